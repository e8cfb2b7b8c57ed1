export {
  StoriesServiceImpl,
  StoriesServiceKey,
  StoryPageChannelImpl,
  StoryPageChannelKey,
  type StoriesService,
  type StoryPageChannel,
} from "./data/stories_data_sources";
