import type { JSX } from "react";
import {
  HostBridgeEnd,
  bridgeGlobalName,
  type BinaryMessenger,
  type BridgeForm,
  type BridgeTraffic,
} from "@/core/channels";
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

/** The form a page address asks for ("?bridge=text"); bytes otherwise. */
export function bridgeFormOf(search: string): BridgeForm {
  return new URLSearchParams(search).get("bridge") === "text" ? "text" : "binary";
}

/** A section of the control panel: dev/panels/<name>.tsx default-exports one. */
export interface DevPanel {
  title: string;
  order: number;
  Component: (p: { host: DevHost }) => JSX.Element;
}

/** dev/host_apis/<name>.ts exports `install`; a returned promise delays the module's start until it settles. */
export type HostApiInstaller = (host: DevHost) => void | Promise<void>;

/** The host side of the bridge plus the state the page shows. */
export class DevHostImpl implements DevHost {
  private readonly end = new HostBridgeEnd();
  readonly traffic = new TrafficLog();
  private readonly listeners = new Set<() => void>();
  state: DevHostState;

  constructor(bridgeForm: BridgeForm = bridgeFormOf(globalThis.location?.search ?? "")) {
    this.state = { connected: false, firstRoute: "", generation: 0, bridgeForm };
    this.end.onTraffic((t: BridgeTraffic) => this.traffic.addTraffic(t));
  }

  get messenger(): BinaryMessenger {
    return this.end.messenger;
  }

  log(text: string): void {
    this.traffic.addNote(text);
  }

  restartModule(firstRoute?: string): void {
    this.end.detach();
    this.set({
      ...this.state,
      connected: false,
      firstRoute: firstRoute ?? this.state.firstRoute,
      generation: this.state.generation + 1,
    });
    this.log(`модуль перезапущен${this.state.firstRoute ? `: ${this.state.firstRoute}` : ""}`);
  }

  /** Restarts the module with a bridge of the other form. */
  setBridgeForm(bridgeForm: BridgeForm): void {
    if (bridgeForm === this.state.bridgeForm) return;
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
    const bridge = this.end.createBridge(this.state.firstRoute, this.state.bridgeForm);
    const connect = bridge.connect as (receiver: unknown) => void;
    const watched = Object.freeze({
      ...bridge,
      connect: (receiver: unknown) => {
        connect(receiver);
        if (this.state.generation === generation) this.set({ ...this.state, connected: true });
      },
    });
    (moduleWindow as unknown as Record<string, unknown>)[bridgeGlobalName] = watched;
  }

  private set(state: DevHostState): void {
    this.state = state;
    for (const l of this.listeners) l();
  }
}
