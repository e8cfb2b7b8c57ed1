import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import { SendGuard } from "@/core/utils/send_guard";
import type { Jvxplugin } from "@/jvxplugin";
import { PlatformSession, type PlatformSessionState } from "@/layered/features/glucometer";
import type { PermissionError } from "@/layered/shared/domain/bluetooth";
import {
  isRealId,
  pinState,
  type GlucometerTestFlow,
  type GlucometerTestState,
  type TestNotificationType,
} from "@/layered/shared/domain/glucometer_test";

export interface GlucometerTestHolderOptions {
  /** The monitoring programme; a placeholder id skips the test report. */
  readonly id: string;
  /** The device. */
  readonly subId: string;
  readonly plugin: Jvxplugin;
  readonly isProd: () => Promise<boolean>;
  readonly requestBluetoothPermissions: () => Promise<PermissionError | null>;
  /** The test report: device, programme and the time of the reading. */
  readonly sendTest: (deviceId: string, monitoringId: string, at: Date) => Promise<void>;
  /** Asks the host to take the module's screen away. */
  readonly closeScreen: () => void;
  readonly onPermissionError: (e: PermissionError) => void;
  readonly onNotification: (t: TestNotificationType) => void;
  readonly onResultDialog: (close: () => void) => void;
  readonly now?: () => Date;
}

/**
 * The test of an issued glucometer through the host's device platform: the host searches, pairs with the PIN
 * the patient reads off the device, reads and sends; the module shows the reading and reports the test.
 */
export class GlucometerTestHolder extends StateHolder<GlucometerTestState> implements GlucometerTestFlow {
  results: string | null = null;
  pin: string | null = null;
  #finished = false;
  readonly #reporting = new SendGuard();
  /** The platform's measurement, from its preparation to the streams given up. */
  readonly #session: PlatformSession;
  /** The newest step the patient took; the host's answer to an older one moves nothing. */
  #step = 0;
  readonly #o: GlucometerTestHolderOptions;

  constructor(options: GlucometerTestHolderOptions) {
    super({ kind: "testOnboarding" });
    this.#o = options;
    this.#session = new PlatformSession(options.plugin);
    this.#session.subscribe(this.#onPlatform);
    void this.goOnboarding().catch((e: unknown) => logger.error("device test: not prepared", e));
  }

  get resultValue(): string {
    return this.results ?? "";
  }

  readonly goOnboarding = async (): Promise<void> => {
    const step = ++this.#step;
    const newest = () => step === this.#step;
    try {
      const isProd = await this.#o.isProd();
      await this.#session.prepare(isProd, true);
      if (newest()) this.safeEmit({ kind: "testOnboarding" });
    } catch (e) {
      logger.error("device test: initDeviceManager failed", e);
      if (newest()) this.safeEmit({ kind: "testUnknownError", retry: () => void this.goOnboarding() });
    }
  };

  async tryGoSearchDevice(): Promise<void> {
    const error = await this.#o.requestBluetoothPermissions();
    if (error !== null) this.#o.onPermissionError(error);
    else await this.goSearchDevice();
  }

  /** The platform's reports, for the step they answer. */
  readonly #onPlatform = (p: PlatformSessionState): void => {
    const s = this.state;
    if (p.kind === "searched" && s.kind === "testSearchDevice")
      this.safeEmit(p.found ? pinState() : { kind: "testSearchDevice", error: "deviceNotFound" });
    if (p.kind !== "read" || s.kind !== "pin") return;
    const r = p.reading;
    if (r.kind === "wrongPin") this.safeEmit(pinState({ error: "wrongPin" }));
    else if (r.kind === "noResults") this.safeEmit(pinState({ notification: "measurementErrorNotFound" }));
    else if (r.kind === "value") {
      this.results = r.glucose;
      void this.goEnd();
    }
    // A failed or empty send of the platform's own is no end of the test: the patient may try again.
  };

  async goSearchDevice(): Promise<void> {
    this.#step++;
    this.safeEmit({ kind: "testSearchDevice", error: null });
    await this.#session.start();
  }

  pinChanged(text: string): void {
    this.pin = text;
  }

  async connectDevice(): Promise<void> {
    this.#step++;
    this.results = null;
    this.safeEmit(pinState({ loading: true }));
    await this.#session.read(this.pin ?? "");
  }

  /**
   * Once per holder. With real ids the result shows only after the server took the report: a failed report
   * shows the error toast and leaves the PIN step ready to try again.
   */
  async goEnd(): Promise<void> {
    if (this.#finished || this.#reporting.busy) return;
    const { id, subId } = this.#o;
    if (!isRealId(id) || !isRealId(subId)) {
      this.#finished = true;
      this.safeEmit({ kind: "testMeasurementResult" });
      return;
    }
    const sent = await this.#reporting.run(async () => {
      try {
        await this.#o.sendTest(subId, id, (this.#o.now ?? (() => new Date()))());
        return true;
      } catch (e) {
        logger.error("device test: the report failed", e);
        this.safeEmit(pinState({ notification: "measurementErrorUnknown" }));
        return false;
      }
    });
    if (sent !== true) return;
    this.#finished = true;
    if (this.isClosed) return;
    this.safeEmit({ kind: "testMeasurementResult" });
    this.#o.onResultDialog(() => {});
  }

  finish(): void {
    this.#o.closeScreen();
  }

  /** The device test's leave: the host takes the screen away; the module's route stays. */
  leave(): boolean {
    this.#o.closeScreen();
    return false;
  }

  showNotification(): void {
    this.#o.onNotification("searchDeviceSuccessful");
  }

  protected override onClose(): Promise<void> {
    return this.#session.dispose();
  }
}
