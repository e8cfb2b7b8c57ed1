export { SeStoriesPanel, haveStories, type StoriesPanelState } from "./stories_panel_service";
export { WiStoriesPanelEntry } from "./stories_panel_widget";
