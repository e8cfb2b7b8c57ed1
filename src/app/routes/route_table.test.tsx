/*
 * Opens real locations in the app's router and checks which page ends up on top: its screen, the
 * arguments read from the location, its transition, root flag and key. Two old paths are followed
 * through their redirects, with the log captured. A second group pins the order and names of the
 * table's routes, so that moving, renaming or dropping one fails. The last cases go the other way,
 * from a route's name to its location, and pass an object along with a navigation.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RouteDef } from "@/core/router/url_router";
import { setLogSink } from "@/core/utils/logger";
import { createRouter } from "./app_router";
import { appRoutes } from "./route_table";
import { manifestRoutes } from "./manifest_routes";
import { topPage } from "@/test/top_page";

// The sink is shared module state; resetting it here also covers a redirect test that fails
// halfway.
afterEach(() => setLogSink(null));

/**
 * A row gives only the fields it cares about, since toMatchObject ignores the rest. A field
 * written as undefined is still checked: isRoot is undefined for pages that no RouteRoot wraps.
 */
type Want = Partial<ReturnType<typeof topPage>>;

// Several rows depend on the order of the routes: /app/stories/all is tried before
// /app/stories/:id, so it opens the list and not a story with the id "all". Both story routes draw
// one screen and differ in fromStoriesPanel. A path that no pattern matches gives "not found".
describe("the route table", () => {
  // The key decides which requests share a page. Scheme pages use path and query, so /app/home and
  // /app/home?isRoot=false differ, and the second is a root page because only the presence of
  // isRoot counts. The monitoring overview's key joins both segments, so 12 and 0 end in 120
  // although subId reads as null. The glucometer's key leaves subId out. The details page takes
  // unique as its key when given, while the closed page ignores it. A slot that is no number reads
  // as 0, and isClosed is true only for the exact text "true".
  it.each<[string, Want]>([
    ["/", { screen: "SplashScreen", kind: "noTransition", isRoot: undefined }],
    [
      "/app/home?isRoot=false",
      { screen: "HomeScreenWidget", kind: "noTransition", isRoot: true, key: "/app/home?isRoot=false" },
    ],
    ["/app/home", { screen: "HomeScreenWidget", kind: "plain", isRoot: false, key: "/app/home" }],
    ["/app/stories/all", { screen: "WiStoriesAllScreenEntry" }],
    [
      "/app/stories/all/7",
      { screen: "WiStoriesPlayerScreenEntry", values: { id: "7", fromStoriesPanel: false } },
    ],
    ["/app/stories/7", { screen: "WiStoriesPlayerScreenEntry", values: { id: "7", fromStoriesPanel: true } }],
    ["/app/specializations/5", { screen: "DoctorsListScreenWidget", values: { id: "5" } }],
    [
      "/app/monitoring/emergency/list/12",
      { screen: "WiMonitoringMultiListScreenEntry", values: { id: "12", subId: null } },
    ],
    [
      "/app/monitoring/emergency/list/12/3",
      { screen: "WiMonitoringMultiListScreenEntry", values: { id: "12", subId: "3" } },
    ],
    [
      "/app/monitoring/12/0/overview",
      {
        screen: "WiMonitoringOverviewScreenEntry",
        values: { id: "12", subId: null },
        key: "WiMonitoringOverviewScreenEntry120",
      },
    ],
    [
      "/app/monitoring/12/34/overview",
      {
        values: { id: "12", subId: "34" },
        key: "WiMonitoringOverviewScreenEntry1234",
        kind: "plain",
        isRoot: false,
      },
    ],
    [
      "/app/glucometer_satellite/12/0/true",
      {
        screen: "GlucometerScreen",
        values: { id: "12", subId: null, isClosed: true },
        key: "GlucometerScreen12",
      },
    ],
    ["/app/glucometer_satellite/12/34/TRUE", { values: { id: "12", subId: "34", isClosed: false } }],
    ["/app/glucometer_satellite/12/34/false", { key: "GlucometerScreen12" }],
    [
      "/app/monitoring/12/details?isRoot=&unique=99",
      { screen: "WiMonitoringDetailsScreenEntry", kind: "noTransition", key: "99", isRoot: true },
    ],
    ["/app/monitoring/12/details", { kind: "plain", key: "WiMonitoringDetailsScreenEntry12" }],
    [
      "/app/monitoring/12/34/closed?unique=1",
      { key: "WiMonitoringOverviewClosedScreenEntry1234", values: { subId: "34" } },
    ],
    ["/app/monitoring/12/34/closed?unique=2", { key: "WiMonitoringOverviewClosedScreenEntry1234" }],
    [
      "/doctors/5/dates/create/abc",
      { screen: "DoctorAppointmentDetailsWidget", values: { doctorId: "5", slot: 0 } },
    ],
    ["/doctors/5/dates/create/1700000000", { values: { doctorId: "5", slot: 1700000000 } }],
    ["/doctors/5/dates?isRoot=&unique=3", { kind: "noTransition", key: "/doctors/5/dates" }],
    ["/doctor_list", { screen: "DoctorListScreen", values: { specializationId: null, isRootFlag: true } }],
    [
      "/doctor_list?isRoot=false&specializationId=4",
      { values: { specializationId: "4", isRootFlag: false } },
    ],
    ["/doctor_list?isRoot=true", { values: { specializationId: null, isRootFlag: true }, isRoot: undefined }],
    ["/splash", { screen: "SplashScreen", kind: "plain", key: "/splash" }],
    ["/a/9", { screen: "ClosedHealthDiaryScreen", values: { id: "9" } }],
    ["/app/profile/p1?isRoot=", { screen: "WiProfileScreenEntry", values: { id: "p1" }, isRoot: true }],
    ["/app/glucometer/test", { screen: "not found" }],
    ["/app/test-measurements/fetal-monitor/1/2", { screen: "not found" }],
    ["/app/test-measurements/tonometer-and/1/2", { screen: "not found" }],
    ["/app/brq_insurance", { screen: "BrqAgreementsScreenWidget", values: { isModal: false } }],
    ["/consultations?referralId=r9", { screen: "ConsultationsScreen", values: { referralId: "r9" } }],
    ["/health_diary", { screen: "HealthDiaryQuestionnaireScreenWidget", kind: "plain", isRoot: undefined }],
    ["/app/specializations", { screen: "SpecializationsScreenWidget" }],
  ])("%s", (location, want) => {
    // Each row starts a router of its own, so no earlier page can be the one on top.
    const router = createRouter(location);
    expect(topPage(router)).toMatchObject(want);
  });

  // The first row carries a query to show that only the path is replaced: policy=1 survives the
  // redirect.
  it.each<[string, string]>([
    ["/account/insurance/add/mama?policy=1", "/app/brq_insurance_add?policy=1"],
    ["/dashboard/insurance", "/app/brq_insurance"],
  ])("redirects %s to %s and logs it", (from, to) => {
    const lines: string[] = [];
    setLogSink((_l, text) => lines.push(text));
    // The sink has to be set before this: the location read right after is already the redirected
    // one, so the log line has been written by then.
    const router = createRouter(from);
    expect(router.location).toBe(to);
    // Looks for the text within any line, because a sink may receive other lines as well.
    expect(lines.some((l) => l.includes(`redirect: ${to}`))).toBe(true);
  });
});

// Every route in the order the router tries it: pattern and name ("—" for none; the shell as its child paths).
// The table is joined from the features' manifests (manifests.test.ts holds it to them).
const table: readonly [string, string][] = [
  ["/", "PlaceholderScreen"],
  ["/app/auth", "auth"],
  ["/app/home", "home"],
  ["/app/events", "events"],
  ["/app/stories/all", "stories/all"],
  ["/app/stories/all/:id", "stories/all/id"],
  ["/app/stories/:id", "stories/id"],
  ["/app/brq_insurance", "brq_insurance"],
  ["/app/brq_insurance_add", "brq_insurance_add"],
  ["/app/health_diary/questionnaire", "health_diary/questionnaire"],
  ["/app/health_diary/closed/:id", "health_diary/closed/id"],
  ["/app/specializations", "specializations"],
  ["/app/test-measurements", "test-measurements"],
  [
    "/app/test-measurements/glucometer-satellite/:id/:subId",
    "test-measurements/glucometer-satellite/id/subId",
  ],
  [
    "/app/ios/test-measurements/glucometer-satellite/:id/:subId",
    "ios/test-measurements/glucometer-satellite/id/subId",
  ],
  ["/app/rating", "rating"],
  ["/app/onboarding", "onboarding"],
  ["/app/specializations/:id", "specializations/id"],
  ["/app/monitoring/emergency/list", "monitoring/emergency/list"],
  ["/app/monitoring/emergency/list/:id", "monitoring/emergency/list/id"],
  ["/app/monitoring/emergency/list/:id/:subId", "monitoring/emergency/list/id/subId"],
  ["/app/glucometer_satellite/:id/:subId/:isClosed", "—"],
  ["/app/monitoring/:id/details", "—"],
  ["/app/monitoring/:id/:subId/overview", "—"],
  ["/app/monitoring/:id/:subId/closed", "—"],
  ["redirect /account/insurance/add/mama", "—"],
  ["redirect /dashboard/insurance", "—"],
  ["shell /doctors/:doctorId/dates > create/:slot", "—"],
  ["/splash", "splash"],
  ["/notifications", "notifications"],
  ["/consultations", "consultations"],
  ["/doctor_list", "doctor_list"],
  ["/filter", "filter"],
  ["/specialization_list", "specialization_list"],
  ["/clinic_list", "clinic_list"],
  ["/health_diary", "health_diary"],
  ["/a/:id", "—"],
  ["/app/profile/:id", "profile/id"],
];

/**
 * Turns a route into a row of the table above. The prefixes "redirect" and "shell" keep the kind
 * of route in the comparison.
 */
function describeRoute(r: RouteDef): [string, string] {
  if (r.type === "redirect") return [`redirect ${r.path}`, "—"];
  if (r.type === "shell") {
    // Lists each page before its children by the path as declared, so the booking page shows as
    // create/:slot and not as its full pattern.
    const paths = (rs: readonly RouteDef[]): string[] =>
      rs.flatMap((c) => (c.type === "page" ? [c.path, ...paths(c.routes ?? [])] : []));
    return [`shell ${paths(r.routes).join(" > ")}`, "—"];
  }
  return [r.path, r.name ?? "—"];
}

describe("the table as a whole", () => {
  // A route a manifest adds later takes the place the routes module gives it; these keep theirs.
  it("holds the 38 routes in their order", () => {
    // Routes whose label is not in the table are dropped before comparing, so an added route does
    // not fail. A known route that is missing, moved or renamed does, and so does a shell whose
    // child paths change, since its label then differs.
    const known = new Set(table.map(([p]) => p));
    expect(
      appRoutes()
        .map(describeRoute)
        .filter(([p]) => known.has(p)),
    ).toEqual(table);
    // One fewer than the manifests' routes: the booking flow's two pages are one shell of the table.
    expect(appRoutes().length).toBe(manifestRoutes().length - 1);
  });

  // The type takes the target from namedLocation's second parameter, so the rows follow its
  // signature. The id p/1 must come out as p%2F1, or its slash would split it into two segments.
  it.each<[string, Parameters<ReturnType<typeof createRouter>["namedLocation"]>[1], string]>([
    ["filter", {}, "/filter"],
    [
      "doctor_list",
      { queryParameters: { specializationId: "4", isRoot: "false" } },
      "/doctor_list?specializationId=4&isRoot=false",
    ],
    ["profile/id", { pathParameters: { id: "p/1" } }, "/app/profile/p%2F1"],
    ["PlaceholderScreen", {}, "/"],
  ])("the name %s leads to its location", (name, target, want) => {
    expect(createRouter("/").namedLocation(name, target)).toBe(want);
  });

  // The holder travels beside the location, not in it: /filter has no parameter for it, and the
  // screen receives it among its values.
  it("the filter pages take the caller's holder as the extra object", () => {
    const router = createRouter("/");
    const holder = { holder: "DoctorListHolder" };
    router.goNamed("filter", { extra: holder });
    // Compares the holder by content, so this does not show that the screen gets the same object.
    expect(topPage(router)).toMatchObject({ screen: "FilterScreen", values: { holder } });
  });
});
