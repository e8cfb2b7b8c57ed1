export { SeStoriesPanel, haveStories, type StoriesPanelState } from "./stories_panel_service";
