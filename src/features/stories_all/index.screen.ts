export { WiStoriesAllScreen, WiStoriesAllScreenEntry, gridCardSize } from "./stories_all_screen";
