export {
  StoriesServiceImpl,
  StoriesServiceKey,
  StoryPageChannelImpl,
  StoryPageChannelKey,
  type StoriesService,
  type StoryPageChannel,
} from "./data/stories_data_sources";
export {
  CacheVideoParams,
  CacheVideoUseCase,
  VideoFile,
  storyVideoFileName,
} from "./domain/cache_video_use_case";
