import {
  defineManifest,
  noTaskId,
  pathParam,
  screenDecl,
  screenRoute,
  uniqueOr,
} from "@/core/router/feature_manifest";
import { routes } from "@/core/router/routes";
import { withEntries } from "@/app/di/deferred_entries";
import { brqAgreementsModule } from "@/features/brq_agreements/manifest";
import { brqInsuranceModule } from "@/features/brq_insurance/manifest";
import { healthDiaryQuestionnaireModule } from "@/features/health_diary_questionnaire/manifest";

// The shell's own manifest: the screens that a feature cannot load itself because
// they join what no one feature may import (the two generations, or a feature and the shell's services
// and files). Their route adapters are the files beside this one. A screen of one feature is declared in
// that feature's manifest.

const healthDiaryQuestionnaire = screenDecl(
  "HealthDiaryQuestionnaireScreenWidget",
  withEntries([], () => import("./health_diary_questionnaire_screen"), [healthDiaryQuestionnaireModule]),
);
const closedHealthDiary = screenDecl("ClosedHealthDiaryScreen", () => import("./closed_health_diary_screen"));
const storiesPlayer = screenDecl("WiStoriesPlayerScreenEntry", () => import("./stories_player_screen"));

export const shellManifest = defineManifest({
  feature: "app/routes/screens",
  routes: [
    screenRoute({
      route: routes.auth,
      screen: screenDecl("AuthSelectScreenWidget", () =>
        import("@/core/features/auth/auth_select_screen").then((m) => ({
          default: m.AuthSelectScreenWidget,
        })),
      ),
      page: "scheme",
    }),
    // The stories' pictures come through the module's image cache, the player's videos through its files.
    screenRoute({
      route: routes.storiesAll,
      screen: screenDecl("WiStoriesAllScreenEntry", () => import("./stories_all_screen")),
      page: "scheme",
    }),
    screenRoute({
      route: routes.storyOfAll,
      screen: storiesPlayer,
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id"), fromStoriesPanel: false }),
      samples: { ids: "story" },
    }),
    screenRoute({
      route: routes.storyOfPanel,
      screen: storiesPlayer,
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id"), fromStoriesPanel: true }),
      samples: { ids: "story" },
    }),
    // The insurance screens read the shell's module-wide services and download through its files.
    screenRoute({
      route: routes.brqInsurance,
      screen: screenDecl(
        "BrqAgreementsScreenWidget",
        withEntries([], () => import("./brq_agreements_screen"), [brqAgreementsModule]),
      ),
      page: "scheme",
      props: () => ({ isModal: false }),
    }),
    screenRoute({
      route: routes.brqInsuranceAdd,
      screen: screenDecl(
        "BrqInsuranceAddScreenWidget",
        withEntries([], () => import("./brq_insurance_add_screen"), [
          brqAgreementsModule,
          brqInsuranceModule,
        ]),
      ),
      page: "scheme",
    }),
    { route: routes.mamaInsuranceAdd, redirectTo: routes.brqInsuranceAdd },
    { route: routes.dashboardInsurance, redirectTo: routes.brqInsurance },
    // The diary: the questionnaires over the module-wide service, a closed entry with the monitoring's rows.
    screenRoute({ route: routes.healthDiaryQuestionnaire, screen: healthDiaryQuestionnaire, page: "scheme" }),
    screenRoute({ route: routes.healthDiary, screen: healthDiaryQuestionnaire, page: "plain" }),
    screenRoute({
      route: routes.healthDiaryClosed,
      screen: closedHealthDiary,
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id") }),
      samples: { ids: "closedDiaryEntry" },
    }),
    screenRoute({
      route: routes.closedHealthDiaryShort,
      screen: closedHealthDiary,
      page: "plain",
      props: (s) => ({ id: pathParam(s, "id") }),
      samples: { ids: "closedDiaryEntry" },
    }),
    // The glucometer's screens: the layered screens with the bridged monitoring's and test list's parts.
    screenRoute({
      route: routes.msrTestGlucometerSatellite,
      screen: screenDecl(
        "WiMsrTestGlucometerSatelliteScreenEntry",
        () => import("./msr_test_glucometer_satellite_screen"),
      ),
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id"), subId: pathParam(s, "subId") }),
    }),
    screenRoute({
      route: routes.iosMsrTestGlucometerSatellite,
      screen: screenDecl("GlucometerTestScreen", () => import("./glucometer_test_screen")),
      page: "scheme",
      props: (s) => ({ id: pathParam(s, "id"), subId: pathParam(s, "subId") }),
    }),
    screenRoute({
      route: routes.glucometerSatellite,
      screen: screenDecl("GlucometerScreen", () => import("./glucometer_screen"), {
        entries: ["GlucometerRepository"],
      }),
      page: { keyed: (s) => uniqueOr(s, `GlucometerScreen${pathParam(s, "id")}`) },
      props: (s) => ({
        id: pathParam(s, "id"),
        subId: noTaskId(s.pathParameters.subId),
        isClosed: s.pathParameters.isClosed === "true",
      }),
      samples: { ids: "glucometerTasks" },
    }),
    // A programme's details and a closed task, the latter with the spirometry cards of the layered feature.
    screenRoute({
      route: routes.monitoringDetails,
      screen: screenDecl("WiMonitoringDetailsScreenEntry", () => import("./monitoring_details_screen")),
      page: { keyed: (s) => uniqueOr(s, `WiMonitoringDetailsScreenEntry${pathParam(s, "id")}`) },
      props: (s) => ({ id: pathParam(s, "id") }),
      samples: { ids: "overviewProgrammes" },
    }),
    screenRoute({
      route: routes.monitoringClosed,
      screen: screenDecl(
        "WiMonitoringOverviewClosedScreenEntry",
        () => import("./monitoring_overview_closed_screen"),
      ),
      page: {
        keyed: (s) => `WiMonitoringOverviewClosedScreenEntry${pathParam(s, "id")}${pathParam(s, "subId")}`,
      },
      props: (s) => ({ subId: pathParam(s, "subId") }),
      samples: { ids: "closedTasks" },
    }),
  ],
});
