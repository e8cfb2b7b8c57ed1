import type { Events, Watched } from "../events";

/** The adapter's state as the platform reports it; only "on" lets a scan or a connection work. */
export const bleAdapterStates = [
  "unknown",
  "unavailable",
  "unauthorized",
  "turningOn",
  "on",
  "turningOff",
  "off",
] as const;
export type BleAdapterState = (typeof bleAdapterStates)[number];

export const bleConnectionStates = ["disconnected", "connecting", "connected", "disconnecting"] as const;
export type BleConnectionState = (typeof bleConnectionStates)[number];

/** One advertising device seen by the current scan; a later advertisement of the same device replaces it. */
export interface BleScanResult {
  readonly deviceId: string;
  /** The advertised name, or null when the device advertises none. */
  readonly name: string | null;
  /** Signal strength in dBm. */
  readonly rssi: number;
  /** The service ids in the advertisement, as full lower-case UUID texts. */
  readonly serviceIds: readonly string[];
}

export interface BleScanOptions {
  /** Only devices advertising one of these services (any device when empty or absent). */
  readonly serviceIds?: readonly string[];
  /** The scan ends by itself after this long. */
  readonly timeoutMs: number;
}

export interface BleCharacteristicInfo {
  readonly id: string;
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleServiceInfo {
  readonly id: string;
  readonly characteristics: readonly BleCharacteristicInfo[];
}

/** Where a characteristic is: its device, its service and its own id. */
export interface BleCharacteristicRef {
  readonly deviceId: string;
  readonly serviceId: string;
  readonly characteristicId: string;
}

/**
 * Why a call of the central failed: no answer in time, a device or characteristic it does not know, a device
 * that is not connected, no usable adapter, or anything else the platform reports.
 */
export type BleErrorKind = "timeout" | "not-found" | "not-connected" | "unavailable" | "failed";

export class BleError extends Error {
  override name = "BleError";
  constructor(
    readonly kind: BleErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The phone's Bluetooth LE central. The central is one shared resource: one scan at a time (a new scan starts
 * the result list afresh), any number of connections. Time-outs given to it are the platform's; retries and
 * flows belong to the callers.
 */
export interface BleCentral {
  /** The adapter's state; "unknown" until the platform has said. */
  readonly adapterState: Watched<BleAdapterState>;
  /** Whether a scan is running; it turns false when the time-out runs out or the scan is stopped. */
  readonly isScanning: Watched<boolean>;
  /** The accumulated results of the current scan, published whole at each change; empty at a scan's start. */
  readonly scanResults: Watched<readonly BleScanResult[]>;
  /** Starts a scan (stopping a running one first); resolves once it has started. */
  startScan(options: BleScanOptions): Promise<void>;
  /** Stops the running scan, if any; resolves once it has stopped. */
  stopScan(): Promise<void>;
  /** The advertised name the central remembers for a device from any scan, or null. */
  nameOf(deviceId: string): string | null;
  /** Connects without automatic reconnection; fails with a BleError ("timeout" after `timeoutMs`). */
  connect(deviceId: string, options: { readonly timeoutMs: number }): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** The device's connection state and its changes. */
  connectionState(deviceId: string): Watched<BleConnectionState>;
  /** The services of a connected device with their characteristics. */
  discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]>;
  /** Switches the notifications (or indications) of a characteristic on or off. */
  setNotify(ref: BleCharacteristicRef, enabled: boolean): Promise<void>;
  /** The values the characteristic notifies, each a fresh byte array. */
  values(ref: BleCharacteristicRef): Events<Uint8Array>;
  /** Writes the bytes, with or without waiting for the device's response. */
  write(
    ref: BleCharacteristicRef,
    bytes: Uint8Array,
    options: { readonly withResponse: boolean },
  ): Promise<void>;
}

/** The Bluetooth base UUID, into which 16- and 32-bit ids are placed. */
const baseSuffix = "-0000-1000-8000-00805f9b34fb";

/**
 * A service or characteristic id as the seams carry it: the full lower-case 128-bit text. A number or a short
 * hex text ("af30", "0xAF30") is a 16- or 32-bit id of the Bluetooth base UUID.
 */
export function bleUuid(id: number | string): string {
  if (typeof id === "number") {
    if (!Number.isInteger(id) || id < 0 || id > 0xffffffff) throw new RangeError(`not a Bluetooth id: ${id}`);
    return `${id.toString(16).padStart(8, "0")}${baseSuffix}`;
  }
  const text = id.trim().toLowerCase().replace(/^0x/, "");
  if (/^[0-9a-f]{4}$|^[0-9a-f]{8}$/.test(text)) return `${text.padStart(8, "0")}${baseSuffix}`;
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(text)) return text;
  throw new RangeError(`not a Bluetooth id: ${id}`);
}

/** The key of a characteristic in the maps of the implementations. */
export function characteristicKey(ref: BleCharacteristicRef): string {
  return `${ref.deviceId}|${bleUuid(ref.serviceId)}|${bleUuid(ref.characteristicId)}`;
}

/** Bytes as hex pairs, for development logs ("55 AA DD"). */
export function hexOf(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
}
