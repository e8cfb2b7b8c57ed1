/*
 * Declares the notifications route and the factories for the service and repository behind it.
 * Screen and data layer load through dynamic imports, so neither is fetched with the manifest.
 */
import { defineManifest, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import type { LayeredEntries } from "@/layered/core/data/deferred_entry_deps";
import type { NotificationsService } from "./index";

// The data layer, loaded when an entry is first awaited.
const data = () => import("./index");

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
  entries: {
    NotificationsService: async ({ apiClient }) => new (await data()).NotificationsServiceImpl(apiClient),
    NotificationsRepository: async ({ made }) => {
      // Module and service are awaited together because neither needs the other's result; going
      // through `made` reuses the service entry above instead of repeating its construction.
      const [m, service] = await Promise.all([data(), made<NotificationsService>("NotificationsService")]);
      return new m.NotificationsRepositoryImpl(service);
    },
  } satisfies LayeredEntries,
});
