import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { ApiHostsNative } from "@/core/api/api_hosts";
import type { BinaryMessenger } from "@/core/channels";
import { connectBridge, waitForHostBridge } from "@/core/channels/bridge/module_bridge";
import { setupDiagnostics } from "@/core/channels/diagnostics";
import { setDefaultMessenger } from "@/core/channels/messenger";
import { installFileAttacherNative } from "@/core/file_attacher/file_attacher_native";
import { initializeDateFormatting } from "@/core/l10n/date_format";
import type { ServiceLocator } from "@/core/locator";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import type { PreferenceStore } from "@/core/native/local_storage";
import { MyRouterServiceModule, setupMyRouterModuleApi } from "@/core/router/my_router_service_module";
import type { UrlRouter } from "@/core/router/url_router";
import { MyFadePageTransition } from "@/core/widgets/transitions/my_fade_page_transition";
import { whenIdleOrNow } from "@/core/utils/when_idle";
import { loadLaterFaces } from "@/design_system/typography/fonts";
import { appRouter, dueTaskScreens, prefetchScreensOf, warmScreensWhenIdle } from "@/app/routes/start_router";
import { fillingLocator } from "./di/deferred_entries";
import { diInit } from "./di/di_init";
import type { DirectClients } from "./di/direct_clients";
import type { NativeServiceFactories } from "@/core/service/native_services";
import { MainApp } from "./main_app";
import { registerSpirometerSheet } from "@/spirometer/sheet_request";
import { applicationArgsFromList, builtInStartList, type ApplicationArgs } from "./start/application_args";
import { droppedErrorSink, installGuardedZone, runGuarded } from "./start/guarded_zone";
import { mainUiSetup } from "./start/main_ui_setup";

/** The steps of start-up, in the order they run. */
export type StartStep =
  "bind" | "mainChannel" | "fileAttacher" | "dateFormats" | "startArgs" | "uiSetup" | "diInit" | "attach";

/** What start-up runs against: the page and host in production, stand-ins in tests. */
export interface StartEnvironment {
  /** Binds the module to its host; answers the channels' messenger and the first route the host gives. */
  bind(): Promise<{ messenger?: BinaryMessenger; initialRoute: string }>;
  /** Shows the root element. */
  render(element: React.ReactElement): void;
  startList?: () => readonly string[];
  router?: (initialRoute: string) => UrlRouter;
  locator?: ServiceLocator;
  clients?: DirectClients;
  openStore?: () => PreferenceStore | Promise<PreferenceStore>;
  factories?: NativeServiceFactories;
  /** Skips the design system's one-time set-up (a test process that already ran it). */
  skipUiSetup?: boolean;
  onStep?: (step: StartStep) => void;
}

export interface Started {
  router: UrlRouter;
  args: ApplicationArgs;
}

/** How long the faces the first screen does without wait for an idle moment at most. */
const laterFacesWaitMs = 500;

/** How long the shell waits for the first route's screen module before it draws without it. */
const firstScreenWaitMs = 1000;

function settledWithin(p: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((ok) => (timer = setTimeout(ok, ms)));
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** The start-up sequence, from binding to the host until the root element is attached. */
export async function startModule(env: StartEnvironment): Promise<Started> {
  const step = (s: StartStep) => {
    // Marks on the page's timeline, for reading start-up in the browser's performance tools.
    globalThis.performance?.mark?.(`start:${s}`);
    env.onStep?.(s);
  };
  const { messenger, initialRoute } = await env.bind();
  step("bind");

  const router = (env.router ?? appRouter)(initialRoute);
  let filled = () => {};
  fillingLocator(new Promise<void>((ok) => (filled = ok)));
  const firstScreens = prefetchScreensOf(router);
  // The host may send navigation messages as soon as it is bound, before the first frame (which waits for
  // the first screen's module and the locator): the router takes them from here on, so none finds no
  // handler. The provider tree hands them to a fresh handler on the same router each time it builds.
  setupMyRouterModuleApi(new MyRouterServiceModule(router), messenger);
  MyNativeChannel.init({
    setRoute: (location) => router.go(location),
    apiAddress: async () => (await ApiHostsNative.get(messenger)).api,
  });
  step("mainChannel");

  installFileAttacherNative();
  // The spirometer sheet is loaded only when a spirometry or oximetry task opens it.
  registerSpirometerSheet((r, request) =>
    import("@/layered/features/spirometer/index.screen").then((m) =>
      m.openWiSpirometerBottomSheet(r, request),
    ),
  );
  step("fileAttacher");

  await initializeDateFormatting();
  step("dateFormats");

  const args = applicationArgsFromList(env.startList?.() ?? builtInStartList());
  step("startArgs");

  if (!env.skipUiSetup) mainUiSetup();
  step("uiSetup");

  try {
    await diInit(args.network, {
      locator: env.locator,
      clients: env.clients,
      messenger,
      openStore: env.openStore,
    });
  } finally {
    filled();
  }
  step("diInit");

  // The shell's first frame draws the first route's screen rather than a blank page a frame before it;
  // a module slow to come does not hold the shell back longer than a moment.
  await settledWithin(firstScreens, firstScreenWaitMs);
  env.render(
    <MainApp
      router={router}
      initialRoute={initialRoute}
      locator={env.locator}
      clients={env.clients}
      messenger={messenger}
      factories={env.factories}
      transition={MyFadePageTransition}
    />,
  );
  step("attach");
  // The faces no first screen draws in come once it is up; a screen that draws in them before they are in
  // draws in the nearest face loaded, then in its own.
  const laterFaces = () => void loadLaterFaces().catch(() => {});
  whenIdleOrNow(laterFaces, laterFacesWaitMs);
  warmScreensWhenIdle(dueTaskScreens);
  return { router, args };
}

const aloneAfterMs = 3000;

/**
 * The entry point: returns at once; start-up runs in the guarded zone, which drops every uncaught error
 * (the development build's logger still shows them).
 */
export function main(win: Window = window): void {
  win.performance?.mark?.("start:main");
  installGuardedZone(win);
  const element = win.document.getElementById("root");
  if (!element) return;
  const sink = droppedErrorSink();
  // Made when there is something to draw: a root listens to every event under its element, and until then
  // the frame drawn ahead of the script is there, whose animations would each start through React's
  // dispatch on the page's one thread while start-up waits for the first screen's module.
  let made: Root | null = null;
  const root = (): Root =>
    (made ??= createRoot(element, {
      onUncaughtError: sink,
      onCaughtError: sink,
      onRecoverableError: sink,
    }));
  // The module runs only inside its host: until the host hands over its bridge, nothing talks to it.
  const alone = setTimeout(
    () => root().render(<p>Модуль работает только внутри приложения</p>),
    aloneAfterMs,
  );
  void runGuarded(async () => {
    await startModule({
      bind: async () => {
        const bridge = await waitForHostBridge(win);
        clearTimeout(alone);
        setDefaultMessenger(connectBridge(bridge));
        setupDiagnostics();
        return { initialRoute: bridge.initialRoute ?? "" };
      },
      // Drawn in this very task: scheduled as a task of its own, the render waited behind the page's next
      // frame, a layout and paint of the frame drawn ahead that this render is about to replace.
      render: (app) => flushSync(() => root().render(app)),
    });
  });
}
