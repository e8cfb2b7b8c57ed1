export { PvStoriesAll, SeStoriesAll, SsStoriesAll, searchFromStories } from "./stories_all_service";
