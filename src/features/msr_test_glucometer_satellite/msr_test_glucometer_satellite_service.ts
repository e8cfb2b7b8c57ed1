/*
 * Runs one glucometer test as a chain of states, fed by the patient's steps on one side and the
 * host's callbacks on the other. A search stores the device, connecting sends its id with the PIN,
 * and the callbacks then fill in the glucose value and its time. A disconnect or a success message
 * leads to goEnd, which checks that reading and reports it. A step counter discards late answers
 * to the preparation, and an ended flag with a send guard keeps two endings from reporting twice.
 */
import { hostApiClient, type ApiClient, type BinaryMessenger } from "@/core/channels";
import {
  JvxHostApi,
  setupJvxModuleApi,
  type JvxAttributeName,
  type JvxBluetoothStatus,
  type JvxModuleHandler,
  type JvxPlatformStatus,
} from "@/core/devices_jvx";
import type { BleScanResult } from "@/core/platform/ble";
import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import { SendGuard } from "@/core/utils/send_guard";
import { OvrinDateTime } from "@/ovrin_parser";
import { SeBleDevicesScan, type PermissionError } from "@/features/ble_devices";
import {
  isRealId,
  pinState,
  type GlucometerTestFlow,
  type GlucometerTestState,
  type TestNotificationType,
} from "@/layered/shared/domain/glucometer_test";

const months = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
/**
 * The groups are weekday, month, day, hour, minute, second, zone name, offset and year, so the
 * year is group 9. The end is not anchored, so text after the year is accepted.
 */
const stamp = /^(\w+)\s+(\w+)\s+(\d+)\s+(\d+):(\d+):(\d+)\s+(\w+)([+-]\d+:\d+)\s+(\d+)/;

/** The time stamp of the device as the platform writes it ("Mon Jan 15 10:20:30 GMT+03:00 2024"), local. */
export function parseDeviceTimeStamp(text: string): OvrinDateTime {
  // The weekday, zone and offset must be present but are not used: 10:20:30 GMT+03:00 and 10:20:30
  // GMT-05:00 both give 10:20:30 local time.
  const m = stamp.exec(text);
  if (!m) throw new Error(`not a device time stamp: ${text}`);
  // "Jan" is found at 0 and gives 1. An unknown name gives -1 + 1 = 0, which is no month, so no
  // time comes back and the check below throws.
  const month = months.indexOf(m[2]!.toLowerCase()) + 1;
  const t = OvrinDateTime.local(Number(m[9]), month, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  if (!t) throw new Error(`not a device time stamp: ${text}`);
  return t;
}

/**
 * One client for the services built without a messenger, created on first use. A service with its
 * own messenger gets its own client.
 */
let sharedPlugin: ApiClient<(typeof JvxHostApi)["methods"]> | null = null;

export interface SeMsrTestGlucometerSatelliteOptions {
  /**
   * The monitoring id; subId below is the device id. goEnd hands them to sendTest the other way
   * round, device first.
   */
  readonly id: string;
  readonly subId: string;
  /**
   * Null lets the search start; an error goes to onPermissionError and no search begins.
   */
  readonly requestBluetoothPermissions: () => Promise<PermissionError | null>;
  /**
   * A rejection counts as a failed report and leaves the test open for another try.
   */
  readonly sendTest: (deviceId: string, monitoringId: string, at: OvrinDateTime) => Promise<void>;
  /** Asks the host to close the test-measurement list. */
  readonly closeMsrTestListScreen: () => void;
  readonly onPermissionError: (e: PermissionError) => void;
  readonly onNotification: (t: TestNotificationType) => void;
  readonly onResultDialog: (close: () => void) => void;
  /** The scan of one search; a fresh 20-second Satellite scan by default. */
  readonly makeScan?: () => SeBleDevicesScan;
  readonly messenger?: BinaryMessenger;
  readonly now?: () => Date;
  /**
   * The wait between a disconnect and the end of the test, 2000 ms when left out.
   */
  readonly endDelayMs?: number;
}

/**
 * The measurement test of an issued Satellite glucometer: the module finds it with its own scan, the
 * host's device platform connects with the PIN the patient types, reads it and reports attribute by
 * attribute; a fresh reading shows as the result and is reported to the server.
 */
export class SeMsrTestGlucometerSatellite
  extends StateHolder<GlucometerTestState>
  implements GlucometerTestFlow, JvxModuleHandler
{
  device: BleScanResult | null = null;
  /**
   * Kept as the text the device sent; null means that the current connection has brought no value
   * yet.
   */
  glucoseValue: string | null = null;
  measurementTime: OvrinDateTime | null = null;
  pin: string | null = null;
  readonly #reporting = new SendGuard();
  /** The test was reported (or shown, with placeholder ids): it ends once until `closeFlow`. */
  #ended = false;
  /** The newest step the patient took; the host's answer to an older one moves nothing. */
  #step = 0;
  readonly #o: SeMsrTestGlucometerSatelliteOptions;
  readonly #plugin: ApiClient<(typeof JvxHostApi)["methods"]>;

  constructor(options: SeMsrTestGlucometerSatelliteOptions) {
    super({ kind: "testOnboarding" });
    this.#o = options;
    this.#plugin = options.messenger
      ? hostApiClient(JvxHostApi, options.messenger)
      : (sharedPlugin ??= hostApiClient(JvxHostApi));
    // Registered before the preparation starts, so that the host's callbacks find a handler. The
    // options and the plugin must be set by now too, since goOnboarding uses the plugin at once.
    setupJvxModuleApi(this, options.messenger);
    void this.goOnboarding();
  }

  get resultValue(): string {
    return this.glucoseValue ?? "";
  }

  readonly goOnboarding = async (): Promise<void> => {
    // If this call takes step 1 and the patient connects meanwhile, the counter stands at 2, and
    // neither the answer nor the failure of step 1 changes the state.
    const step = ++this.#step;
    const newest = () => step === this.#step;
    try {
      await this.#plugin.init();
      if (newest()) this.safeEmit({ kind: "testOnboarding" });
    } catch (e) {
      logger.error("Satellite test: the platform was not prepared", e);
      if (newest()) this.safeEmit({ kind: "testUnknownError", retry: () => void this.goOnboarding() });
    }
  };

  async tryGoSearchDevice(): Promise<void> {
    const error = await this.#o.requestBluetoothPermissions();
    if (error !== null) this.#o.onPermissionError(error);
    else await this.goSearchDevice();
  }

  async goSearchDevice(): Promise<void> {
    this.#step++;
    this.safeEmit({ kind: "testSearchDevice", error: null });
    const scan =
      this.#o.makeScan?.() ?? new SeBleDevicesScan(SeBleDevicesScan.deviceSatelliteOnlineScanFilter, 20_000);
    // The first device found, or the first data state without one, settles the search; later scan
    // states are ignored, so the patient isn't moved twice.
    let decided = false;
    const stop = scan.subscribe((s) => {
      if (decided) return;
      const found = scan.filteredResult?.[0];
      if (found) {
        decided = true;
        this.device = found;
        this.safeEmit(pinState());
      } else if (s.isData) {
        decided = true;
        this.safeEmit({ kind: "testSearchDevice", error: "deviceNotFound" });
      }
    });
    try {
      // The subscription is made before the scan starts so that no early result is missed. It is
      // removed and the scan closed even when scanning throws; the error still reaches the caller.
      await scan.startScanning();
    } finally {
      stop();
      await scan.close();
    }
  }

  pinChanged(text: string): void {
    this.pin = text;
  }

  /** Each connection starts with no reading: a retest never pairs a new value with an old time. */
  async connectDevice(): Promise<void> {
    // onExploreDevice fills only empty fields, so without this reset an old 5.8 would keep out a
    // new 9.9.
    this.glucoseValue = null;
    this.measurementTime = null;
    this.#step++;
    this.safeEmit(pinState({ loading: true }));
    await this.#plugin.connectGlucometerSatellite(this.device?.deviceId ?? "", this.pin ?? "");
  }

  onExploreDevice(device: string, attribute: JvxAttributeName, value: string): void {
    logger.debug(`onExploreDevice ${device} ${attribute} = ${value}`);
    // The first value of a connection wins, for the glucose and the time alike. A stamp that can't
    // be parsed throws before the assignment and leaves the time null.
    if (attribute === "glucose" && this.glucoseValue === null) this.glucoseValue = value;
    if (attribute === "timeStamp" && this.measurementTime === null)
      this.measurementTime = parseDeviceTimeStamp(value);
  }

  onStatusDevice(device: string, status: JvxBluetoothStatus): void {
    logger.debug(`onStatusDevice ${device} ${status}`);
    if (status === "notCorrectPin") this.safeEmit(pinState({ error: "wrongPin" }));
    // Only a disconnect goes further. Without a glucose value it shows "not found", with a value
    // but no time the plain PIN step, and with both it ends the test.
    if (status !== "connectDisconnect") return;
    if (this.glucoseValue === null) {
      this.safeEmit(pinState({ notification: "measurementErrorNotFound" }));
    } else if (this.measurementTime === null) {
      this.safeEmit(pinState());
    } else if (this.#o.id !== "" && this.#o.subId !== "") {
      // The delay applies to any ids that are not empty, "0" included. A success message may end
      // the test during the wait; the goEnd called here then returns at once.
      setTimeout(() => void this.goEnd(), this.#o.endDelayMs ?? 2000);
    } else {
      void this.goEnd();
    }
  }

  onSuccessMessage(text: string): void {
    logger.debug("onSuccessMessage", text);
    const list: unknown = JSON.parse(text);
    // An empty list is no success and changes nothing. Text that is not JSON throws to the caller.
    if (Array.isArray(list) && list.length > 0) void this.goEnd();
  }

  onErrorMessage(text: string): void {
    logger.debug("onErrorMessage", text);
    const list: unknown = JSON.parse(text);
    // Once a glucose value was read, the PIN step appears without a notification; before that it
    // shows the unknown error.
    if (Array.isArray(list) && list.length > 0)
      this.safeEmit(
        pinState({ notification: this.glucoseValue === null ? "measurementErrorUnknown" : null }),
      );
  }

  onSendFetalOnPlatform(status: JvxPlatformStatus, text: string): void {
    logger.debug(`onSendFetalOnPlatform ${status} ${text}`);
    if (status === "failed") this.safeEmit(pinState({ notification: "measurementErrorUnknown" }));
  }

  onConnectToPlatform(status: JvxPlatformStatus): void {
    logger.debug(`onConnectToPlatform ${status}`);
  }
  onSendBundle(text: string): void {
    logger.debug(`onSendBundle ${text}`);
  }
  onDisconnect(a: string, b: string): void {
    logger.debug(`onDisconnect ${a} ${b}`);
  }
  onException(a: string, b: string): void {
    logger.debug(`onException ${a} ${b}`);
  }

  /**
   * Reports a fresh reading once. With real ids the result shows only after the server took the report; a
   * failed report shows the error toast on the PIN step instead.
   */
  async goEnd(): Promise<void> {
    // Covers both a test that has ended and a report still on its way, so a disconnect during the
    // sending starts no second report.
    if (this.#ended || this.#reporting.busy) return;
    const time = this.measurementTime;
    if (this.glucoseValue === null || time === null) {
      this.safeEmit(pinState({ notification: "measurementErrorNotFound" }));
      return;
    }
    // Milliseconds divided by 1000 give seconds: a reading of 08:00:00 still passes at 10:00:00,
    // with 7200, and is overdue at 10:00:01.
    const ageS = ((this.#o.now ?? (() => new Date()))().getTime() - time.epochMs) / 1000;
    if (ageS > 7200) {
      this.safeEmit(pinState({ notification: "measurementErrorIsOverdue" }));
      return;
    }
    const { id, subId } = this.#o;
    // One placeholder id is enough to skip the report; the result shows at once, and
    // onResultDialog is not called.
    if (!isRealId(id) || !isRealId(subId)) {
      this.#ended = true;
      this.safeEmit({ kind: "testMeasurementResult" });
      return;
    }
    // Only a report that went through gives true. After a failure #ended stays false, so a later
    // goEnd can send again.
    const sent = await this.#reporting.run(async () => {
      try {
        await this.#o.sendTest(subId, id, time);
        return true;
      } catch (e) {
        logger.error("Satellite test: the report failed", e);
        this.safeEmit(pinState({ notification: "measurementErrorUnknown" }));
        return false;
      }
    });
    if (sent !== true) return;
    // Set before the closed check: the server has the report even if the patient has left, but
    // then no state or dialog follows.
    this.#ended = true;
    if (this.isClosed) return;
    this.safeEmit({ kind: "testMeasurementResult" });
    this.#o.onResultDialog(() => {});
  }

  /** Ends the test: the host closes the list, and the reading and PIN are forgotten. */
  readonly closeFlow = (): true => {
    this.#step++;
    this.#o.closeMsrTestListScreen();
    this.#ended = false;
    this.safeEmit({ kind: "testOnboarding" });
    this.glucoseValue = null;
    this.measurementTime = null;
    this.pin = null;
    return true;
  };

  finish(): void {
    this.closeFlow();
  }

  leave(): boolean {
    return this.closeFlow();
  }

  showNotification(): void {
    this.#o.onNotification("searchDeviceSuccessful");
  }
}
