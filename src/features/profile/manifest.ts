/*
 * Declares the profile route: the screen code comes through a dynamic import, and the screen's
 * only prop is the id taken from the path.
 */
import { defineManifest, pathParam, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** A patient's profile. */
export const profileManifest = defineManifest({
  feature: "features/profile",
  routes: [
    screenRoute({
      route: routes.profile,
      screen: screenDecl("WiProfileScreenEntry", () => import("./index.screen")),
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id") }),
      samples: { ids: "ownPatient" },
    }),
  ],
});
