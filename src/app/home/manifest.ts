import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

// The home screen, the first screen a patient sees. Start-up's router holds it, so this file stays small
// and loads nothing else.

export const homeManifest = defineManifest({
  feature: "app/home",
  routes: [
    screenRoute({
      route: routes.home,
      screen: screenDecl("HomeScreenWidget", () => import("./home_screen_widget")),
      page: "scheme",
    }),
  ],
});
