import { defineManifest, pathParam, screenDecl, screenRoute, uniqueOr } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import { monitoringGetQuestionnairesEarly } from "@/features/monitoring/index.app";

const name = "WiMonitoringOverviewScreenEntry";

/** A task's overview; the host opens a due task's from its own notices at any moment. */
export const monitoringOverviewManifest = defineManifest({
  feature: "features/monitoring_overview",
  routes: [
    screenRoute({
      route: routes.monitoringOverview,
      screen: screenDecl(
        name,
        () => import("./index.screen").then((m) => ({ default: m.WiMonitoringOverviewScreenEntry })),
        {
          warmWhenIdle: true,
          // Opened at once after start-up, the task is asked for while the screen's code still comes.
          prefetch: (api, p) => monitoringGetQuestionnairesEarly(api, p.id, p.subId),
        },
      ),
      // A sub-id of "0" is no task; the page is shared by the requests of one task unless "unique" says.
      page: { keyed: (s) => uniqueOr(s, `${name}${pathParam(s, "id")}${pathParam(s, "subId")}`) },
      props: (s) => {
        const subId = pathParam(s, "subId");
        return { id: pathParam(s, "id"), subId: subId === "0" ? null : subId };
      },
      samples: { ids: "overviewTasks" },
    }),
  ],
});
