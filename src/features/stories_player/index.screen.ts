export { WiStoriesPlayerScreenEntry } from "./stories_player_screen";
