export {
  PvStoriesPlayer,
  SeStoriesPlayer,
  SeStoriesPlayerCarousel,
  SsStoriesPlayer,
} from "./stories_player_service";
export { StoryLoadedPlayer, storyLoadingErrorOf, type StoryVideo } from "./story_loaded_player";
export { StoryMediaNetworkError, browserStoryMedia, type StoryMedia } from "./story_media";
export { pageLifecycle, type AppLifecycleState } from "./app_lifecycle";
export {
  OrmelaStoriesController,
  OrmelaStoriesController2,
  OrmelaStoriesGroupsController,
  OrmelaStoriesGroupsScaffold,
  StoriesAppbar,
  type LoadedStory,
  type StoriesPageView,
} from "./pager";
