export { StoriesCardSize, StoriesCardWidget } from "./stories_card";
