import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The booking's list of specialities. */
export const specializationsManifest = defineManifest({
  feature: "features/specializations",
  routes: [
    screenRoute({
      route: routes.specializations,
      screen: screenDecl("SpecializationsScreenWidget", () => import("./index.screen")),
      page: "scheme",
    }),
  ],
});
