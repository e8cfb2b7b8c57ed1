import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import * as homeScreen from "./home_screen_widget";

// The home screen, the first screen a patient sees. Start-up's router holds it, and its module comes with
// start-up's own code rather than through an import of its own: every start fetches and compiles it anyway
// (the page asks for it with start-up's files), and an import, even of a module already fetched, settles
// only a task later, behind a frame of the page drawn ahead. Drawn from here, the first commit comes in the
// task that finishes start-up, and the screen's first requests go out with it.

export const homeManifest = defineManifest({
  feature: "app/home",
  routes: [
    screenRoute({
      route: routes.home,
      screen: screenDecl("HomeScreenWidget", () => Promise.resolve(homeScreen)),
      page: "scheme",
    }),
  ],
});
