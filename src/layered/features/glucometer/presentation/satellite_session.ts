import { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import type { OvrinDateTime } from "@/ovrin_parser";
import { ConnectionResult } from "../domain/devices_entities";
import type { FoundGlucometer, SatelliteRepository } from "../domain/repositories";

/** The glucose as the indicator keeps it: the shortest text that reads back, whole numbers with ".0". */
export function glucoseText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Whether a reading taken at `reading` is too old at `now`: more than two hours by whole minutes. */
export function isOverdue(reading: Date, now: Date): boolean {
  const minutes = Math.floor((now.getTime() - reading.getTime()) / 60_000);
  return minutes / 60 > 2.0;
}

/** What a search ended with: the expected glucometer, the other Satellites seen, or nothing. */
export type SatelliteSearchOutcome =
  | { readonly kind: "found"; readonly device: FoundGlucometer }
  | { readonly kind: "choose"; readonly devices: readonly FoundGlucometer[] }
  | { readonly kind: "notFound" };

/** A reading as the glucose indicator takes it, or why there is none. */
export type SatelliteReading =
  | { readonly kind: "value"; readonly time: OvrinDateTime; readonly glucose: string }
  | { readonly kind: "notFound" }
  | { readonly kind: "overdue" }
  | { readonly kind: "failed" };

/** Where the device is in the session: what it holds of the phone's Bluetooth. */
export type SatelliteSessionState =
  | { readonly kind: "idle" }
  | { readonly kind: "searching" }
  | { readonly kind: "searched"; readonly outcome: SatelliteSearchOutcome }
  | { readonly kind: "connecting"; readonly device: FoundGlucometer }
  | { readonly kind: "connected"; readonly device: FoundGlucometer }
  | { readonly kind: "reading"; readonly device: FoundGlucometer }
  | { readonly kind: "read"; readonly reading: SatelliteReading }
  | { readonly kind: "released" };

/**
 * One measurement of the Satellite glucometer over the module's own Bluetooth link: search, the PIN to the
 * device the patient confirmed, the reading as an indicator value. It holds the device only while a step
 * needs it: a reading, a refused PIN, `stop` and `dispose` release it, so that another road (the device
 * test, the next task) finds it advertising again.
 */
export class SatelliteSession extends StateHolder<SatelliteSessionState> {
  readonly #repository: SatelliteRepository;
  readonly #now: () => Date;
  /** Grows with each step; a step whose answer comes after a newer one began moves nothing. */
  #step = 0;

  constructor(repository: SatelliteRepository, now: () => Date = () => new Date()) {
    super({ kind: "idle" });
    this.#repository = repository;
    this.#now = now;
  }

  /** Searches afresh, releasing whatever an earlier attempt held. */
  async start(): Promise<SatelliteSearchOutcome> {
    const step = ++this.#step;
    await this.#repository.dispose();
    this.safeEmit({ kind: "searching" });
    const repository = this.#repository;
    const found = await repository.searchDevice();
    const outcome: SatelliteSearchOutcome =
      found && repository.device
        ? { kind: "found", device: repository.device }
        : repository.others.length > 0
          ? { kind: "choose", devices: repository.others }
          : { kind: "notFound" };
    if (step === this.#step) this.safeEmit({ kind: "searched", outcome });
    return outcome;
  }

  /**
   * The patient's word that `device` is theirs: the found one, or one of the others listed. Only then does
   * it get the PIN. A refused PIN or a failed connection releases it.
   */
  async confirm(device: FoundGlucometer): Promise<ConnectionResult> {
    const repository = this.#repository;
    const known = repository.device?.id === device.id || repository.choose(device.id);
    if (!known) return ConnectionResult.unknownError;
    ++this.#step;
    this.safeEmit({ kind: "connecting", device });
    const result = await repository.connect();
    if (result === ConnectionResult.ok) this.safeEmit({ kind: "connected", device });
    else await this.#release();
    return result;
  }

  /** The newest stored reading as the glucose indicator's value; the device is released after it. */
  async read(): Promise<SatelliteReading> {
    const device = this.#repository.device;
    if (!device) return { kind: "failed" };
    ++this.#step;
    this.safeEmit({ kind: "reading", device });
    let reading: SatelliteReading;
    try {
      const m = await this.#repository.getLastMeasurement();
      reading = !m
        ? { kind: "notFound" }
        : isOverdue(m.readingTime.toDate(), this.#now())
          ? { kind: "overdue" }
          : { kind: "value", time: m.readingTime, glucose: glucoseText(m.glucoseValue) };
    } catch (e) {
      logger.error(`Glucometer Measurement Error: ${String(e)}\n${e instanceof Error ? e.stack : ""}`);
      reading = { kind: "failed" };
    }
    await this.#releaseQuietly();
    this.safeEmit({ kind: "read", reading });
    return reading;
  }

  /** Ends whatever runs: the search, the connection. The session may start again. */
  async stop(): Promise<void> {
    ++this.#step;
    await this.#release();
  }

  /** Stops, and the session is done. */
  async dispose(): Promise<void> {
    await this.stop();
    await this.close();
  }

  async #release(): Promise<void> {
    await this.#releaseQuietly();
    this.safeEmit({ kind: "released" });
  }

  async #releaseQuietly(): Promise<void> {
    try {
      await this.#repository.dispose();
    } catch (e) {
      logger.warn("Satellite: the device was not released", e);
    }
  }
}
