import { defineManifest } from "@/core/router/feature_manifest";
import { ScreenServiceModule } from "@/core/service/screen_service_module";

/** The module of the agreements' service, loaded with the insurance screens that read it. */
export const brqAgreementsModule = new ScreenServiceModule("brqAgreements", () => import("./index"));

/** The insurance programme's agreements: the service the insurance screens (the shell's adapters) read. */
export const brqAgreementsManifest = defineManifest({
  feature: "features/brq_agreements",
  routes: [],
  services: { brqAgreements: (api) => new brqAgreementsModule.loaded.BrqAgreementsService(api) },
});
