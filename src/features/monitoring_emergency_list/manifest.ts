import { defineManifest, pathParam, screenDecl, screenRoute } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";

const emergencyList = screenDecl("WiMonitoringEmergencyListScreenEntry", () =>
  import("./index.screen").then((m) => ({ default: m.WiMonitoringEmergencyListScreenEntry })),
);

// The host opens a due task's multi-list from its own notices at any moment.
const multiList = screenDecl(
  "WiMonitoringMultiListScreenEntry",
  () => import("./index.screen").then((m) => ({ default: m.WiMonitoringMultiListScreenEntry })),
  { warmWhenIdle: true },
);

/** The emergency list and a programme's multi-list (with or without one task). */
export const monitoringEmergencyListManifest = defineManifest({
  feature: "features/monitoring_emergency_list",
  routes: [
    screenRoute({ route: routes.monitoringEmergencyList, screen: emergencyList, page: "scheme" }),
    screenRoute({
      route: routes.monitoringEmergencyMulti,
      screen: multiList,
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id"), subId: null }),
      samples: { ids: "monitoring" },
    }),
    screenRoute({
      route: routes.monitoringEmergencyMultiTask,
      screen: multiList,
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id"), subId: pathParam(s, "subId") }),
      samples: { ids: "monitoringTask" },
    }),
  ],
});
