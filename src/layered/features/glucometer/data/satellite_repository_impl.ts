import { setSecrets } from "@/core/utils/redact";
import { logger } from "@/core/utils/logger";
import {
  ConnectionResult,
  GlucometerPinErrorMessage,
  type GlucoseMeasurement,
} from "../domain/devices_entities";
import type { FoundGlucometer, SatelliteRepository } from "../domain/repositories";
import type { SatelliteService } from "./satellite_service";

/** Letters and digits only, lower case: "C8:FD:19" and "c8fd19" name the same device. */
const plain = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, "");

/**
 * Whether a found device is the one the server issued: its advertised name or its identifier carries the
 * serial number or the external id. Without any id every Satellite glucometer may be it.
 */
export function carriesExpectedId(
  expectedIds: readonly string[],
  device: { deviceId: string; name: string },
): boolean {
  const ids = expectedIds.map(plain).filter((id) => id.length > 0);
  if (ids.length === 0) return true;
  const name = plain(device.name);
  const deviceId = plain(device.deviceId);
  return ids.some((id) => name.includes(id) || deviceId === id);
}

/** The found Satellite glucometer and its PIN, over the Bluetooth LE client. */
export class SatelliteRepositoryImpl implements SatelliteRepository {
  #device: FoundGlucometer | null = null;
  #others: readonly FoundGlucometer[] = [];
  #pin = "";
  expectedIds: readonly string[] = [];

  constructor(readonly service: SatelliteService) {}

  get pin(): string {
    return this.#pin;
  }
  /** Kept out of every log line. */
  set pin(pin: string) {
    this.#pin = pin;
    setSecrets("satellite-pin", [pin]);
  }

  get device(): FoundGlucometer | null {
    return this.#device;
  }

  get others(): readonly FoundGlucometer[] {
    return this.#others;
  }

  async searchDevice(): Promise<boolean> {
    const expected = this.expectedIds;
    this.#device = null;
    const { found, others } = await this.service.searchDevice((d) => carriesExpectedId(expected, d));
    this.#device = found;
    this.#others = others;
    return found !== null;
  }

  choose(id: string): boolean {
    const device = this.#others.find((d) => d.id === id) ?? null;
    if (device) this.#device = device;
    return device !== null;
  }

  async connect(): Promise<ConnectionResult> {
    try {
      const reply = await this.service.connect(this.#requireDevice(), this.#pin);
      return reply instanceof GlucometerPinErrorMessage ? ConnectionResult.wrongPin : ConnectionResult.ok;
    } catch (e) {
      logger.error("Satellite connection failed", e);
      return ConnectionResult.unknownError;
    }
  }

  /** Connects again with the PIN first (its reply is not looked at). */
  async getLastMeasurement(): Promise<GlucoseMeasurement | null> {
    await this.service.connect(this.#requireDevice(), this.#pin);
    return this.service.getLastMeasurement();
  }

  async dispose(): Promise<void> {
    await this.service.stopSearch();
    const device = this.#device;
    if (device && !this.service.isDisconnected(device.id)) await this.service.disconnect(device.id);
  }

  #requireDevice(): FoundGlucometer {
    if (!this.#device) throw new Error("no Satellite glucometer was found");
    return this.#device;
  }
}
