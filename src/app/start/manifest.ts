import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

// The splash, which "/" and "/splash" show while the host has said nothing else. Start-up's router holds
// it, so this file stays small and loads nothing else.

const splash = screenDecl("SplashScreen", () => import("./splash_screen"));

export const startManifest = defineManifest({
  feature: "app/start",
  routes: [
    screenRoute({ route: routes.splashRoot, screen: splash, page: "placeholder" }),
    screenRoute({ route: routes.splash, screen: splash, page: "plain" }),
  ],
});
