import type { JSX } from "react";
import {
  HostBridgeEnd,
  bridgeGlobalName,
  decodeMessage,
  rawTags,
  moduleApiClient,
  HostChannelError,
  type BinaryMessenger,
  type BridgeForm,
  type BridgeTraffic,
} from "@/core/channels";
import { MyModuleApiTemplate } from "@/core/native";
import { PlatformModuleApi } from "@/core/platform/platform_apis";
import { MyRouterModuleApi } from "@/core/router/router_module_api";
import { bookingDoctorId, sampleDoctorText } from "../sample_api/sample_doctor";
import { sampleFilterHolderModule, takesFilterHolder } from "../sample_api/sample_filter_holder";
import { ChannelFaults } from "./channel_faults";
import { keep, loadKept, oneOf } from "./session_state";
import { TrafficLog } from "./traffic_log";

/** What the development host gives panels and host APIs. */
export interface DevHost {
  /** The host side's messenger: set handlers for host APIs, send to call module APIs. */
  readonly messenger: BinaryMessenger;
  /** A line in the panel's traffic log. */
  log(text: string): void;
  /** Reloads the module document, opening `firstRoute` (default: the route it was last started with). */
  restartModule(firstRoute?: string): void;
  /** Channels whose payloads the traffic log must never summarise (tokens and the like). */
  markSensitive(channel: RegExp): void;
  /** The module's current state as the host sees it; `subscribe` tells of changes. */
  readonly state: DevHostState;
  subscribe(listener: () => void): () => void;
}

export interface DevHostState {
  readonly connected: boolean;
  readonly firstRoute: string;
  /** Grows with each start of the module document. */
  readonly generation: number;
  /** The bridge form the module gets: bytes, as a current Android WebView offers, or base64 texts. */
  readonly bridgeForm: BridgeForm;
}

/** What the page itself shows beyond the state every host API sees. */
export interface DevHostPageState extends DevHostState {
  /** The module asked to be closed (its request's name); the host shows it closed until reopened. */
  readonly closedBy: string | null;
  /** The host's own screens the module opened over itself, topmost last. */
  readonly hostScreens: readonly HostScreenRequest[];
}

/** A screen of the host's own, as the module asked for it. */
export interface HostScreenRequest {
  /** The request's name, "MyRouterHostApi.openPdfNative". */
  readonly name: string;
  /** Its arguments as sent (texts, numbers, lists). */
  readonly args: readonly unknown[];
  /** A screen whose choice is the request's answer (the day picker): called once, null when left unchosen. */
  readonly answer?: (value: number | null) => void;
}

/** The day picker's arguments: days in milliseconds since the epoch. */
export interface DayPickerArgs {
  readonly shown: number;
  readonly first: number;
  readonly last: number;
  readonly selected: number | null;
  readonly days: readonly number[];
}

/** The first route of a launch nobody chose: the home screen, as the native application opens it. */
export const homeRoute = "/app/home?isRoot=&unique=1";

/** The form a page address asks for ("?bridge=text"); else the one kept from before; bytes otherwise. */
export function bridgeFormOf(search: string): BridgeForm {
  const asked = new URLSearchParams(search).get("bridge");
  if (asked === "text" || asked === "binary") return asked;
  return loadKept<BridgeForm>("bridgeForm", "binary", oneOf("binary", "text"));
}

/** A section of the control panel: dev/panels/<name>.tsx default-exports one. */
export interface DevPanel {
  title: string;
  order: number;
  Component: (p: { host: DevHost }) => JSX.Element;
}

/** dev/host_apis/<name>.ts exports `install`; a returned promise delays the module's start until it settles. */
export type HostApiInstaller = (host: DevHost) => void | Promise<void>;

/**
 * The module's requests that end it as a screen of the host: back from its root page, close, and the close
 * requests of the host-opened screens. The native application then removes the module's view.
 */
const closing =
  /^ormela\.typed\.kqz\.(MyHostApiTemplate\.nav(Back|Close)|MyRouterHostApi\.(close\w+|backProfileScreen))$/;

/** The module's requests for a screen of the host's own, shown over the module until the host goes back. */
const opening = /^ormela\.typed\.kqz\.(MyRouterHostApi\.open\w+|MyHostApiTemplate\.openPdfScreen)$/;

const requestName = (channel: string) => channel.replace(/^.*\.(\w+\.\w+)$/, "$1");

/** A typed request's arguments, decoded for showing; none when they cannot be read. */
function argumentsOf(message: Uint8Array | null): unknown[] {
  if (message === null) return [];
  try {
    const v = decodeMessage(message, rawTags);
    return Array.isArray(v) ? (v as unknown[]) : [v];
  } catch {
    return [];
  }
}

/** A failed host call as the panels show it. */
export function failureText(e: unknown): string {
  return e instanceof HostChannelError ? `ошибка ${e.code}: ${e.message}` : `ошибка: ${String(e)}`;
}

/** The module's router in its frame, as far as the development host drives it. */
interface FrameRouter {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
}

/** The host side of the bridge plus the state the page shows. */
export class DevHostImpl implements DevHost {
  private readonly end = new HostBridgeEnd();
  readonly traffic = new TrafficLog();
  readonly faults = new ChannelFaults((channel, text) => this.traffic.addFault(channel, text));
  readonly messenger: BinaryMessenger = this.faults.wrap(this.end.messenger);
  private readonly listeners = new Set<() => void>();
  private moduleWindow: Window | null = null;
  state: DevHostPageState;

  constructor(bridgeForm: BridgeForm = bridgeFormOf(globalThis.location?.search ?? "")) {
    const firstRoute = loadKept("firstRoute", homeRoute);
    this.state = { connected: false, firstRoute, generation: 0, bridgeForm, closedBy: null, hostScreens: [] };
    this.end.onTraffic((t: BridgeTraffic) => {
      this.traffic.addTraffic(t);
      // After the reply has gone back: the module's request gets its answer before its view goes.
      if (t.direction !== "module-to-host") return;
      const generation = this.state.generation;
      const act = closing.test(t.channel)
        ? () => this.closeModule(t.channel)
        : opening.test(t.channel)
          ? () => this.openHostScreen(requestName(t.channel), argumentsOf(t.message))
          : null;
      // After the reply has gone back: the module's request gets its answer before its view changes.
      if (act)
        setTimeout(() => {
          if (this.state.generation === generation) act();
        }, 0);
    });
  }

  log(text: string): void {
    this.traffic.addNote(text);
  }

  restartModule(firstRoute?: string): void {
    this.dropHostScreens();
    this.end.detach();
    this.moduleWindow = null;
    const route = firstRoute ?? this.state.firstRoute;
    keep("firstRoute", route);
    this.set({
      ...this.state,
      connected: false,
      firstRoute: route,
      generation: this.state.generation + 1,
      closedBy: null,
      hostScreens: [],
    });
    this.log(`модуль перезапущен${route ? `: ${route}` : " без маршрута"}`);
  }

  /** Restarts the module with a bridge of the other form. */
  setBridgeForm(bridgeForm: BridgeForm): void {
    if (bridgeForm === this.state.bridgeForm) return;
    keep("bridgeForm", bridgeForm);
    this.state = { ...this.state, bridgeForm };
    this.restartModule();
    this.log(bridgeForm === "binary" ? "мост: двоичные сообщения" : "мост: тексты base64");
  }

  markSensitive(channel: RegExp): void {
    this.traffic.markSensitive(channel);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a freshly loaded module document its bridge (same shape as the native host's). */
  attach(moduleWindow: Window): void {
    const generation = this.state.generation;
    this.moduleWindow = moduleWindow;
    const bridge = this.end.createBridge(this.state.firstRoute, this.state.bridgeForm);
    const connect = bridge.connect as (receiver: unknown) => void;
    const watched = Object.freeze({
      ...bridge,
      connect: (receiver: unknown) => {
        connect(receiver);
        if (this.state.generation !== generation) return;
        this.set({ ...this.state, connected: true });
        // Once start-up has bound its channels, which it does in the same turn as the connection.
        setTimeout(() => {
          if (this.state.generation !== generation) return;
          this.handDoctorFor(this.state.firstRoute).catch((e: unknown) => this.log(failureText(e)));
          this.handFilterHolderAtStart(this.state.firstRoute, generation).catch((e: unknown) =>
            this.log(failureText(e)),
          );
        }, 0);
      },
    });
    (moduleWindow as unknown as Record<string, unknown>)[bridgeGlobalName] = watched;
  }

  /** The host removes the module's view, as the native application does on the module's request. */
  closeModule(by: string): void {
    if (this.state.closedBy !== null) return;
    const name = requestName(by);
    this.dropHostScreens();
    this.end.detach();
    this.moduleWindow = null;
    this.set({ ...this.state, connected: false, closedBy: name, hostScreens: [] });
    this.log(`хост закрыл модуль по запросу ${name}`);
  }

  /** The host puts a screen of its own over the module, as the native application opens one. */
  openHostScreen(name: string, args: readonly unknown[] = [], answer?: (value: number | null) => void): void {
    if (this.state.closedBy !== null) {
      answer?.(null);
      return;
    }
    this.set({ ...this.state, hostScreens: [...this.state.hostScreens, { name, args, answer }] });
    this.log(`хост открыл свой экран поверх модуля: ${name}`);
  }

  /** Back on a host screen closes it; the module below shows again, unchanged. A pending choice is none. */
  closeHostScreen(chosen: number | null = null): string | null {
    const top = this.state.hostScreens.at(-1);
    if (top === undefined) return null;
    this.set({ ...this.state, hostScreens: this.state.hostScreens.slice(0, -1) });
    top.answer?.(chosen);
    this.log(
      top.answer && chosen !== null
        ? `хост закрыл свой экран ${top.name}: выбрано ${new Date(chosen).toLocaleDateString("ru-RU")}`
        : `хост закрыл свой экран ${top.name}`,
    );
    return top.name;
  }

  /**
   * The host's day picker: a calendar over the module until the person picks a day or goes back; the
   * request's answer is the day picked, or none.
   */
  pickDay(args: DayPickerArgs): Promise<number | null> {
    return new Promise((resolve) => {
      let answered = false;
      const once = (v: number | null) => {
        if (answered) return;
        answered = true;
        resolve(v);
      };
      this.openHostScreen("MyHostApiTemplate.openDateDayPicker", [args], once);
    });
  }

  /** The module is gone: each screen still waiting for a choice answers none. */
  private dropHostScreens(): void {
    for (const s of this.state.hostScreens) s.answer?.(null);
  }

  /**
   * The system back button: a host screen on top takes it; else the module answers whether it handled it
   * (false: it hands back to the host, which then closes it on its request).
   */
  async systemBack(): Promise<string> {
    if (this.state.closedBy !== null) return "модуль закрыт: «Назад» некому передать";
    const closed = this.closeHostScreen();
    if (closed !== null) return `хост закрыл свой экран ${closed}`;
    try {
      const handled = await moduleApiClient(PlatformModuleApi, this.messenger).systemBack();
      return handled ? "модуль обработал «Назад» сам" : "модуль вернул «Назад» хосту";
    } catch (e) {
      return failureText(e);
    }
  }

  /** Opens a location as the host does, replacing the module's stack (the host's tryOpenUrl). */
  async replaceStack(location: string): Promise<string> {
    try {
      await this.handDoctorFor(location);
      const holder = await this.filterHolderFor(location);
      if (holder !== undefined) {
        (await this.frameRouter()).go(location, holder);
        return "открыт, стек заменён";
      }
      const opened = await moduleApiClient(MyRouterModuleApi, this.messenger).tryOpenUrl(location);
      return opened ? "открыт, стек заменён" : "модуль не знает такого маршрута";
    } catch (e) {
      return failureText(e);
    }
  }

  /**
   * A location in the booking flow gets its doctor first, as the native host publishes one before it opens
   * the flow: without it the flow's pages wait.
   */
  private async handDoctorFor(location: string): Promise<void> {
    const doctorId = bookingDoctorId(location);
    if (doctorId === null) return;
    await moduleApiClient(MyModuleApiTemplate, this.messenger).updateDoctorData(sampleDoctorText(doctorId));
    this.log(`хост передал модулю врача ${doctorId} для записи`);
  }

  /**
   * A picker of the doctor filter lists what the filter screen's holder holds, handed over as the route's
   * extra object, which no host message carries: the host makes one of the sample data in the module's frame
   * (the module's own kind of holder) and opens the picker with it there. Undefined for any other location.
   */
  private async filterHolderFor(location: string): Promise<unknown> {
    if (!takesFilterHolder(location)) return undefined;
    const m = await this.frameImport<{ sampleFilterHolder: () => Promise<unknown> }>(
      sampleFilterHolderModule,
    );
    const holder = await m.sampleFilterHolder();
    this.log(`хост передал модулю фильтр с примерами клиник и специальностей для ${location}`);
    return holder;
  }

  /**
   * A start at a picker has no filter holder to read (a first route carries no extra object): once the module
   * runs, the picker is opened again with one. It goes by "/" until the picker's page has gone, since a page
   * opened again at its own location keeps its key, and with it what it read when it was first built.
   */
  private async handFilterHolderAtStart(location: string, generation: number): Promise<void> {
    const holder = await this.filterHolderFor(location);
    if (holder === undefined || this.state.generation !== generation) return;
    const router = await this.frameRouter();
    router.go("/");
    // Until the picker's page has left (its exit animation keeps it mounted), so that it is built anew.
    const win = this.moduleWindow!;
    const path = location.split(/[?#]/)[0]!;
    for (let i = 0; i < 40 && win.document.querySelector(`[data-page="${CSS.escape(path)}"]`); i++)
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
    if (this.state.generation === generation) router.go(location, holder);
  }

  private frameImport<M>(path: string): Promise<M> {
    const win = this.moduleWindow;
    if (!win || !this.state.connected) return Promise.reject(new Error("модуль не подключён"));
    const load = new (win as unknown as { Function: FunctionConstructor }).Function(
      "path",
      "return import(path)",
    ) as (path: string) => Promise<M>;
    return load(path);
  }

  private async frameRouter(): Promise<FrameRouter> {
    const m = await this.frameImport<{ appRouter: () => FrameRouter }>("/src/app/routes/app_router.ts");
    return m.appRouter();
  }

  /**
   * Pushes a location over the module's current stack. No host message does this: the development host
   * reaches the module's router in its frame (same origin, same module instance the dev server serves).
   */
  async pushOverStack(location: string): Promise<string> {
    if (!this.moduleWindow || !this.state.connected) return "модуль не подключён";
    try {
      await this.handDoctorFor(location);
      const router = await this.frameRouter();
      const popped = router.push(location, await this.filterHolderFor(location));
      this.log(`поверх стека: ${location}`);
      void popped.then((value) =>
        this.log(
          `страница ${location} закрыта${value === undefined ? "" : ` со значением ${String(value)}`}`,
        ),
      );
      return "открыт поверх стека";
    } catch (e) {
      return `не удалось: ${e instanceof Error ? e.message : String(e)}`;
    }
  }

  private set(state: DevHostPageState): void {
    this.state = state;
    for (const l of this.listeners) l();
  }
}
