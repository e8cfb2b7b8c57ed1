import {
  HostChannelError,
  hostApiClient,
  setupModuleApi,
  type BinaryMessenger,
  type RecordType,
} from "@/core/channels";
import { EventSource, WatchedValue, type Events, type Watched } from "../events";
import { BleHostApi, BleModuleApi, type BleScanResultData } from "./ble_apis";
import {
  BleError,
  bleUuid,
  characteristicKey,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicRef,
  type BleConnectionState,
  type BleErrorKind,
  type BleScanOptions,
  type BleScanResult,
  type BleServiceInfo,
} from "./ble_central";

const hostKinds: readonly BleErrorKind[] = ["timeout", "not-found", "not-connected", "unavailable"];

/** A failed host call as the central's error; the host's own text is not kept (it may name a device). */
function asBleError(e: unknown, what: string): BleError {
  if (e instanceof BleError) return e;
  const code = e instanceof HostChannelError ? e.code : "";
  const kind = hostKinds.find((k) => k === code) ?? "failed";
  return new BleError(kind, `${what}: ${kind}${code && kind === "failed" ? ` (${code})` : ""}`);
}

function checkedResult(r: RecordType<typeof BleScanResultData>): BleScanResult {
  if (r.deviceId === "") throw new Error("a scan result without a device id");
  return { deviceId: r.deviceId, name: r.name ?? null, rssi: r.rssi, serviceIds: r.serviceIds.map(bleUuid) };
}

/**
 * The host's central over the platform channel: calls go out on `BleHostApi`, and the host pushes adapter
 * states, scan results, connection states and notified values on `BleModuleApi`. A push that cannot be read
 * is answered with a failure and changes nothing.
 */
export class HostBleCentral implements BleCentral {
  readonly #api;
  readonly #adapter = new WatchedValue<BleAdapterState>("unknown");
  readonly #scanning = new WatchedValue(false);
  readonly #results = new WatchedValue<readonly BleScanResult[]>([]);
  readonly #names = new Map<string, string>();
  readonly #connections = new Map<string, WatchedValue<BleConnectionState>>();
  readonly #values = new Map<string, EventSource<Uint8Array>>();
  #starting = false;

  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(BleHostApi, messenger);
    setupModuleApi(
      BleModuleApi,
      {
        onAdapterState: (state) => this.#adapter.set(state),
        onScanState: (scanning) => this.#scanning.set(scanning),
        onScanResults: (batch) => this.#addResults(batch.map(checkedResult)),
        onConnectionState: (deviceId, state) => {
          if (deviceId === "") throw new Error("a connection state without a device id");
          this.#connection(deviceId).set(state);
        },
        onCharacteristicValue: (deviceId, serviceId, characteristicId, value) => {
          const key = characteristicKey({ deviceId, serviceId, characteristicId });
          this.#values.get(key)?.emit(value.slice());
        },
      },
      messenger,
    );
    // The first state comes from the host; until it answers the adapter is "unknown", which lets callers go on.
    void this.#api.adapterState().then(
      (s) => {
        if (this.#adapter.value === "unknown") this.#adapter.set(s);
      },
      () => {},
    );
  }

  get adapterState(): Watched<BleAdapterState> {
    return this.#adapter;
  }
  get isScanning(): Watched<boolean> {
    return this.#scanning;
  }
  get scanResults(): Watched<readonly BleScanResult[]> {
    return this.#results;
  }

  #addResults(batch: readonly BleScanResult[]): void {
    if (!this.#scanning.value && !this.#starting) return;
    const list = [...this.#results.value];
    for (const r of batch) {
      if (r.name) this.#names.set(r.deviceId, r.name);
      const at = list.findIndex((x) => x.deviceId === r.deviceId);
      if (at < 0) list.push(r);
      else list[at] = { ...r, name: r.name ?? list[at]!.name };
    }
    if (batch.length > 0) this.#results.set(list);
  }

  #connection(deviceId: string): WatchedValue<BleConnectionState> {
    let c = this.#connections.get(deviceId);
    if (!c) this.#connections.set(deviceId, (c = new WatchedValue<BleConnectionState>("disconnected")));
    return c;
  }

  async startScan(options: BleScanOptions): Promise<void> {
    const services = (options.serviceIds ?? []).map(bleUuid);
    this.#results.set([]);
    this.#starting = true;
    try {
      await this.#api.startScan(services, Math.max(0, Math.round(options.timeoutMs)));
      this.#scanning.set(true);
    } catch (e) {
      throw asBleError(e, "scan");
    } finally {
      this.#starting = false;
    }
  }

  async stopScan(): Promise<void> {
    try {
      await this.#api.stopScan();
    } catch (e) {
      throw asBleError(e, "stop scan");
    }
    this.#scanning.set(false);
  }

  nameOf(deviceId: string): string | null {
    return this.#names.get(deviceId) ?? null;
  }

  async connect(deviceId: string, options: { readonly timeoutMs: number }): Promise<void> {
    try {
      await this.#api.connect(deviceId, Math.max(0, Math.round(options.timeoutMs)));
    } catch (e) {
      throw asBleError(e, "connect");
    }
    // The host pushes the state too; the answer alone already means connected.
    this.#connection(deviceId).set("connected");
  }

  async disconnect(deviceId: string): Promise<void> {
    try {
      await this.#api.disconnect(deviceId);
    } catch (e) {
      throw asBleError(e, "disconnect");
    }
    this.#connection(deviceId).set("disconnected");
  }

  connectionState(deviceId: string): Watched<BleConnectionState> {
    return this.#connection(deviceId);
  }

  async discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]> {
    try {
      const services = await this.#api.discoverServices(deviceId);
      return services.map((s) => ({
        id: bleUuid(s.id),
        characteristics: s.characteristics.map((c) => ({ ...c, id: bleUuid(c.id) })),
      }));
    } catch (e) {
      throw asBleError(e, "discover services");
    }
  }

  async setNotify(ref: BleCharacteristicRef, enabled: boolean): Promise<void> {
    try {
      await this.#api.setNotify(ref.deviceId, bleUuid(ref.serviceId), bleUuid(ref.characteristicId), enabled);
    } catch (e) {
      throw asBleError(e, "notifications");
    }
  }

  values(ref: BleCharacteristicRef): Events<Uint8Array> {
    const key = characteristicKey(ref);
    let v = this.#values.get(key);
    if (!v) this.#values.set(key, (v = new EventSource<Uint8Array>()));
    return v;
  }

  async write(
    ref: BleCharacteristicRef,
    bytes: Uint8Array,
    options: { readonly withResponse: boolean },
  ): Promise<void> {
    try {
      await this.#api.write(
        ref.deviceId,
        bleUuid(ref.serviceId),
        bleUuid(ref.characteristicId),
        bytes,
        options.withResponse,
      );
    } catch (e) {
      throw asBleError(e, "write");
    }
  }
}
