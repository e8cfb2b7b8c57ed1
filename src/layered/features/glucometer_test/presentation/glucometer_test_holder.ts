import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import type { Jvxplugin, ReplayStream, Unsubscribe } from "@/jvxplugin";
import type { PermissionError } from "@/layered/shared/domain/bluetooth";
import {
  isRealId,
  pinState,
  type GlucometerTestFlow,
  type GlucometerTestState,
  type TestNotificationType,
} from "@/layered/shared/domain/glucometer_test";

/** Listens for what comes after now: the value a replaying stream hands over at once is skipped. */
function listenFresh<T>(stream: ReplayStream<T>, on: (value: T) => void): Unsubscribe {
  let skip = stream.hasValue;
  return stream.listen((v) => {
    if (skip) skip = false;
    else on(v);
  });
}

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
  #dataSent = false;
  #finished = false;
  #attempt: Unsubscribe[] = [];
  /** The newest step the patient took; the host's answer to an older one moves nothing. */
  #step = 0;
  readonly #o: GlucometerTestHolderOptions;

  constructor(options: GlucometerTestHolderOptions) {
    super({ kind: "testOnboarding" });
    this.#o = options;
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
      await this.#o.plugin.initDeviceManager(isProd, true);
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

  #newAttempt(): void {
    this.#step++;
    for (const stop of this.#attempt) stop();
    this.#attempt = [];
  }

  async goSearchDevice(): Promise<void> {
    this.#newAttempt();
    this.safeEmit({ kind: "testSearchDevice", error: null });
    this.#attempt.push(
      listenFresh(this.#o.plugin.deviceFoundStream, (found) =>
        this.safeEmit(found ? pinState() : { kind: "testSearchDevice", error: "deviceNotFound" }),
      ),
    );
    await this.#o.plugin.native.startScan();
  }

  pinChanged(text: string): void {
    this.pin = text;
  }

  async connectDevice(): Promise<void> {
    this.#newAttempt();
    this.#dataSent = false;
    this.results = null;
    this.safeEmit(pinState({ loading: true }));
    const { plugin } = this.#o;
    this.#attempt.push(
      listenFresh(plugin.deviceStatusStream, (status) => {
        if (status === "notCorrectPin") this.safeEmit(pinState({ error: "wrongPin" }));
      }),
      listenFresh(plugin.dataSendStatusStream, (status) => {
        if (status !== "success") return;
        this.#dataSent = true;
        if (this.results !== null) void this.goEnd();
      }),
      listenFresh(plugin.resultsStream, (results) => {
        if (results === null) {
          this.safeEmit(pinState({ notification: "measurementErrorNotFound" }));
          return;
        }
        this.results = results;
        if (this.#dataSent) void this.goEnd();
      }),
    );
    await plugin.native.connectToDevice(this.pin ?? "");
  }

  /**
   * Once per holder. With real ids the result shows only after the server took the report: a failed report
   * shows the error toast and leaves the PIN step ready to try again.
   */
  async goEnd(): Promise<void> {
    if (this.#finished) return;
    this.#finished = true;
    const { id, subId } = this.#o;
    if (!isRealId(id) || !isRealId(subId)) {
      this.safeEmit({ kind: "testMeasurementResult" });
      return;
    }
    try {
      await this.#o.sendTest(subId, id, (this.#o.now ?? (() => new Date()))());
    } catch (e) {
      logger.error("device test: the report failed", e);
      this.#finished = false;
      this.safeEmit(pinState({ notification: "measurementErrorUnknown" }));
      return;
    }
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

  protected override onClose(): void {
    this.#newAttempt();
  }
}
