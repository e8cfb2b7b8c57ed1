import { defineManifest } from "@/core/router/feature_manifest";
import { HealthDiaryFabService } from "./index";

/** The home screen's diary button: no screen of its own, an app-wide service. */
export const healthDiaryFabManifest = defineManifest({
  feature: "features/health_diary_fab",
  routes: [],
  services: { healthDiaryFab: (api) => new HealthDiaryFabService(api) },
});
