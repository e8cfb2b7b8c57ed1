import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { PlatformHostApi } from "./platform_apis";

/** The operating system's settings page of this application. A browser has no such page. */
export interface AppSettings {
  /** Completes when the request has been handed over. */
  open(): Promise<void>;
}

export class HostAppSettings implements AppSettings {
  readonly #api;
  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(PlatformHostApi, messenger);
  }
  open(): Promise<void> {
    return this.#api.openAppSettings();
  }
}

export class SimulatedAppSettings implements AppSettings {
  opened = 0;
  async open(): Promise<void> {
    this.opened++;
  }
}
