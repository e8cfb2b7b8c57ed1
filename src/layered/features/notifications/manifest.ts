import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

/** The notifications list. */
export const notificationsManifest = defineManifest({
  feature: "layered/features/notifications",
  routes: [
    screenRoute({
      route: routes.notifications,
      screen: screenDecl("NotificationsScreen", () => import("./index.screen"), {
        entries: ["NotificationsRepository"],
      }),
      page: "plain",
    }),
  ],
});
