import { defineManifest } from "@/core/router/feature_manifest";
import { ScreenServiceModule } from "@/core/service/screen_service_module";

/** The module of the policy's service, loaded with the policy screen that reads it. */
export const brqInsuranceModule = new ScreenServiceModule("brqInsurance", () => import("./index"));

/** The insurance policy: the service the policy screen (the shell's adapter) reads. */
export const brqInsuranceManifest = defineManifest({
  feature: "features/brq_insurance",
  routes: [],
  services: { brqInsurance: (api) => new brqInsuranceModule.loaded.BrqInsuranceService(api) },
});
