import { EventSource, WatchedValue, type Events, type Watched } from "../events";
import {
  bleUuid,
  characteristicKey,
  type BleAdapterState,
  type BleCharacteristicRef,
  type BleConnectionState,
  type BleScanResult,
  type BleServiceInfo,
} from "./ble_central";

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * The book every central keeps alike, whatever carries its calls: the adapter, scan and result values the
 * callers watch, one connection state per device, one value stream per characteristic (however its ids are
 * written), and the names the scans saw. Each central says only how its platform is reached.
 */
export abstract class BleCentralBase {
  protected readonly adapter: WatchedValue<BleAdapterState>;
  protected readonly scanning = new WatchedValue(false);
  protected readonly results = new WatchedValue<readonly BleScanResult[]>([]);
  readonly #names = new Map<string, string>();
  readonly #connections = new Map<string, WatchedValue<BleConnectionState>>();
  readonly #values = new Map<string, EventSource<Uint8Array>>();

  constructor(adapter: BleAdapterState) {
    this.adapter = new WatchedValue(adapter);
  }

  get adapterState(): Watched<BleAdapterState> {
    return this.adapter;
  }
  get isScanning(): Watched<boolean> {
    return this.scanning;
  }
  get scanResults(): Watched<readonly BleScanResult[]> {
    return this.results;
  }

  nameOf(deviceId: string): string | null {
    return this.#names.get(deviceId) ?? null;
  }

  connectionState(deviceId: string): Watched<BleConnectionState> {
    return this.connection(deviceId);
  }

  values(ref: BleCharacteristicRef): Events<Uint8Array> {
    return this.valueSource(ref);
  }

  /** The device's connection state, "disconnected" until something is said of it. */
  protected connection(deviceId: string): WatchedValue<BleConnectionState> {
    let c = this.#connections.get(deviceId);
    if (!c) this.#connections.set(deviceId, (c = new WatchedValue<BleConnectionState>("disconnected")));
    return c;
  }

  protected valueSource(ref: BleCharacteristicRef): EventSource<Uint8Array> {
    const key = characteristicKey(ref);
    let v = this.#values.get(key);
    if (!v) this.#values.set(key, (v = new EventSource<Uint8Array>()));
    return v;
  }

  /** Hands a notified value to the listeners of its characteristic; nobody listening, nothing is kept. */
  protected notified(ref: BleCharacteristicRef, bytes: Uint8Array): void {
    this.#values.get(characteristicKey(ref))?.emit(bytes);
  }

  /**
   * Puts advertisements into the current scan's list: a device seen again keeps its place, and the name it
   * advertised before when it now advertises none (a phone hears the name in some advertisements only). The
   * list is published when an entry changed, and every name heard is kept for `nameOf` beyond the scan.
   */
  protected advertised(batch: readonly BleScanResult[]): void {
    const list = [...this.results.value];
    let changed = false;
    for (const r of batch) {
      if (r.name) this.#names.set(r.deviceId, r.name);
      const at = list.findIndex((x) => x.deviceId === r.deviceId);
      const before = at < 0 ? undefined : list[at]!;
      const next = before ? { ...r, name: r.name ?? before.name } : r;
      if (
        before &&
        before.rssi === next.rssi &&
        before.name === next.name &&
        sameIds(before.serviceIds, next.serviceIds)
      )
        continue;
      if (at < 0) list.push(next);
      else list[at] = next;
      changed = true;
    }
    if (changed) this.results.set(list);
  }
}

/** A device's services with every id in the full lower-case form the seams carry. */
export function withFullIds(services: readonly BleServiceInfo[]): BleServiceInfo[] {
  return services.map((s) => ({
    id: bleUuid(s.id),
    characteristics: s.characteristics.map((c) => ({ ...c, id: bleUuid(c.id) })),
  }));
}
