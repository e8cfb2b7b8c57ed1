import type { ReactNode } from "react";
import { pageRoute, plainPage, shellRoute, type RouteDef, type RouteState } from "@/core/router/url_router";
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

/** The host's placeholder ids of a missing task id. */
const noTaskId = (id: string | undefined) =>
  id === undefined || id === "0" || id === "???" || id === "" ? null : id;

/** The query value "unique" when the query has it, else the route's own key. */
const uniqueOr = (s: RouteState, key: string) => s.queryParameters.get("unique") ?? key;

/** A plain page with the router's default key and no `RouteRoot` above it. */
function plainRoute(path: string, name: string | undefined, build: (s: RouteState) => ReactNode): RouteDef {
  return pageRoute({ path, name, page: (s) => plainPage(build(s)) });
}

/**
 * The route table in the order the router tries it; the first route whose pattern matches the path wins.
 * Each screen is loaded on demand; screens whose feature is not built yet are placeholders.
 */
export function appRoutes(): RouteDef[] {
  return [
    routePlaceholder(screen("SplashScreen")),
    RouteX("auth", screen("AuthSelectScreenWidget")),
    RouteX("home", screen("HomeScreenWidget")),
    RouteX("events", screen("WiEventsScreenEntry")),
    RouteX("stories/all", screen("WiStoriesAllScreenEntry")),
    RouteXId("stories/all", (id) => screen("WiStoriesPlayerScreenEntry", { id, fromStoriesPanel: false })),
    RouteXId("stories", (id) => screen("WiStoriesPlayerScreenEntry", { id, fromStoriesPanel: true })),
    RouteX("brq_insurance", screen("BrqAgreementsScreenWidget", { isModal: false })),
    RouteX("brq_insurance_add", screen("BrqInsuranceAddScreenWidget")),
    RouteX("health_diary/questionnaire", screen("HealthDiaryQuestionnaireScreenWidget")),
    RouteXId("health_diary/closed", (id) => screen("ClosedHealthDiaryScreen", { id })),
    RouteX("specializations", screen("SpecializationsScreenWidget")),
    RouteX("test-measurements", screen("WiMsrTestListScreenEntry")),
    RouteXId2("test-measurements/glucometer-satellite", (id, subId) =>
      screen("WiMsrTestGlucometerSatelliteScreenEntry", { id, subId }),
    ),
    RouteXId2("ios/test-measurements/glucometer-satellite", (id, subId) =>
      screen("GlucometerTestScreen", { id, subId }),
    ),
    RouteX("rating", screen("RatingScreen")),
    RouteX("onboarding", screen("OnboardingScreen")),
    RouteXId("specializations", (id) => screen("DoctorsListScreenWidget", { id })),
    RouteX("monitoring/emergency/list", screen("WiMonitoringEmergencyListScreenEntry")),
    RouteXId("monitoring/emergency/list", (id) =>
      screen("WiMonitoringMultiListScreenEntry", { id, subId: null }),
    ),
    RouteXId2("monitoring/emergency/list", (id, subId) =>
      screen("WiMonitoringMultiListScreenEntry", { id, subId }),
    ),
    pageRoute({
      path: "/app/glucometer_satellite/:id/:subId/:isClosed",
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
      path: "/app/monitoring/:id/details",
      page: (s) => {
        const { id = "" } = s.pathParameters;
        const child = screen("WiMonitoringDetailsScreenEntry", { id });
        return keyedRootPage(s, child, uniqueOr(s, `WiMonitoringDetailsScreenEntry${id}`));
      },
    }),
    pageRoute({
      path: "/app/monitoring/:id/:subId/overview",
      page: (s) => {
        const { id = "", subId = "" } = s.pathParameters;
        const child = screen("WiMonitoringOverviewScreenEntry", { id, subId: subId === "0" ? null : subId });
        return keyedRootPage(s, child, uniqueOr(s, `WiMonitoringOverviewScreenEntry${id}${subId}`));
      },
    }),
    pageRoute({
      path: "/app/monitoring/:id/:subId/closed",
      page: (s) => {
        const { id = "", subId = "" } = s.pathParameters;
        const child = screen("WiMonitoringOverviewClosedScreenEntry", { subId });
        return keyedRootPage(s, child, `WiMonitoringOverviewClosedScreenEntry${id}${subId}`);
      },
    }),
    RouteXRedirect("/account/insurance/add/mama", "/app/brq_insurance_add"),
    RouteXRedirect("/dashboard/insurance", "/app/brq_insurance"),
    shellRoute(bookingRoutes()),
    plainRoute("/splash", "splash", () => screen("SplashScreen")),
    plainRoute("/notifications", "notifications", () => screen("NotificationsScreen")),
    plainRoute("/consultations", "consultations", (s) =>
      screen("ConsultationsScreen", { referralId: s.queryParameters.get("referralId") }),
    ),
    plainRoute("/doctor_list", "doctor_list", (s) => {
      const isRoot = s.queryParameters.get("isRoot");
      return screen("DoctorListScreen", {
        specializationId: s.queryParameters.get("specializationId"),
        isRootFlag: isRoot === null || isRoot === "true",
      });
    }),
    plainRoute("/filter", "filter", (s) => screen("FilterScreen", { holder: s.extra })),
    plainRoute("/specialization_list", "specialization_list", (s) =>
      screen("SpecializationListScreen", { holder: s.extra }),
    ),
    plainRoute("/clinic_list", "clinic_list", (s) => screen("ClinicListScreen", { holder: s.extra })),
    plainRoute("/health_diary", "health_diary", () => screen("HealthDiaryQuestionnaireScreenWidget")),
    plainRoute("/a/:id", undefined, (s) =>
      screen("ClosedHealthDiaryScreen", { id: s.pathParameters.id ?? "" }),
    ),
    RouteXId("profile", (id) => screen("WiProfileScreenEntry", { id })),
  ];
}
