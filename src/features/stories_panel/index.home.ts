export { WiStoriesPanelEntry } from "./stories_panel_widget";
