import { defineManifest, pathParam, screenDecl, screenRoute, uniqueOr } from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import { loadTextFaces } from "@/design_system/typography/fonts";
import { monitoringGetQuestionnairesEarly } from "@/features/monitoring/index.app";

const name = "WiMonitoringOverviewScreenEntry";
/** The weights the overview's first frame draws its text in. */
const overviewTextWeights = [400, 500];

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
          // Opened at once after start-up, the task is asked for while the screen's code still comes, and
          // so are the faces of its text, which would otherwise come after its first layout and redo it.
          prefetch: (api, p) => {
            loadTextFaces(overviewTextWeights);
            return monitoringGetQuestionnairesEarly(api, p.id, p.subId);
          },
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
