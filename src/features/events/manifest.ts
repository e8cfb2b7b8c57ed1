import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The events of the patient's care: one screen. */
export const eventsManifest = defineManifest({
  feature: "features/events",
  routes: [
    screenRoute({
      route: routes.events,
      screen: screenDecl("WiEventsScreenEntry", () => import("./index.screen")),
      page: "scheme",
    }),
  ],
});
