import type { BleCentral, BleCharacteristicRef, BleScanResult, BleServiceInfo } from "@/core/platform/ble";
import { logger } from "@/core/utils/logger";
import { delay } from "@/core/utils/with_timeout";
import {
  CharacteristicNotFoundException,
  GlucometerMessage,
  GlucoseMeasurement,
  GlucoseRawMeasurement,
  ServiceNotFoundException,
  type GlucometerData,
} from "../domain/devices_entities";
import type { FoundGlucometer } from "../domain/repositories";
import { asciiBytes, parseReply, satelliteCommands, satelliteUart } from "./satellite_replies";

export interface SatelliteTimings {
  readonly scanMs: number;
  readonly connectMs: number;
  readonly pinReplyMs: number;
  readonly readReplyMs: number;
  readonly afterRequestMs: number;
  /** How long a search that saw only other Satellites waits for the expected one. */
  readonly listAfterMs: number;
}

const defaultTimings: SatelliteTimings = {
  scanMs: 20_000,
  connectMs: 15_000,
  pinReplyMs: 1_000,
  readReplyMs: 10_000,
  afterRequestMs: 25,
  listAfterMs: 4_000,
};

/** Which found device may be the glucometer: the name test, and the identity test the caller adds. */
export type SatelliteMatch = (result: { deviceId: string; name: string }) => boolean;

/** The Satellite glucometers advertise a name with "Satellite" in it (case matters). */
export function isSatelliteName(name: string | null): name is string {
  return name !== null && name.includes("Satellite");
}

/** What a search saw: the expected glucometer, or else the other Satellites in range. */
export interface SatelliteSearch {
  readonly found: FoundGlucometer | null;
  readonly others: readonly FoundGlucometer[];
}

type Outcome<T> = { value: T } | { error: unknown };

/**
 * The Bluetooth LE client of the Satellite glucometer: found by its advertised name, spoken to with short
 * ASCII commands on the Nordic UART service. It never sees the patient; the repository decides what a
 * reply means.
 */
export class SatelliteService {
  readonly #timings: SatelliteTimings;
  /** The UART service of the last connection. */
  #service: { deviceId: string; info: BleServiceInfo } | null = null;

  constructor(
    private readonly central: BleCentral,
    timings: Partial<SatelliteTimings> = {},
  ) {
    this.#timings = { ...defaultTimings, ...timings };
  }

  /**
   * The first Satellite glucometer the scan sees that `match` accepts. When only others are seen, the
   * search waits `listAfterMs` more for the expected one, then ends with the others, for the patient to
   * choose from; nothing within the scan's time ends with neither.
   */
  async searchDevice(match: SatelliteMatch = () => true): Promise<SatelliteSearch> {
    const { central } = this;
    const others = new Map<string, FoundGlucometer>();
    const pick = (list: readonly BleScanResult[]): FoundGlucometer | null => {
      for (const r of list) {
        const name = r.name ?? central.nameOf(r.deviceId);
        if (!isSatelliteName(name)) continue;
        if (match({ deviceId: r.deviceId, name })) return { id: r.deviceId, name };
        others.set(r.deviceId, { id: r.deviceId, name });
      }
      return null;
    };
    const found = await new Promise<FoundGlucometer | null>((resolve) => {
      let done = false;
      let settle: ReturnType<typeof setTimeout> | undefined;
      const finish = (device: FoundGlucometer | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        clearTimeout(settle);
        stop();
        resolve(device);
      };
      const seen = (list: readonly BleScanResult[]) => {
        const device = pick(list);
        if (device) finish(device);
        else if (others.size > 0 && settle === undefined)
          settle = setTimeout(() => finish(null), this.#timings.listAfterMs);
      };
      const timer = setTimeout(() => finish(null), this.#timings.scanMs);
      const stop = central.scanResults.listen(seen);
      // A scan that cannot start (no adapter) finds nothing: no reason to wait out its time.
      central.startScan({ timeoutMs: this.#timings.scanMs }).then(
        () => seen(central.scanResults.value),
        (e: unknown) => {
          logger.warn("Satellite scan did not start", e);
          finish(null);
        },
      );
    });
    void central.stopScan().catch(() => {});
    return { found, others: found ? [] : [...others.values()] };
  }

  /** Ends a search still running (the patient left). */
  stopSearch(): Promise<void> {
    return this.central.stopScan().catch(() => {});
  }

  /** The first reply after the PIN, or an empty message when none comes in time. */
  async connect(device: FoundGlucometer, pin: string): Promise<GlucometerMessage> {
    const { central } = this;
    this.#service = null;
    await central.connect(device.id, { timeoutMs: this.#timings.connectMs });
    const services = await central.discoverServices(device.id);
    const info = services.find((s) => s.id.toLowerCase() === satelliteUart.service) ?? null;
    if (info) this.#service = { deviceId: device.id, info };
    const tx = this.#characteristic(satelliteUart.tx);
    await central.setNotify(tx, true);
    const rx = this.#characteristic(satelliteUart.rx);
    // Listening from before the write: a quick reply must not slip past.
    const reply = this.#first(
      () => true,
      this.#timings.pinReplyMs,
      () => new GlucometerMessage(),
    );
    try {
      await central.write(rx, asciiBytes(satelliteCommands.pin(pin)), { withResponse: true });
    } catch (e) {
      reply.cancel();
      throw e;
    }
    const outcome = await reply.promise;
    if ("error" in outcome) throw outcome.error;
    const data = outcome.value;
    return data instanceof GlucometerMessage ? data : new GlucometerMessage();
  }

  /** The newest stored result; none when the device holds none or says nothing in time. */
  async getLastMeasurement(): Promise<GlucoseMeasurement | null> {
    const rx = this.#characteristic(satelliteUart.rx);
    // Listening in the same step as the request goes out, so that its reply cannot come first.
    const reply = this.#first(
      (d) => d instanceof GlucoseRawMeasurement,
      this.#timings.readReplyMs,
      () => new GlucoseRawMeasurement(),
    );
    void this.#requestMeasurement(rx);
    const outcome = await reply.promise;
    if ("error" in outcome) throw outcome.error;
    return outcome.value instanceof GlucoseMeasurement ? outcome.value : null;
  }

  async #requestMeasurement(rx: BleCharacteristicRef): Promise<void> {
    try {
      await this.central.write(rx, asciiBytes(satelliteCommands.read(0)), { withResponse: true });
    } catch (e) {
      // The read then ends without a reply.
      logger.warn("Satellite read request failed", e);
    }
    await delay(this.#timings.afterRequestMs);
  }

  /** A characteristic of the UART service of the last connection. */
  #characteristic(id: string): BleCharacteristicRef {
    const held = this.#service;
    if (!held) throw new ServiceNotFoundException("the glucometer's UART service was not found");
    if (!held.info.characteristics.some((c) => c.id.toLowerCase() === id))
      throw new CharacteristicNotFoundException(`the glucometer's UART service lacks ${id}`);
    return { deviceId: held.deviceId, serviceId: held.info.id, characteristicId: id };
  }

  /**
   * The first decoded TX notification that `wanted` accepts, or a timed-out placeholder (an empty message,
   * or a bare measurement for the read). A reply that does not decode ends the wait with its error.
   */
  #first(
    wanted: (d: GlucometerData) => boolean,
    ms: number,
    timedOut: () => GlucometerData,
  ): { promise: Promise<Outcome<GlucometerData>>; cancel: () => void } {
    const tx = this.#characteristic(satelliteUart.tx);
    let cancel = () => {};
    const promise = new Promise<Outcome<GlucometerData>>((resolve) => {
      const end = (o: Outcome<GlucometerData>) => {
        clearTimeout(timer);
        stop();
        resolve(o);
      };
      const timer = setTimeout(() => end({ value: timedOut() }), ms);
      const stop = this.central.values(tx).listen((bytes) => {
        let data: GlucometerData;
        try {
          data = parseReply(bytes);
        } catch (e) {
          end({ error: e });
          return;
        }
        logger.debug("Satellite reply", data instanceof GlucometerMessage ? data.text : data);
        if (wanted(data)) end({ value: data });
      });
      cancel = () => {
        clearTimeout(timer);
        stop();
      };
    });
    return { promise, cancel };
  }

  /** Whether the device is connected now. */
  isConnected(deviceId: string): boolean {
    return this.central.connectionState(deviceId).value === "connected";
  }

  /** Neither connected nor on the way: a connection still coming up must be ended too. */
  isDisconnected(deviceId: string): boolean {
    return this.central.connectionState(deviceId).value === "disconnected";
  }

  disconnect(deviceId: string): Promise<void> {
    return this.central.disconnect(deviceId);
  }
}
