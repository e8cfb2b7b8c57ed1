import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import type { Jvxplugin, Unsubscribe } from "@/jvxplugin";
import { listenFresh } from "./fresh_listen";

/** How a pairing and reading through the host's device platform ended. */
export type PlatformReading =
  /** The platform sent the reading to the server and handed it over (in either order). */
  | { readonly kind: "value"; readonly glucose: string }
  | { readonly kind: "wrongPin" }
  /** The platform found no stored reading. */
  | { readonly kind: "noResults" }
  | { readonly kind: "sendFailed" }
  | { readonly kind: "noData" };

export type PlatformSessionState =
  | { readonly kind: "idle" }
  | { readonly kind: "searching" }
  | { readonly kind: "searched"; readonly found: boolean }
  | { readonly kind: "reading" }
  | { readonly kind: "read"; readonly reading: PlatformReading }
  | { readonly kind: "released" };

/**
 * One glucometer measurement through the host's device platform, which searches, pairs, reads and sends
 * itself: the session prepares it, hears only the current attempt's reports and turns them into a reading.
 * `dispose` gives the platform's streams up, so that its later reports are refused.
 */
export class PlatformSession extends StateHolder<PlatformSessionState> {
  readonly plugin: Jvxplugin;
  /** The subscriptions of the current attempt; a new attempt or `stop` cancels them. */
  #attempt: Unsubscribe[] = [];

  constructor(plugin: Jvxplugin) {
    super({ kind: "idle" });
    this.plugin = plugin;
  }

  /** Takes over the platform's reports and prepares it; resolves with the host's answer. */
  prepare(isProd: boolean, isTest: boolean): Promise<void> {
    return this.plugin.initDeviceManager(isProd, isTest);
  }

  /** Asks the platform to search; the state says whether it found the glucometer. */
  async start(): Promise<void> {
    this.#newAttempt();
    this.safeEmit({ kind: "searching" });
    this.#attempt.push(
      listenFresh(this.plugin.deviceFoundStream, (found) => this.safeEmit({ kind: "searched", found })),
    );
    await this.plugin.native.startScan();
  }

  /** Asks the platform to pair with `pin` and read; the state carries the reading once it is whole. */
  async read(pin: string): Promise<void> {
    this.#newAttempt();
    this.safeEmit({ kind: "reading" });
    const { plugin } = this;
    let sent = false;
    let glucose: string | null = null;
    const done = (reading: PlatformReading) => this.safeEmit({ kind: "read", reading });
    this.#attempt.push(
      listenFresh(plugin.deviceStatusStream, (status) => {
        if (status === "notCorrectPin") done({ kind: "wrongPin" });
      }),
      listenFresh(plugin.dataSendStatusStream, (status) => {
        if (status === "failed") done({ kind: "sendFailed" });
        else if (status === "noDataSend") done({ kind: "noData" });
        else if (status === "success") {
          sent = true;
          if (glucose !== null) done({ kind: "value", glucose });
        }
      }),
      listenFresh(plugin.resultsStream, (results) => {
        if (results === null) {
          done({ kind: "noResults" });
          return;
        }
        glucose = results;
        if (sent) done({ kind: "value", glucose });
      }),
    );
    await plugin.native.connectToDevice(pin);
  }

  /** Stops hearing the current attempt. */
  stop(): Promise<void> {
    this.#newAttempt();
    if (this.state.kind !== "idle") this.safeEmit({ kind: "released" });
    return Promise.resolve();
  }

  /** Stops, and gives the platform's streams up. */
  async dispose(): Promise<void> {
    await this.stop();
    try {
      this.plugin.dispose();
    } catch (e) {
      logger.warn("device platform: not given up", e);
    }
    await this.close();
  }

  #newAttempt(): void {
    for (const stop of this.#attempt) stop();
    this.#attempt = [];
  }
}
