export { StoriesCardSize, StoriesCardWidget } from "./stories_card";
export { StoryPictureContext, browserStoryPicture, coverAddress, type StoryPicture } from "./story_cover";
