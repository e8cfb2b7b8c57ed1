export { PvStoriesAll, SeStoriesAll, SsStoriesAll, searchFromStories } from "./stories_all_service";
export { WiStoriesAllScreen, WiStoriesAllScreenEntry, gridCardSize } from "./stories_all_screen";
