/*
 * Creates a router for a location string and compares its top page with the expected screen,
 * arguments, page kind, root flag and key. Each row names only the properties it cares about. A
 * second set of rows starts at addresses that redirect and checks both the final location and the
 * log line, which is captured by swapping the log sink.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { createRouter } from "./app_router";
import { topPage } from "./testing/top_page";

// The sink outlives the test that sets it; without this, later log lines would still go to that
// test's array.
afterEach(() => setLogSink(null));

type Want = Partial<ReturnType<typeof topPage>>;

// For most rows with `isRoot` in the query its presence counts and not its value:
// "/app/home?isRoot=false" still expects a root page without transition. "/doctor_list" is
// different: the value "false" turns `isRootFlag` off, a missing one leaves it on, and the page's
// own `isRoot` stays undefined.
describe("the route table", () => {
  // A sub-id of "0" is read as null but still enters the overview key: 12 and 0 give "…Entry120",
  // 12 and 34 give "…Entry1234". The glucometer key uses the first id alone, and `isClosed` is
  // true only for the exact text "true", not "TRUE". `unique=99` becomes the key of the details
  // page, while the closed overview ignores it. A slot that is no number, "abc", becomes 0.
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
  ])("%s", (location, want) => {
    const router = createRouter(location);
    // A partial match: properties a row leaves out are not compared, but an explicit `isRoot:
    // undefined` is.
    expect(topPage(router)).toMatchObject(want);
  });

  // The query has to survive a redirect, as `policy=1` does, while the path segment "mama" is
  // dropped.
  it.each<[string, string]>([
    ["/account/insurance/add/mama?policy=1", "/app/brq_insurance_add?policy=1"],
    ["/dashboard/insurance", "/app/brq_insurance"],
  ])("redirects %s to %s and logs it", (from, to) => {
    const lines: string[] = [];
    // Set before the router is created, because the redirect is already logged during creation.
    setLogSink((_l, text) => lines.push(text));
    const router = createRouter(from);
    expect(router.location).toBe(to);
    // Looks for a part of any line, so other log output and text around the message do not matter.
    expect(lines.some((l) => l.includes(`redirect: ${to}`))).toBe(true);
  });
});
