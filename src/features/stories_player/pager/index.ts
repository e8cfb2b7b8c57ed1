export {
  OrmelaStoriesController,
  OrmelaStoriesController2,
  OrmelaStoriesGroupsController,
  browserAfterFrame,
  defaultPageDurationMs,
  failedStory,
  storyChangeMs,
  type AfterFrame,
  type GroupsControllerState,
  type LoadedStory,
  type StoriesControllerState,
  type StoriesGroupsOptions,
  type StoriesPageView,
} from "./stories_controllers";
export {
  OrmelaStoriesGroupsScaffold,
  backZonePx,
  forwardZonePx,
  type StoryBuilder,
} from "./stories_groups_scaffold";
export { StoriesAppbar } from "./stories_appbar";
export { OrmelaStoriesIndicator } from "./stories_indicator";
export { storyColors } from "./story_colors";
export { useNotifier } from "./use_notifier";
