/*
 * Sends the host's navigation messages through a typed client and checks where the module's router
 * ends up. A message crosses the messenger pair to the service module, which turns it into a
 * location and opens it on a router with the full route table; the tests then read the location,
 * the top page or the stack. Each test builds its own router and channel, so no navigation carries
 * over. Refusals come back over the same channel as errors, and the tests for them also check that
 * the router has not moved.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  createMessengerPair,
  declareApi,
  HostChannelError,
  k,
  method,
  moduleApiClient,
} from "@/core/channels";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { MyRouterModuleApi } from "@/core/router/router_module_api";
import { MyRouterServiceModule, setupMyRouterModuleApi } from "@/core/router/my_router_service_module";
import { RouterView } from "@/core/router/url_router";
import { createRouter } from "./app_router";
import { preloadScreens } from "./screen";
import { isNoTaskId, testIdOrZero } from "@/core/router/routes";
import { topPage } from "@/test/top_page";

// A plain page in place of the task overview: the shell's navigation is seen without the screen's requests.
vi.mock("@/features/monitoring_overview/index.screen", () => import("@/test/plain_overview_page"));

// Screens load on demand; loaded ahead, they draw in the same commit as their page.
// Loading every screen's module takes seconds when the whole suite runs beside it.
beforeAll(() => preloadScreens(), 30_000);

/**
 * Builds both ends of the channel. The service module answers on moduleSide, and host is a client
 * on hostSide, so a call on host takes the same path as a real message. hostSide is returned as
 * well for a test that needs a client of its own, and channel for tests that read the doctor
 * published beside the navigation.
 */
function setup(start = "/") {
  const [moduleSide, hostSide] = createMessengerPair();
  const router = createRouter(start);
  const channel = new MyNativeChannel(moduleSide);
  setupMyRouterModuleApi(new MyRouterServiceModule(router, channel), moduleSide);
  const host = moduleApiClient(MyRouterModuleApi, hostSide);
  return { router, channel, host, hostSide };
}

/** The location without its request number. */
const shape = (location: string) => location.replace(/unique=\d+$/, "unique=N");

/**
 * Taken from setup, so the message signatures in the tables below follow the API declaration and a
 * renamed message fails to compile.
 */
type Host = ReturnType<typeof setup>["host"];

describe("the host's navigation messages", () => {
  // Rows with placeholder ids show two different rules. For a monitoring overview, "0", "???" and
  // an empty sub-id mean no task and lead to the programme's list, while "-" is kept as a real
  // sub-id. For the test measurements "-", "???" and an empty id all become 0, while "01" stays as
  // it is and is not read as a number.
  it.each<[string, (h: Host) => Promise<unknown>, string]>([
    ["questionnaire", (h) => h.openHealthDiaryQuestionnaire(), "/app/health_diary/questionnaire"],
    ["closed diary", (h) => h.openHealthDiaryClosed("9"), "/app/health_diary/closed/9"],
    ["emergency list", (h) => h.openMonitoringEmergencyList(), "/app/monitoring/emergency/list"],
    ["emergency multi", (h) => h.openMonitoringEmergencyMulti("12"), "/app/monitoring/emergency/list/12"],
    [
      "overview with sub-id 0",
      (h) => h.openMonitoringOverviewMulti("12", "0"),
      "/app/monitoring/emergency/list/12",
    ],
    [
      "overview with sub-id ???",
      (h) => h.openMonitoringOverviewMulti("12", "???"),
      "/app/monitoring/emergency/list/12",
    ],
    [
      "overview with no sub-id",
      (h) => h.openMonitoringOverviewMulti("12", ""),
      "/app/monitoring/emergency/list/12",
    ],
    [
      "overview with sub-id -",
      (h) => h.openMonitoringOverviewMulti("12", "-"),
      "/app/monitoring/12/-/overview",
    ],
    ["overview", (h) => h.openMonitoringOverviewMulti("12", "34"), "/app/monitoring/12/34/overview"],
    ["closed overview", (h) => h.openMonitoringClosedMulti("12", "34"), "/app/monitoring/12/34/closed"],
    ["all stories", (h) => h.openAllStoriesFromStoriesPanel(), "/app/stories/all"],
    ["story from the panel", (h) => h.openStoryFromStoriesPanel("7"), "/app/stories/7"],
    ["story from all stories", (h) => h.openStoryFromAllStories("7"), "/app/stories/all/7"],
    ["test glucometer", (h) => h.openTestGlucometer(), "/app/glucometer/test"],
    [
      "glucometer",
      (h) => h.openGlucometerSatellite("12", "34", true),
      "/app/glucometer_satellite/12/34/true",
    ],
    ["details", (h) => h.openMonitoringDetails("12"), "/app/monitoring/12/details"],
    ["profile", (h) => h.openProfileScreen("p1"), "/app/profile/p1"],
    ["test list", (h) => h.openMsrTestListScreen(), "/app/test-measurements"],
    [
      "tonometer test",
      (h) => h.openMsrTestTonometerAnd("0", "5"),
      "/app/test-measurements/tonometer-and/0/5",
    ],
    [
      "glucometer test with placeholder ids",
      (h) => h.openMsrTestGlucometerSatellite("-", ""),
      "/app/test-measurements/glucometer-satellite/0/0",
    ],
    [
      "fetal monitor test",
      (h) => h.openMsrTestFetalMonitor("???", "01"),
      "/app/test-measurements/fetal-monitor/0/01",
    ],
    ["rating", (h) => h.openRatingScreen(), "/app/rating"],
    ["onboarding", (h) => h.openOnboarding(), "/app/onboarding"],
  ])("%s goes to a unique root page", async (_n, send, path) => {
    const { router, host } = setup();
    await expect(send(host)).resolves.toBeUndefined();
    expect(shape(router.location)).toBe(`${path}?isRoot=&unique=N`);
    // One entry means that the message replaced the start page; a push would have left two.
    expect(router.snapshot.entries).toHaveLength(1);
  });

  // Each id holds a character with a meaning of its own in a URL. Unescaped, "a/b" would become
  // two path segments, "x?y" would start a query, "p#q" a fragment, and "50%" would be a broken
  // escape. The id must therefore be encoded into the location and decoded once on the way to the
  // screen.
  it.each(["a/b", "x?y", "p#q", "50%"])("an id %j reaches the screen unchanged", async (id) => {
    const { router, host } = setup();
    await host.openGlucometerSatellite(id, id, false);
    expect(topPage(router).values).toMatchObject({ id, subId: id });
  });

  // The last column tells whether the second message must reuse the page of the first. The page
  // key decides this, since a router view can keep a screen's state only under an unchanged key.
  it.each<[string, (h: Host) => Promise<unknown>, boolean]>([
    ["an overview", (h) => h.openMonitoringOverviewMulti("12", "34"), false],
    ["the closed overview", (h) => h.openMonitoringClosedMulti("12", "34"), true],
    ["the booking date page of one doctor", (h) => h.openDoctorAppointmentCreate("5", ""), true],
  ])("%s sent twice keeps its page: %s", async (_n, send, keeps) => {
    const { router, host } = setup();
    await send(host);
    const first = topPage(router);
    await send(host);
    // The request number differs between the two messages, so the locations differ even where the
    // key is the same. Without this check an ignored second message would also pass as a kept
    // page.
    expect(topPage(router).location).not.toBe(first.location);
    expect(topPage(router).key === first.key).toBe(keeps);
  });

  it("a page sent again comes with fresh state, while the closed overview keeps its state", async () => {
    const { router, host } = setup();
    // Only the router view is rendered, without the app's providers, which is enough for the plain
    // overview page that stands in for the real one.
    render(<RouterView router={router} />);
    await act(() => host.openMonitoringOverviewMulti("12", "34"));
    const firstOverview = document.querySelector("[data-screen]");
    await act(() => host.openMonitoringOverviewMulti("12", "34"));
    // DOM nodes are compared by identity. A new node means that the screen was mounted afresh and
    // lost its state; the same node, as for the closed overview below, means that React kept it.
    expect(document.querySelector("[data-screen]")).not.toBe(firstOverview);
    await act(() => host.openMonitoringClosedMulti("12", "34"));
    const firstClosed = document.querySelector("[data-screen]");
    await act(() => host.openMonitoringClosedMulti("12", "34"));
    expect(document.querySelector("[data-screen]")).toBe(firstClosed);
    // The real closed screen stands there now (it needs providers this test does not give).
    expect(topPage(router).screen).toBe("WiMonitoringOverviewClosedScreenEntry");
  });

  it("tryOpenUrl opens a known location as sent, not as a root page; an unknown one changes nothing", async () => {
    // The router starts away from "/", so that a refused location which wrongly reset the router
    // to its first page would be noticed.
    const { router, host } = setup("/app/rating?isRoot=&unique=1");
    await expect(host.tryOpenUrl("/nothing/here")).resolves.toBe(false);
    expect(router.location).toBe("/app/rating?isRoot=&unique=1");
    await expect(host.tryOpenUrl("/app/home")).resolves.toBe(true);
    // Unlike the messages above, tryOpenUrl adds no isRoot or unique parameter, so the page is a
    // plain one and not a root.
    expect(topPage(router)).toMatchObject({ screen: "HomeScreenWidget", kind: "plain", isRoot: false });
  });

  // The answer is not simply whether a route exists: "/app/glucometer/test" is the path that
  // openTestGlucometer opens, yet it is answered with false. A query does not prevent a match, and
  // an empty location is false, not an error.
  it.each<[string, boolean]>([
    ["/app/monitoring/12/34/overview?x=1", true],
    ["/dashboard/insurance", true],
    ["/app/glucometer/test", false],
    ["", false],
  ])("isCanOpenUrl(%j) is %s and moves nothing", async (location, want) => {
    const { router, host } = setup();
    await expect(host.isCanOpenUrl(location)).resolves.toBe(want);
    expect(router.location).toBe("/");
  });

  it("openDoctorAppointmentCreate publishes the doctor, then opens its date page", async () => {
    const { router, host, channel } = setup();
    await host.openDoctorAppointmentCreate(
      "5",
      JSON.stringify({ doctorSpecializationId: "s5", firstName: "Анна" }),
    );
    // The published id comes from doctorSpecializationId in the JSON, "s5", while the path below
    // uses the first argument, "5".
    expect(channel.doctorDataVN2.value?.id).toBe("s5");
    expect(shape(router.location)).toBe("/doctors/5/dates?isRoot=&unique=N");
    // Empty doctor data is valid and clears the doctor published before, so the date page does not
    // show details left from an earlier message.
    await host.openDoctorAppointmentCreate("5", "");
    expect(channel.doctorDataVN2.value).toBeNull();
  });

  it("a doctor that cannot be read is answered with an error and moves nothing", async () => {
    const { router, host } = setup();
    // The rejection is turned into a value to be inspected. Had the call succeeded, failure would
    // be undefined and the instance check would fail.
    const failure = await host.openDoctorAppointmentCreate("5", "{not json").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect((failure as HostChannelError).code).toBe("error");
    // The data must be read before the router is touched; in the other order the host would get an
    // error although the page had already changed.
    expect(router.location).toBe("/");
  });

  it("a missing argument is answered with an error and moves nothing", async () => {
    const { router, hostSide } = setup();
    // The same namespace and message name are declared again with a nullable argument. The client
    // then agrees to send null, which the real declaration's types forbid, and the message still
    // reaches the real handler.
    const Loose = declareApi({
      namespace: "kqz",
      name: "MyRouterModuleApi",
      direction: "module",
      methods: { openProfileScreen: method([k.nullable(k.string)]) },
    });
    await expect(moduleApiClient(Loose, hostSide).openProfileScreen(null)).rejects.toBeInstanceOf(
      HostChannelError,
    );
    expect(router.location).toBe("/");
  });

  // Ids share path positions with fixed words, as in "/app/stories/all" and "/app/stories/7", so
  // an id "all" put into the path as it is could open the list instead of a story.
  describe("an id spelled like a fixed segment, or empty, never lands on another route", () => {
    // Besides the empty id, these are words that occur as segments in the module's own paths,
    // including "true", which ends a glucometer path.
    const hostile = ["", "all", "list", "emergency", "details", "closed", "overview", "true"];
    /** What the message opens with an id `x` in one place: the screen, what it reads, or a refusal. */
    type Want = { screen: string; values?: object; params?: object } | "refused";
    // A task id that stands for no task is expected to reach the screen as null.
    const no = (x: string) => (isNoTaskId(x) ? null : x);
    // Measurement ids follow the other rule: a placeholder becomes "0", so an empty id is accepted
    // there and not refused.
    const zero = testIdOrZero;
    // Each case gives a name, the message to send with the id x, and a function from x to the
    // expected outcome. It is a function because the empty id often has an outcome of its own. For
    // openMonitoringOverviewMulti with "12" and a sub-id, "" opens the programme's list with subId
    // null, while "list" opens the overview with subId "list".
    const cases: [string, (h: Host, x: string) => Promise<unknown>, (x: string) => Want][] = [
      [
        "openHealthDiaryClosed",
        (h, x) => h.openHealthDiaryClosed(x),
        (x) => (x === "" ? "refused" : { screen: "ClosedHealthDiaryScreen", values: { id: x } }),
      ],
      [
        "openDoctorAppointmentCreate",
        (h, x) => h.openDoctorAppointmentCreate(x, ""),
        (x) =>
          x === "" ? "refused" : { screen: "DoctorAppointmentDatePickerWidget", params: { doctorId: x } },
      ],
      [
        "openMonitoringEmergencyMulti",
        (h, x) => h.openMonitoringEmergencyMulti(x),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "WiMonitoringMultiListScreenEntry", values: { id: x, subId: null } },
      ],
      [
        "openMonitoringOverviewMulti, the id",
        (h, x) => h.openMonitoringOverviewMulti(x, "34"),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "WiMonitoringOverviewScreenEntry", values: { id: x, subId: "34" } },
      ],
      [
        "openMonitoringOverviewMulti, the sub-id",
        (h, x) => h.openMonitoringOverviewMulti("12", x),
        (x) =>
          x === ""
            ? { screen: "WiMonitoringMultiListScreenEntry", values: { id: "12", subId: null } }
            : { screen: "WiMonitoringOverviewScreenEntry", values: { id: "12", subId: x } },
      ],
      [
        "openMonitoringOverviewMulti, the programme emergency",
        (h, x) => h.openMonitoringOverviewMulti("emergency", x),
        (x) =>
          x === ""
            ? { screen: "WiMonitoringMultiListScreenEntry", values: { id: "emergency", subId: null } }
            : { screen: "WiMonitoringOverviewScreenEntry", values: { id: "emergency", subId: x } },
      ],
      [
        "openMonitoringClosedMulti, the programme emergency",
        (h, x) => h.openMonitoringClosedMulti("emergency", x),
        (x) =>
          x === ""
            ? "refused"
            : {
                screen: "WiMonitoringOverviewClosedScreenEntry",
                values: { subId: x },
                params: { id: "emergency" },
              },
      ],
      [
        "openMonitoringClosedMulti, the id",
        (h, x) => h.openMonitoringClosedMulti(x, "34"),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "WiMonitoringOverviewClosedScreenEntry", params: { id: x, subId: "34" } },
      ],
      [
        "openMonitoringClosedMulti, the sub-id",
        (h, x) => h.openMonitoringClosedMulti("12", x),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "WiMonitoringOverviewClosedScreenEntry", values: { subId: x }, params: { id: "12" } },
      ],
      [
        "openStoryFromStoriesPanel",
        (h, x) => h.openStoryFromStoriesPanel(x),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "WiStoriesPlayerScreenEntry", values: { id: x, fromStoriesPanel: true } },
      ],
      [
        "openStoryFromAllStories",
        (h, x) => h.openStoryFromAllStories(x),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "WiStoriesPlayerScreenEntry", values: { id: x, fromStoriesPanel: false } },
      ],
      [
        "openGlucometerSatellite, the id",
        (h, x) => h.openGlucometerSatellite(x, "34", true),
        (x) =>
          x === ""
            ? "refused"
            : { screen: "GlucometerScreen", values: { id: x, subId: "34", isClosed: true } },
      ],
      [
        "openGlucometerSatellite, the task id",
        (h, x) => h.openGlucometerSatellite("12", x, false),
        (x) => ({ screen: "GlucometerScreen", values: { id: "12", subId: no(x), isClosed: false } }),
      ],
      [
        "openMonitoringDetails",
        (h, x) => h.openMonitoringDetails(x),
        (x) => (x === "" ? "refused" : { screen: "WiMonitoringDetailsScreenEntry", values: { id: x } }),
      ],
      [
        "openProfileScreen",
        (h, x) => h.openProfileScreen(x),
        (x) => (x === "" ? "refused" : { screen: "WiProfileScreenEntry", values: { id: x } }),
      ],
      ["openMsrTestTonometerAnd", (h, x) => h.openMsrTestTonometerAnd(x, x), () => ({ screen: "not found" })],
      [
        "openMsrTestGlucometerSatellite, the programme",
        (h, x) => h.openMsrTestGlucometerSatellite(x, "2"),
        (x) => ({ screen: "WiMsrTestGlucometerSatelliteScreenEntry", values: { id: zero(x), subId: "2" } }),
      ],
      [
        "openMsrTestGlucometerSatellite, the device",
        (h, x) => h.openMsrTestGlucometerSatellite("1", x),
        (x) => ({ screen: "WiMsrTestGlucometerSatelliteScreenEntry", values: { id: "1", subId: zero(x) } }),
      ],
      ["openMsrTestFetalMonitor", (h, x) => h.openMsrTestFetalMonitor(x, x), () => ({ screen: "not found" })],
    ];

    // Every message is paired with every id, so one new case adds eight tests. The expected
    // outcome is worked out here, and inside the test want is already the result for that id.
    it.each(cases.flatMap(([name, send, want]) => hostile.map((x) => [name, x, send, want(x)] as const)))(
      "%s with %j",
      async (_name, x, send, want) => {
        const { router, host } = setup();
        if (want === "refused") {
          const failure = await send(host, x).catch((e: unknown) => e);
          expect(failure).toBeInstanceOf(HostChannelError);
          // The text is checked too, so that an error with another cause does not pass for the
          // refusal of an empty id.
          expect(failure).toMatchObject({ code: "error", message: expect.stringContaining("empty id") });
          expect(router.location).toBe("/");
          // Leaving here also narrows want to the object form, whose fields are read below.
          return;
        }
        await expect(send(host, x)).resolves.toBeUndefined();
        const top = topPage(router);
        expect(top.screen).toBe(want.screen);
        // Values are compared exactly, so an extra or missing one fails; path parameters below may
        // include others besides those named.
        if (want.values) expect(top.values).toEqual(want.values);
        if (want.params) expect(top.params).toMatchObject(want.params);
        // Even a page opened with such an id must stand alone in the stack, as any other page the
        // host opens by message.
        expect(router.snapshot.entries).toHaveLength(1);
      },
    );
  });
});
