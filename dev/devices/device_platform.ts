import type { DataSendStatus, DeviceStatus } from "@/jvxplugin";
import type { JvxAttributeName, JvxBluetoothStatus, JvxPlatformStatus } from "@/core/devices_jvx";
import type { SimulatedGlucometer } from "./glucometer";

/** How the host's device platform ends a pairing and reading. */
export type PlatformOutcome =
  "success" | "resultsFirst" | "wrongPin" | "noResults" | "sendFailed" | "noDataSend" | "cached";

/** One report of the platform, after a pause. */
export type PlatformStep =
  | { readonly found: boolean }
  | { readonly status: DeviceStatus }
  | { readonly sendStatus: DataSendStatus }
  | { readonly results: string | null };

/** One report of the Satellite test's platform channel. */
export type SatelliteStep =
  | { readonly status: JvxBluetoothStatus }
  | { readonly attribute: JvxAttributeName; readonly value: string }
  | { readonly success: string }
  | { readonly error: string }
  | { readonly platform: JvxPlatformStatus };

const weekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A local time as the platform's Java side writes a date: "Mon Jan 15 10:20:30 GMT+03:00 2024". */
export function platformDateText(t: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const offset = -t.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const zone = `GMT${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return (
    `${weekdays[t.getDay()]} ${months[t.getMonth()]} ${two(t.getDate())} ` +
    `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())} ${zone} ${t.getFullYear()}`
  );
}

/** The glucose as the platform reports it: tenths, "5.8". */
export const platformGlucose = (g: SimulatedGlucometer) => g.reading.glucose.toFixed(1);

/**
 * The host's device platform, over the glucometer of the Devices panel: it finds that glucometer when it is
 * on and in range, and ends each pairing as `outcome` says.
 */
export class SimulatedDevicePlatform {
  outcome: PlatformOutcome = "success";
  stepMs = 400;

  constructor(readonly glucometer: SimulatedGlucometer) {}

  /** A glucometer still held by the phone's own Bluetooth link does not advertise, so the platform misses it. */
  scanSteps(): PlatformStep[] {
    return [{ found: this.glucometer.advertising && !this.glucometer.isConnected }];
  }

  connectSteps(): PlatformStep[] {
    const reading = platformGlucose(this.glucometer);
    const start: PlatformStep[] = [{ status: "connectStart" }];
    switch (this.outcome) {
      case "wrongPin":
        return [...start, { status: "notCorrectPin" }, { status: "connectDisconnect" }];
      case "noResults":
        return [...start, { status: "connectSuccess" }, { results: null }, { status: "connectDisconnect" }];
      case "resultsFirst":
        return [...start, { status: "connectSuccess" }, { results: reading }, { sendStatus: "success" }];
      case "sendFailed":
        return [...start, { status: "connectSuccess" }, { results: reading }, { sendStatus: "failed" }];
      case "noDataSend":
        return [...start, { status: "connectSuccess" }, { sendStatus: "noDataSend" }];
      case "cached":
        return [...start, { status: "connectSuccess" }, { results: reading }, { sendStatus: "dataCashed" }];
      case "success":
        return [...start, { status: "connectSuccess" }, { sendStatus: "success" }, { results: reading }];
    }
  }

  /** The Satellite test: the platform reads the glucometer the module found and reports attribute by attribute. */
  satelliteSteps(): SatelliteStep[] {
    const g = this.glucometer;
    const start: SatelliteStep[] = [{ status: "connectStart" }, { status: "connected" }];
    const attributes: SatelliteStep[] = [
      { attribute: "serialNumber", value: "SAT-ON-000932" },
      { attribute: "timeStamp", value: platformDateText(g.reading.time) },
      { attribute: "glucose", value: platformGlucose(g) },
    ];
    switch (this.outcome) {
      case "wrongPin":
        return [...start, { status: "notCorrectPin" }];
      case "noResults":
        return [...start, { status: "connectDisconnect" }];
      case "sendFailed":
        return [...start, ...attributes, { platform: "failed" }, { status: "connectDisconnect" }];
      case "noDataSend":
        return [...start, ...attributes, { error: '["Нет новых данных"]' }, { status: "connectDisconnect" }];
      default:
        return [
          ...start,
          { status: "connectSuccess" },
          ...attributes,
          { platform: "success" },
          { status: "connectDisconnect" },
        ];
    }
  }
}
