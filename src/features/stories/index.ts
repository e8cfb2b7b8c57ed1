export { XtStoriesApiClient } from "./stories_api";
export { StoriesAllModuleApi, StoriesPanelModuleApi } from "./stories_channels";
export {
  LoadingStatus,
  MoStoriesCardData,
  MoStoriesPageData,
  MoStoriesPanelData,
  MoStoriesPlayerButtonData,
  MoStoriesStoryData,
  PrStoriesCardData,
  PrStoriesPageData,
  PrStoriesPanelData,
  PrStoriesPlayerButtonData,
  PrStoriesStoryData,
  StoryLoadingError,
  prStoriesCardData,
  prStoriesPanelData,
  prStoriesStoryData,
  type MoStoriesPlayerButtonStyles,
  type MoStoriesPlayerMediaType,
} from "./stories_models";
