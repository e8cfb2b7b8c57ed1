/*
 * Runs startModule against an in-memory environment and checks the order of its steps, the screen
 * it shows first, and what navigation messages do before and after it finishes. Each test gets its
 * environment from one helper, whose extra argument overrides single parts. Tests that must stop
 * start-up midway pass a store or screen loader whose promise they settle themselves. The test
 * host and the flag for the one-time design set-up are shared by the whole file.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  MethodChannel,
  mainMethodChannelName,
  moduleApiClient,
  setDefaultMessenger,
  type MethodCall,
} from "@/core/channels";
import { MyRouterModuleApi } from "@/core/router";
import { routes } from "@/core/router/routes";
import { FileAttacherContext } from "@/core/file_attacher/file_attacher_context";
import { FileAttacherNative } from "@/core/file_attacher/file_attacher_native";
import { ServiceLocator } from "@/core/locator";
import { MemoryPreferenceStore, type PreferenceStore } from "@/core/native/local_storage";
import { NativePlatformRepositoryImpl } from "@/core/native/native_platform_repository";
import { setLogSink, type LogLevel } from "@/core/utils/logger";
import { isOmdsInitialized } from "@/design_system/omds/omds";
import { pageRoute, plainPage, UrlRouter } from "@/core/router/url_router";
import { createRouter } from "@/app/routes/app_router";
import { LazyScreen, type ScreenLoader, type ScreenModule } from "@/core/router/lazy_screen";
import { preloadScreens } from "@/app/routes/screen";
import { newDirectClients } from "./di/direct_clients";
import { startModule, type StartEnvironment, type StartStep } from "./main_startup";
import { fallbackApplicationArgs } from "./start/application_args";
import { createTestHost, type TestHost } from "@/test/recording_host";

let host: TestHost;
// Awaited ahead of the tests, so that shown() can be read as soon as startModule resolves.
beforeAll(async () => {
  host = createTestHost();
  await preloadScreens();
});
afterAll(() => setDefaultMessenger(null));
afterEach(() => setLogSink(null));

let uiSetUp = false;

function environment(initialRoute: string, extra: Partial<StartEnvironment> = {}) {
  const steps: StartStep[] = [];
  const locator = new ServiceLocator();
  const clients = newDirectClients();
  const env: StartEnvironment = {
    bind: async () => ({ initialRoute }),
    // act flushes effects and state updates before returning, so the screen is in the document by
    // the time "attach" is reported.
    render: (element) => void act(() => void render(element)),
    router: createRouter,
    locator,
    clients,
    openStore: () => new MemoryPreferenceStore(),
    factories: {},
    // The design system's tokens are made once per process.
    skipUiSetup: uiSetUp,
    onStep: (s) => steps.push(s),
    ...extra,
  };
  // Set when an environment is made, not when it is started: the first one made must also be run,
  // or later tests skip a set-up that never happened.
  uiSetUp = true;
  return { env, steps, locator, clients };
}

const mainChannel = () => new MethodChannel(mainMethodChannelName, host.host);
/**
 * Passes over pages marked aria-hidden, and gives undefined when no visible page holds a screen.
 */
const shown = () =>
  document.querySelector("[data-page]:not([aria-hidden]) [data-screen]")?.getAttribute("data-screen");

describe("start-up", () => {
  it("runs its steps in order and shows the route the host starts it with", async () => {
    const { env, steps } = environment("/app/events?isRoot=&unique=1");
    const { router } = await startModule(env);
    // Compares the whole list, so a missing, added or moved step fails. "uiSetup" is reported even
    // when the set-up itself is skipped.
    expect(steps).toEqual([
      "bind",
      "mainChannel",
      "fileAttacher",
      "dateFormats",
      "startArgs",
      "uiSetup",
      "diInit",
      "attach",
    ]);
    expect(isOmdsInitialized()).toBe(true);
    // Shows that the "fileAttacher" step took effect: the context now builds the native kind.
    expect(FileAttacherContext.newInstance(1, () => {})).toBeInstanceOf(FileAttacherNative);
    expect(router.location).toBe("/app/events?isRoot=&unique=1");
    expect(shown()).toBe("WiEventsScreenEntry");
  });

  it("waits for the first route's screen module, so that the shell's first frame draws the screen", async () => {
    // Assigned only when the loader is called, which start-up does while prefetching; calling
    // arrive before that would throw.
    let arrive!: (m: ScreenModule) => void;
    const loader: ScreenLoader = () => new Promise((r) => (arrive = r));
    const slow = () => plainPage(<LazyScreen name="Slow" loader={loader} props={{}} />);
    const { env, steps } = environment("/", {
      router: (initial) =>
        new UrlRouter({ routes: [pageRoute({ path: "/", page: slow })], initialLocation: initial }),
    });
    const renders: boolean[] = [];
    const started = startModule({
      ...env,
      render: (element) => {
        env.render(element);
        // Taken right after drawing: a single false means one render, with no loading placeholder
        // in it.
        renders.push(document.querySelector("[data-screen-loading]") !== null);
      },
    });
    // 50 ms is well under the 1000 ms start-up allows the first screen, so it must still be
    // waiting, with "diInit" done and "attach" not yet reported.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(steps.at(-1)).toBe("diInit");
    arrive({ default: () => <main data-screen="Slow" /> });
    await started;
    expect(renders).toEqual([false]);
    expect(shown()).toBe("Slow");
  });

  it("an empty first route shows the placeholder route", async () => {
    const { env } = environment("");
    const { router } = await startModule(env);
    expect(router.location).toBe("/");
    expect(shown()).toBe("SplashScreen");
  });

  it("a start list of four elements gives the fallback arguments and one error-level line", async () => {
    const levels: LogLevel[] = [];
    setLogSink((level) => levels.push(level));
    const { env, clients } = environment("/", {
      startList: () => ["/", "https://a.test", "https://f.test", ""],
    });
    const { args } = await startModule(env);
    // toBe compares identity: the fallback object itself comes back, not a copy with equal values.
    expect(args).toBe(fallbackApplicationArgs);
    expect(clients.apiClient.value.baseUrl).toBe(fallbackApplicationArgs.network.apiBaseUrl);
    // The sink receives every level, so this also rules out any other log line during start-up.
    expect(levels).toEqual(["error"]);
  });

  it("a navigation message that comes before the first frame is answered and moves the router", async () => {
    // diInit waits for the store, so start-up stays between "uiSetup" and "diInit" until the test
    // calls openStore.
    let openStore!: (s: PreferenceStore) => void;
    const store = new Promise<PreferenceStore>((r) => (openStore = r));
    const { env } = environment("/app/home?isRoot=&unique=1", { openStore: () => store });
    const started = startModule(env);
    // Lets the bind promise settle first; the router's handlers are registered only after it, and
    // a message sent sooner could find none.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await expect(moduleApiClient(MyRouterModuleApi, host.host).openOnboarding()).resolves.toBeUndefined();
    openStore(new MemoryPreferenceStore());
    const { router } = await started;
    // Compares only the beginning, leaving room for a query after the path.
    expect(router.location.startsWith(routes.onboarding.to())).toBe(true);
  });

  it('"setRoute" moves the router while start-up runs; after it, the second handler answers and nothing moves', async () => {
    let openStore!: (s: PreferenceStore) => void;
    const store = new Promise<PreferenceStore>((r) => (openStore = r));
    const { env, locator } = environment("/app/events", { openStore: () => store });
    const started = startModule(env);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Handled by the setRoute callback given to MyNativeChannel.init, which calls router.go.
    await expect(mainChannel().invokeMethod("setRoute", "/app/stories/all")).resolves.toBeNull();
    openStore(new MemoryPreferenceStore());
    const { router } = await started;
    expect(router.location).toBe("/app/stories/all");

    const calls: MethodCall[] = [];
    // Listening begins after start-up, so calls is expected to hold one entry although setRoute is
    // sent twice.
    locator.get(NativePlatformRepositoryImpl).methodCalls.listen((c) => calls.push(c));
    await expect(mainChannel().invokeMethod("setRoute", "/app/events")).resolves.toBeNull();
    // Both handlers answer null, so the reply cannot tell them apart; the unchanged location and
    // the recorded call do.
    expect(router.location).toBe("/app/stories/all");
    expect(calls).toEqual([{ method: "setRoute", arguments: "/app/events" }]);
    // The all-stories screen itself: its app bar's title.
    expect(await screen.findByText("Все истории")).toBeVisible();
  });
});
