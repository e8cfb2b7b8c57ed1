import { defineManifest } from "@/core/router/feature_manifest";
import { SeStoriesPanel } from "./index";

/** The home screen's strip of stories: no screen of its own, an app-wide service. */
export const storiesPanelManifest = defineManifest({
  feature: "features/stories_panel",
  routes: [],
  services: { storiesPanel: (api, router) => new SeStoriesPanel(api, router) },
});
