import type { ReactNode } from "react";
import { pageRoute, plainPage, shellRoute, type RouteDef, type RouteState } from "@/core/router/url_router";
import { isNoTaskId, routes, type AppRoute } from "@/core/router/routes";
import {
  RouteX,
  RouteXId,
  RouteXId2,
  RouteXRedirect,
  keyedRootPage,
  routePlaceholder,
} from "./route_classes";
import { bookingRoutes } from "./booking_routes";
import { screen } from "./screen";

/** No task id, after the sub-id rule. */
const noTaskId = (id: string | undefined) => (isNoTaskId(id) ? null : (id ?? null));

/** The query value "unique" when the query has it, else the route's own key. */
const uniqueOr = (s: RouteState, key: string) => s.queryParameters.get("unique") ?? key;

/** A plain page with the router's default key and no `RouteRoot` above it. */
function plainRoute(route: AppRoute, build: (s: RouteState) => ReactNode): RouteDef {
  return pageRoute({ path: route.pattern, name: route.name, page: (s) => plainPage(build(s)) });
}

/**
 * The route table in the order the router tries it; the first route whose pattern matches the path wins.
 * Each screen is loaded on demand; screens whose feature is not built yet are placeholders.
 */
export function appRoutes(): RouteDef[] {
  return [
    routePlaceholder(screen("SplashScreen")),
    RouteX(routes.auth, screen("AuthSelectScreenWidget")),
    RouteX(routes.home, screen("HomeScreenWidget")),
    RouteX(routes.events, screen("WiEventsScreenEntry")),
    RouteX(routes.storiesAll, screen("WiStoriesAllScreenEntry")),
    RouteXId(routes.storyOfAll, (id) =>
      screen("WiStoriesPlayerScreenEntry", { id, fromStoriesPanel: false }),
    ),
    RouteXId(routes.storyOfPanel, (id) =>
      screen("WiStoriesPlayerScreenEntry", { id, fromStoriesPanel: true }),
    ),
    RouteX(routes.brqInsurance, screen("BrqAgreementsScreenWidget", { isModal: false })),
    RouteX(routes.brqInsuranceAdd, screen("BrqInsuranceAddScreenWidget")),
    RouteX(routes.healthDiaryQuestionnaire, screen("HealthDiaryQuestionnaireScreenWidget")),
    RouteXId(routes.healthDiaryClosed, (id) => screen("ClosedHealthDiaryScreen", { id })),
    RouteX(routes.specializations, screen("SpecializationsScreenWidget")),
    RouteX(routes.msrTestList, screen("WiMsrTestListScreenEntry")),
    RouteXId2(routes.msrTestGlucometerSatellite, (id, subId) =>
      screen("WiMsrTestGlucometerSatelliteScreenEntry", { id, subId }),
    ),
    RouteXId2(routes.iosMsrTestGlucometerSatellite, (id, subId) =>
      screen("GlucometerTestScreen", { id, subId }),
    ),
    RouteX(routes.rating, screen("RatingScreen")),
    RouteX(routes.onboarding, screen("OnboardingScreen")),
    RouteXId(routes.doctorsOfSpecialization, (id) => screen("DoctorsListScreenWidget", { id })),
    RouteX(routes.monitoringEmergencyList, screen("WiMonitoringEmergencyListScreenEntry")),
    RouteXId(routes.monitoringEmergencyMulti, (id) =>
      screen("WiMonitoringMultiListScreenEntry", { id, subId: null }),
    ),
    RouteXId2(routes.monitoringEmergencyMultiTask, (id, subId) =>
      screen("WiMonitoringMultiListScreenEntry", { id, subId }),
    ),
    pageRoute({
      path: routes.glucometerSatellite.pattern,
      page: (s) => {
        const { id = "", subId, isClosed } = s.pathParameters;
        const child = screen("GlucometerScreen", {
          id,
          subId: noTaskId(subId),
          isClosed: isClosed === "true",
        });
        return keyedRootPage(s, child, uniqueOr(s, `GlucometerScreen${id}`));
      },
    }),
    pageRoute({
      path: routes.monitoringDetails.pattern,
      page: (s) => {
        const { id = "" } = s.pathParameters;
        const child = screen("WiMonitoringDetailsScreenEntry", { id });
        return keyedRootPage(s, child, uniqueOr(s, `WiMonitoringDetailsScreenEntry${id}`));
      },
    }),
    pageRoute({
      path: routes.monitoringOverview.pattern,
      page: (s) => {
        const { id = "", subId = "" } = s.pathParameters;
        const child = screen("WiMonitoringOverviewScreenEntry", { id, subId: subId === "0" ? null : subId });
        return keyedRootPage(s, child, uniqueOr(s, `WiMonitoringOverviewScreenEntry${id}${subId}`));
      },
    }),
    pageRoute({
      path: routes.monitoringClosed.pattern,
      page: (s) => {
        const { id = "", subId = "" } = s.pathParameters;
        const child = screen("WiMonitoringOverviewClosedScreenEntry", { subId });
        return keyedRootPage(s, child, `WiMonitoringOverviewClosedScreenEntry${id}${subId}`);
      },
    }),
    RouteXRedirect(routes.mamaInsuranceAdd, routes.brqInsuranceAdd),
    RouteXRedirect(routes.dashboardInsurance, routes.brqInsurance),
    shellRoute(bookingRoutes()),
    plainRoute(routes.splash, () => screen("SplashScreen")),
    plainRoute(routes.notifications, () => screen("NotificationsScreen")),
    plainRoute(routes.consultations, (s) =>
      screen("ConsultationsScreen", { referralId: s.queryParameters.get("referralId") }),
    ),
    plainRoute(routes.doctorList, (s) => {
      const isRoot = s.queryParameters.get("isRoot");
      return screen("DoctorListScreen", {
        specializationId: s.queryParameters.get("specializationId"),
        isRootFlag: isRoot === null || isRoot === "true",
      });
    }),
    plainRoute(routes.filter, (s) => screen("FilterScreen", { holder: s.extra })),
    plainRoute(routes.specializationList, (s) => screen("SpecializationListScreen", { holder: s.extra })),
    plainRoute(routes.clinicList, (s) => screen("ClinicListScreen", { holder: s.extra })),
    plainRoute(routes.healthDiary, () => screen("HealthDiaryQuestionnaireScreenWidget")),
    plainRoute(routes.closedHealthDiaryShort, (s) =>
      screen("ClosedHealthDiaryScreen", { id: s.pathParameters.id ?? "" }),
    ),
    RouteXId(routes.profile, (id) => screen("WiProfileScreenEntry", { id })),
  ];
}
