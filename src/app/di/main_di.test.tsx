/*
 * Renders the whole app with fake services and checks how the shell around the screens behaves
 * when it is rebuilt, removed, or given another patient. Patient changes go in through the fake's
 * `switchTo`, pass through `MainDiLocator`, and show up in two places: the screen's DOM node and
 * the specialities service's region and refreshes. The last tests render `MainApp` with a bare
 * locator to see what the first set-up puts into it and into the direct clients. The host is
 * shared by the tests, while routers, locators and fakes are made anew.
 */
import { act, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { moduleApiClient, setDefaultMessenger } from "@/core/channels";
import { ApiClientInterfaceKey, AuthServiceInterfaceKey, ServiceLocator } from "@/core/locator";
import { MyRouterModuleApi } from "@/core/router/router_module_api";
import { MyRouterServiceModule } from "@/core/router/my_router_service_module";
import { createRouter } from "@/app/routes/app_router";
import { preloadScreens } from "@/app/routes/screen";
import { render } from "@testing-library/react";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { MainApp } from "../main_app";
import { createTestHost, type TestHost } from "@/test/recording_host";
import { renderMainApp } from "../testing/app_harness";
import { FakePatientService, FakeSpecializations } from "@/test/fake_services";
import { ServiceStateInitializing } from "@/core/service/service_state";
import { newDirectClients } from "./direct_clients";
import { NetworkClient } from "@/layered/core/data/api/network_client";

// A plain page in place of the task overview: the shell's navigation is seen without the screen's requests.
vi.mock("@/features/monitoring_overview/index.screen", () => import("@/test/plain_overview_page"));

let host: TestHost;
beforeAll(async () => {
  host = createTestHost();
  ensureOmdsForTests();
  // The tests look for the shown screen right after rendering, with no wait, so the screens'
  // modules have to be loaded beforehand.
  await preloadScreens();
});
afterAll(() => setDefaultMessenger(null));

/**
 * Finds the screen inside the page that is not hidden. The tests compare the node itself: a new
 * key on the `Fragment` in `MainDiLocator` mounts the screens again and gives another node, while
 * an ordinary render keeps the old one.
 */
const shownScreen = () => document.querySelector("[data-page]:not([aria-hidden]) [data-screen]");

describe("MainDiNative", () => {
  it("two quick rebuilds leave one handler of the host's navigation messages", async () => {
    const router = createRouter("/");
    // The spy sits on the prototype because the tree makes the instance itself. It still calls the
    // real method, so the navigation checked below does happen.
    const served = vi.spyOn(MyRouterServiceModule.prototype, "openRatingScreen");
    const { rerender, locator } = renderMainApp(router);
    const props = { router, locator, clients: newDirectClients(), factories: {} };
    rerender(<MainApp {...props} />);
    rerender(<MainApp {...props} />);
    // The message is sent from the host's end. A handler left over from an earlier build would
    // answer it as well and raise the call count.
    await act(() => moduleApiClient(MyRouterModuleApi, host.host).openRatingScreen());
    expect(served).toHaveBeenCalledTimes(1);
    // The rating screen takes the place of the first route instead of being stacked on it, so one
    // entry remains.
    expect(router.snapshot.entries).toHaveLength(1);
    expect(router.location).toMatch(/^\/app\/rating\?isRoot=&unique=\d+$/);
    served.mockRestore();
  });

  it("closes the services it made when it goes", () => {
    const patient = new FakePatientService();
    const { unmount } = renderMainApp(createRouter("/"), { factories: { patient: () => patient } });
    unmount();
    // The close may come after `unmount` has returned, so the test polls for it.
    return vi.waitFor(() => expect(patient.isClosed).toBe(true));
  });
});

/** A patient service whose patient can go away, as after a failed load that kept nothing. */
class LosablePatient extends FakePatientService {
  lose(): void {
    // Puts the initializing state in place of the loaded one, so the patient goes away without
    // another taking its place.
    this.emit(ServiceStateInitializing.of());
  }
}

describe("MainDiLocator", () => {
  function withPatient(start: { id: string; region?: number }) {
    const patient = new FakePatientService();
    // The patient is set before rendering, so `followPatientRegion` starts from this region and
    // the switch in the test is the first change it sees.
    patient.switchTo(start);
    const specs = new FakeSpecializations();
    renderMainApp(createRouter("/app/monitoring/mon-1/task-1/overview"), {
      factories: { patient: () => patient, specializations: () => specs },
    });
    return { patient, specs };
  }

  // The columns are the next patient, the expected number of refreshes and the region expected
  // afterwards. From region 1, a second 1 is no change. A 7 differs from both the previous region
  // and the service's, so it is stored and loaded once. A missing region falls back to the
  // service's own 1, which again needs no refresh.
  it.each<[string, { id: string; region?: number }, number, number]>([
    ["another patient in the same region rebuilds but does not refresh", { id: "2", region: 1 }, 0, 1],
    ["another region refreshes once, with that region", { id: "2", region: 7 }, 1, 7],
    ["a patient without a region keeps the service's region", { id: "2" }, 0, 1],
  ])("%s", (_n, next, refreshes, region) => {
    const { patient, specs } = withPatient({ id: "1", region: 1 });
    const before = shownScreen();
    act(() => patient.switchTo(next));
    expect(shownScreen()).not.toBe(before);
    // The router lies outside the part that is rebuilt, so the new build shows the same route.
    expect(screen.getByText("WiMonitoringOverviewScreenEntry")).toBeVisible();
    expect(specs.refreshes).toHaveLength(refreshes);
    expect(specs.regionId).toBe(region);
  });

  // The patient goes from none to 1, to none, back to 1 and then to 2, and only the last step
  // replaces the screen's node. The build key remembers the last patient through the gap, so the
  // return of patient 1 does not count as a change.
  it("the first patient keeps what was built for none and marks the document settled; the same patient in a new region refreshes without a rebuild; losing the patient keeps the build, another one rebuilds", () => {
    const patient = new LosablePatient();
    const specs = new FakeSpecializations();
    renderMainApp(createRouter("/app/monitoring/mon-1/task-1/overview"), {
      factories: { patient: () => patient, specializations: () => specs },
    });
    const before = shownScreen();
    const settled = () => document.documentElement.hasAttribute("data-patient-settled");
    expect(settled()).toBe(false);
    act(() => patient.switchTo({ id: "1", region: 1 }));
    expect(shownScreen()).toBe(before);
    expect(settled()).toBe(true);
    // The region went from none to 1, but the service already stands at 1, so nothing is loaded
    // again.
    expect(specs.refreshes).toHaveLength(0);
    act(() => patient.switchTo({ id: "1", region: 4 }));
    expect(shownScreen()).toBe(before);
    // Region 4 is new to the service and is loaded once, while the unchanged id leaves the screens
    // alone.
    expect([specs.refreshes.length, specs.regionId]).toEqual([1, 4]);
    act(() => patient.lose());
    expect(shownScreen()).toBe(before);
    act(() => patient.switchTo({ id: "1", region: 4 }));
    expect(shownScreen()).toBe(before);
    act(() => patient.switchTo({ id: "2", region: 4 }));
    expect(shownScreen()).not.toBe(before);
  });

  it("copies the host-bridged client and the token service into the locator, and points the direct clients at the host", () => {
    const locator = new ServiceLocator();
    const clients = newDirectClients();
    // Set-up gives a host resolver only to clients that are already set, so both are filled before
    // the render, as `diInit` would have done.
    clients.apiClient.set(new NetworkClient("https://a.test"));
    clients.fileServerClient.set(new NetworkClient("https://f.test"));
    render(<MainApp router={createRouter("/")} locator={locator} clients={clients} factories={{}} />);
    // The locator did not go through `diInit`, so it shows just what the tree adds, with the
    // client ahead of the token service.
    expect(locator.registrationOrder).toEqual(["ApiClientInterface", "AuthServiceInterface"]);
    expect(locator.get(AuthServiceInterfaceKey).state).toBeNull();
    expect(clients.apiClient.value.hostResolver).toBeTypeOf("function");
    expect(clients.fileServerClient.value.hostResolver).toBeTypeOf("function");
  });

  it("a locator that already holds the two keys keeps them, and the tree still builds", () => {
    const locator = new ServiceLocator();
    const earlier = { earlier: true };
    // Only the client's key is taken beforehand. Each registration has its own `quietly`, so the
    // refusal of this one does not keep the token service from being registered.
    locator.registerSingleton(ApiClientInterfaceKey, earlier as never);
    render(
      <MainApp
        router={createRouter("/app/monitoring/mon-1/task-1/overview")}
        locator={locator}
        clients={newDirectClients()}
        factories={{}}
      />,
    );
    expect(locator.get(ApiClientInterfaceKey)).toBe(earlier);
    expect(locator.isRegistered(AuthServiceInterfaceKey)).toBe(true);
    expect(screen.getByText("WiMonitoringOverviewScreenEntry")).toBeVisible();
  });
});
