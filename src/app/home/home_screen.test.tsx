/*
 * Tests the home screen against fake services and plain-text section widgets, so that only its own
 * decisions are in play: which service is refreshed when, and which section is shown in which
 * order. The `home` helper renders the screen and returns the fakes with a counter of their
 * refreshes; tests change a fake's state inside `act` and read the counters or the document. The
 * pull-to-refresh tests leave the screen out and call `HomeRefresh` directly.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setDefaultMessenger } from "@/core/channels";
import { MyRouterServiceNative, MyRouterServiceToken } from "@/core/router/my_router_service";
import { ServiceStateLoading } from "@/core/service/service_state";
import { ValueProvider } from "@/core/state/provider";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { createRouter } from "@/app/routes/app_router";
import {
  HealthDiaryFabServiceToken,
  InformationalMessagesServiceToken,
  PatientServiceToken,
  SpecializationsServiceToken,
  StoriesPanelToken,
  type HealthDiaryFabServiceLike,
  type InformationalMessagesServiceLike,
  type StoriesPanelServiceLike,
} from "@/core/service/native_services";
import { createTestHost, type TestHost } from "@/test/recording_host";
import {
  FakePatientService,
  FakeRefreshable,
  FakeSpecializations,
  FakeStoriesPanel,
} from "@/test/fake_services";
import { HomeRefresh } from "./home_refresh";
import HomeScreenWidget from "./home_screen_widget";
import { HomeSectionsContext, type HomeSectionWidgets } from "./home_sections";

/**
 * Shared by all tests here, so its recorded requests add up until a test empties them.
 */
let host: TestHost;
beforeAll(() => {
  host = createTestHost();
  ensureOmdsForTests();
});
afterAll(() => setDefaultMessenger(null));

const widgets: HomeSectionWidgets = {
  PatientSelectorBar: () => <p>выбор пациента</p>,
  StoriesPanel: () => <p>истории</p>,
  InformationalMessages: () => <p>сообщения</p>,
  Specializations: () => <p>специальности</p>,
  HealthDiaryFab: () => <p>дневник</p>,
};

/**
 * Renders the screen with every service present. No `PatientBuildContext` is provided, so its
 * default, not fresh, applies and the set-up refreshes the patient itself.
 */
function home() {
  const s = {
    patient: new FakePatientService(),
    specializations: new FakeSpecializations(),
    informationalMessages: new FakeRefreshable(),
    storiesPanel: new FakeStoriesPanel(),
    healthDiaryFab: new FakeRefreshable(),
  };
  // Gets no messenger of its own, yet its calls are recorded by the shared `host`.
  const router = new MyRouterServiceNative(createRouter("/"));
  let tree: ReactNode = <HomeScreenWidget />;
  for (const [token, value] of [
    [PatientServiceToken, s.patient],
    [SpecializationsServiceToken, s.specializations],
    [InformationalMessagesServiceToken, s.informationalMessages],
    [StoriesPanelToken, s.storiesPanel],
    [HealthDiaryFabServiceToken, s.healthDiaryFab],
    [MyRouterServiceToken, router],
  ] as const) {
    tree = (
      <ValueProvider token={token as never} value={value}>
        {tree}
      </ValueProvider>
    );
  }
  const view = render(<HomeSectionsContext.Provider value={widgets}>{tree}</HomeSectionsContext.Provider>);
  // A function, so each call reads the counts as they are now. The patient's is a plain number,
  // the button's is the list of arguments it was refreshed with, and the others are list lengths.
  const counts = () => ({
    patient: s.patient.refreshes,
    specs: s.specializations.refreshes.length,
    info: s.informationalMessages.refreshes.length,
    stories: s.storiesPanel.refreshes.length,
    fab: s.healthDiaryFab.refreshes,
  });
  return { ...s, view, counts };
}

/**
 * Reads the sections in document order, so comparing the result checks the order as well as the
 * presence.
 */
const sections = () =>
  [...document.querySelectorAll("[data-section]")].map((e) => e.getAttribute("data-section"));

describe("the home screen's refreshes", () => {
  it("opened without a current patient: the patient and the specialities refresh, the messages do not", () => {
    const h = home();
    // These come from `setUp` alone: `patientChanged` runs too, but returns at once for an
    // undefined id.
    expect(h.counts()).toEqual({ patient: 1, specs: 1, info: 0, stories: 0, fab: [] });
    expect(h.specializations.patientSource).toBe(h.patient);
  });

  it("a patient reported later refreshes the patient's sections once; the same id again refreshes nothing", () => {
    const h = home();
    act(() => h.patient.switchTo({ id: "p1" }));
    // The specialities go from 1 at set-up to 2 through `ensureCurrent`, which the fake counts as
    // a refresh. The patient stays at 1, since a changed id does not load the patient again.
    expect(h.counts()).toEqual({ patient: 1, specs: 2, info: 1, stories: 1, fab: [["p1", true]] });
    // A new state with the same id: the picked value stays `p1`, so the effect that calls
    // `patientChanged` does not run again.
    act(() => h.patient.switchTo({ id: "p1", region: 2 }));
    expect(h.counts()).toEqual({ patient: 1, specs: 2, info: 1, stories: 1, fab: [["p1", true]] });
    act(() => h.patient.switchTo({ id: "p2" }));
    expect(h.counts()).toMatchObject({
      specs: 3,
      info: 2,
      stories: 2,
      fab: [
        ["p1", true],
        ["p2", true],
      ],
    });
  });

  // The counts stay as they were at opening: `validPatientId` refuses these ids, so
  // `patientChanged` returns before it refreshes anything or remembers the id.
  it.each(["0", "???", "-", ""])("the placeholder id %j refreshes nothing", (id) => {
    const h = home();
    act(() => h.patient.switchTo({ id }));
    expect(h.counts()).toEqual({ patient: 1, specs: 1, info: 0, stories: 0, fab: [] });
  });
});

describe("the home screen's sections", () => {
  it("without stories the list begins with the messages; stories come first once there are some", () => {
    const h = home();
    expect(sections()).toEqual(["informational-messages", "title", "specs"]);
    // A loading state that carries a value is enough here: the stories section depends on
    // `hasStories`, not on the load having ended.
    act(() => h.storiesPanel.emit(new ServiceStateLoading(3)));
    expect(sections()).toEqual(["stories", "informational-messages", "title", "specs"]);
    // The selector and the button carry no `data-section`, so they are looked up by their text
    // instead.
    expect(screen.getByText("выбор пациента")).toBeVisible();
    expect(screen.getByText("дневник")).toBeVisible();
  });

  it("the search row shows only for a loaded list that is not empty, and opens the host's list", async () => {
    const h = home();
    expect(sections()).not.toContain("search");
    act(() => h.specializations.load(["Кардиолог", "Терапевт"]));
    // The row's module is loaded lazily, so it has to be awaited after the list itself is in.
    await screen.findByRole("button", { name: "Поиск по специальности" });
    expect(sections()).toEqual(["informational-messages", "title", "search", "specs"]);
    expect(screen.getByRole("heading", { name: "Записаться к специалисту" })).toBeVisible();
    // Still holds a list, but is no longer a data state, so the screen takes the row away during a
    // reload.
    act(() => h.specializations.emit(new ServiceStateLoading(["Кардиолог"])));
    // The row appeared when its chunk arrived, outside act: on a busy machine its subscription to the
    // service may still be waiting in an effect, and it catches up on the state when that runs.
    await waitFor(() => expect(sections()).not.toContain("search"));
    // The screen renders the row for any loaded state, so hiding it for an empty list falls to the
    // row itself.
    act(() => h.specializations.load([]));
    expect(sections()).not.toContain("search");
    act(() => h.specializations.load(["Кардиолог", "Терапевт"]));
    // Empties the shared array in place, so that what follows compares only the request made by
    // the click.
    host.requests.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Поиск по специальности" }));
    // Lets one timer turn pass, as the call reaches the host asynchronously.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Each speciality is a JSON string of its own inside the list, which is then encoded again;
    // that is why the expected text is built with `JSON.stringify` over strings.
    expect(host.requests).toEqual([
      `router.openSpecializationList[${JSON.stringify(['{"name":"Кардиолог"}', '{"name":"Терапевт"}'])}]`,
    ]);
  });

  it("without any feature service the card holds only the booking heading", () => {
    // Without providers every service reads as undefined and each section that needs one is
    // dropped; the heading has no condition. The pull area stays as well, and a pull then has
    // nothing to wait for.
    render(
      <HomeSectionsContext.Provider value={widgets}>
        <HomeScreenWidget />
      </HomeSectionsContext.Provider>,
    );
    expect(sections()).toEqual(["title"]);
    expect(document.querySelector("[data-screen=HomeScreenWidget] [data-pull-to-refresh]")).not.toBeNull();
  });
});

describe("pull-to-refresh", () => {
  // A refresh that is recorded at once but ends only when the test says so. `release` exists only
  // after `refresh` was called, and a second call would replace it, leaving the first promise
  // pending.
  class Deferred extends FakeRefreshable {
    release!: () => void;
    override refresh(...args: unknown[]): Promise<void> {
      this.refreshes.push(args);
      return new Promise<void>((r) => (this.release = r));
    }
  }

  it("starts every refresh at once and ends when all have ended, a failed one included", async () => {
    const patient = new FakePatientService();
    patient.switchTo({ id: "p1" });
    const stories = new Deferred() as unknown as StoriesPanelServiceLike & Deferred;
    const failing = new FakeRefreshable();
    // Replaced on this one instance, so a single service fails while the others go on. If the
    // failure were passed on, `await pulled` would throw.
    failing.refresh = async () => Promise.reject(new Error("offline"));
    const specs = new FakeSpecializations();
    const refresh = new HomeRefresh({
      patient,
      storiesPanel: stories,
      specializations: specs,
      informationalMessages: failing as unknown as InformationalMessagesServiceLike,
      healthDiaryFab: new FakeRefreshable() as unknown as HealthDiaryFabServiceLike,
    });
    let ended = false;
    const pulled = refresh.pullToRefresh().then(() => (ended = true));
    // Checked before anything is awaited: the refreshes must all start in the synchronous part of
    // `pullToRefresh`, not one after another.
    expect([patient.refreshes, stories.refreshes.length, specs.refreshes.length]).toEqual([1, 1, 1]);
    // By the next timer turn the refreshes that end by themselves have settled, so only the held
    // stories can still keep the pull open.
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    stories.release();
    await pulled;
    expect(ended).toBe(true);
  });

  it("leaves the messages alone while the patient id is not valid, and gives the button the id it has", async () => {
    const patient = new FakePatientService();
    patient.switchTo({ id: "0" });
    const info = new FakeRefreshable();
    const fab = new FakeRefreshable();
    await new HomeRefresh({
      patient,
      informationalMessages: info as unknown as InformationalMessagesServiceLike,
      healthDiaryFab: fab as unknown as HealthDiaryFabServiceLike,
    }).pullToRefresh();
    // For the id `0` the messages are skipped, while the button is refreshed with that id as it
    // stands: a pull checks validity only for the messages.
    expect([info.refreshes, fab.refreshes]).toEqual([[], [["0", true]]]);
  });
});
