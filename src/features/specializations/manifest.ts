import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import { SpecializationsService } from "./index";

/** The booking's list of specialities, and its app-wide service (the home section reads it too). */
export const specializationsManifest = defineManifest({
  feature: "features/specializations",
  routes: [
    screenRoute({
      route: routes.specializations,
      screen: screenDecl("SpecializationsScreenWidget", () => import("./index.screen")),
      page: "scheme",
    }),
  ],
  services: { specializations: (api) => new SpecializationsService(api) },
});
