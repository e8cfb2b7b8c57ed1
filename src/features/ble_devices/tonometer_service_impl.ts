import { LocalStorageImpl, openPreferenceStore } from "@/core/native/local_storage";
import { devices } from "@/core/platform/devices";
import { EventSource, type Events } from "@/core/platform/events";
import { bleUuid, hexOf, type BleCentral, type BleCharacteristicRef } from "@/core/platform/ble";
import { logger } from "@/core/utils/logger";
import {
  kGuidTonometerZaraZadevuConnectionService,
  kGuidTonometerZaraZadevuDataCharacteristic,
  kGuidTonometerZaraZadevuDataService,
} from "./ble_devices_guids";
import { decodeTonometerMessage } from "./tonometer_message";
import { TonometerMeasurement, type TonometerServiceBase } from "./tonometer_service_base";

/** Where the identifier of the patient's own monitor is kept between runs. */
export interface PairedMonitorStore {
  get(): Promise<string | null>;
  set(deviceId: string): Promise<void>;
}

const pairedKey = "TONOMETER/PAIRED_DEVICE_ID";

/** The preference store of the page (a device identifier is no health data). */
export function preferencePairedMonitorStore(
  storage = new LocalStorageImpl(openPreferenceStore()),
): PairedMonitorStore {
  return {
    get: () => storage.get(pairedKey),
    set: (id) => storage.save(pairedKey, id),
  };
}

export interface TonometerServiceOptions {
  readonly central?: BleCentral;
  readonly paired?: PairedMonitorStore;
  readonly searchTimeoutMs?: number;
  readonly connectTimeoutMs?: number;
  /** How long a loop without a gate waits after a failed round. */
  readonly retryAfterMs?: number;
}

/** What the measuring loop waits on before each search; see `startMeasures`. */
export interface MeasuringGate {
  beforeSearch(failure: unknown): Promise<void>;
}

/**
 * The client of the blood-pressure monitor. It talks only to the patient's own monitor: pairing remembers the
 * device found, and the measuring loop connects to that device alone, so a neighbour's monitor that
 * advertises the same service never puts its readings into this patient's record.
 */
export class TonometerServiceImpl implements TonometerServiceBase {
  readonly #measurements = new EventSource<TonometerMeasurement>();
  readonly #central: BleCentral;
  readonly #paired: PairedMonitorStore;
  readonly #searchTimeoutMs: number;
  readonly #connectTimeoutMs: number;
  readonly #retryAfterMs: number;
  #active = false;
  #run = 0;
  #disposed = false;
  #device: string | null = null;
  #giveUpReading: (() => void) | null = null;

  constructor(options: TonometerServiceOptions = {}) {
    this.#central = options.central ?? devices().ble;
    this.#paired = options.paired ?? preferencePairedMonitorStore();
    this.#searchTimeoutMs = options.searchTimeoutMs ?? 30_000;
    this.#connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this.#retryAfterMs = options.retryAfterMs ?? 3_000;
  }

  get measurements(): Events<TonometerMeasurement> {
    return this.#measurements;
  }

  /** The monitor last found, or none. */
  get currentDevice(): string | null {
    return this.#device;
  }

  /** Whether a monitor has been paired on this phone. */
  async hasPairedDevice(): Promise<boolean> {
    return (await this.#paired.get()) !== null;
  }

  /** Takes the first monitor found as the patient's own, remembers it and connects to it. */
  async pairDevice(): Promise<boolean> {
    const device = await this.#searchDevice(null);
    this.#device = device;
    if (device === null) return false;
    await this.#paired.set(device);
    await this.#central.connect(device, { timeoutMs: this.#connectTimeoutMs });
    return true;
  }

  /**
   * The measuring loop: search the paired monitor, read one measurement, again, until stopped. A round that
   * fails (a search the central refuses while the adapter is off, say) never ends the loop: the gate, when
   * given, decides when the next search may go (it is awaited before every search and told the failure of
   * the round before); without one the loop waits `retryAfterMs` after a failure.
   */
  async startMeasures(gate?: MeasuringGate): Promise<void> {
    if (this.#active) return;
    this.#active = true;
    // A loop stopped and started again before its round ended must not run on beside the new one.
    const run = ++this.#run;
    const going = () => this.#active && this.#run === run && !this.#disposed;
    let failure: unknown = null;
    try {
      while (going()) {
        if (gate) await gate.beforeSearch(failure);
        else if (failure !== null) await new Promise((r) => setTimeout(r, this.#retryAfterMs));
        failure = null;
        if (!going()) return;
        try {
          await this.#round(going);
        } catch (e) {
          failure = e;
          logger.debug("the monitor's search failed", e);
        }
      }
    } finally {
      if (this.#run === run) this.#active = false;
    }
  }

  /** Whether a measuring loop is running. */
  get isMeasuring(): boolean {
    return this.#active;
  }

  async #round(going: () => boolean): Promise<void> {
    const paired = await this.#paired.get();
    // A monitor still connected from pairing advertises no more: it is read without a search.
    const connected = paired !== null && this.#central.connectionState(paired).value === "connected";
    const device = paired === null ? null : connected ? paired : await this.#searchDevice(paired);
    this.#device = device;
    if (!going()) return;
    if (device === null) {
      // Nothing to look for yet: wait a round instead of spinning.
      if (paired === null) await new Promise((r) => setTimeout(r, this.#searchTimeoutMs));
      return;
    }
    try {
      await this.#readMeasures(device, going);
    } catch (e) {
      logger.debug("the monitor's reading cycle ended early", e);
    }
  }

  /** Ends the loop; a reading under way is given up, so that a monitor that never sends keeps nothing open. */
  stopMeasure(): void {
    this.#active = false;
    this.#giveUpReading?.();
  }

  dispose(): void {
    this.#active = false;
    this.#disposed = true;
    const device = this.#device;
    if (device !== null && this.#central.connectionState(device).value === "connected")
      void this.#central.disconnect(device).catch(() => {});
    if (this.#central.isScanning.value) void this.#central.stopScan().catch(() => {});
  }

  /** The first device advertising the monitor's service (only `only`, when given), or none after the time-out. */
  async #searchDevice(only: string | null): Promise<string | null> {
    const central = this.#central;
    const wanted = (list: readonly { deviceId: string }[]) =>
      list.find((r) => only === null || r.deviceId === only)?.deviceId ?? null;
    let found: string | null = null;
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const seen = new Promise<string | null>((resolve) => {
        stop = central.scanResults.listen((list) => {
          const id = wanted(list);
          if (id !== null) resolve(id);
        });
        timer = setTimeout(() => resolve(null), this.#searchTimeoutMs);
      });
      if (!central.isScanning.value)
        await central.startScan({
          serviceIds: [bleUuid(kGuidTonometerZaraZadevuConnectionService)],
          timeoutMs: this.#searchTimeoutMs,
        });
      else found = wanted(central.scanResults.value);
      found ??= await seen;
    } finally {
      stop?.();
      clearTimeout(timer);
    }
    if (central.isScanning.value) await central.stopScan();
    return found;
  }

  async #readMeasures(device: string, going: () => boolean): Promise<void> {
    const central = this.#central;
    await central.connect(device, { timeoutMs: this.#connectTimeoutMs });
    const unlisten: (() => void)[] = [];
    try {
      const services = await central.discoverServices(device);
      const service = services.find((s) => s.id === bleUuid(kGuidTonometerZaraZadevuDataService));
      const characteristic = service?.characteristics.find(
        (c) => c.id === bleUuid(kGuidTonometerZaraZadevuDataCharacteristic),
      );
      const result = new Promise<TonometerMeasurement | null>((resolve) => {
        this.#giveUpReading = () => resolve(null);
        if (!going()) resolve(null);
        unlisten.push(
          central.connectionState(device).listen((state) => {
            if (state === "disconnected") resolve(null);
          }),
        );
        if (!service || !characteristic) return;
        const ref: BleCharacteristicRef = {
          deviceId: device,
          serviceId: service.id,
          characteristicId: characteristic.id,
        };
        unlisten.push(
          central.values(ref).listen((bytes) => {
            if (import.meta.env.DEV) logger.debug(`monitor ${hexOf(bytes)}`);
            const outcome = decodeTonometerMessage(bytes);
            if (outcome.kind === "reading") resolve(outcome.measurement);
            else if (outcome.kind === "cancelled") resolve(null);
          }),
        );
        central.setNotify(ref, true).catch(() => resolve(null));
      });
      const measurement = await result;
      if (measurement !== null && !this.#disposed) this.#measurements.emit(measurement);
    } finally {
      this.#giveUpReading = null;
      for (const u of unlisten) u();
      await central.disconnect(device).catch(() => {});
    }
  }
}
