// What start-up takes: the requests, whose readers load with them, and the host's refresh message of the
// home panel. index.ts hands out the records.
export { XtStoriesApiClient } from "./stories_api";
export { StoriesPanelModuleApi } from "./stories_channels";
