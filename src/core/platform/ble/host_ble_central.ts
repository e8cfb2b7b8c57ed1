import {
  HostChannelError,
  hostApiClient,
  setupModuleApi,
  type BinaryMessenger,
  type RecordType,
} from "@/core/channels";
import { BleHostApi, BleModuleApi, type BleScanResultData } from "./ble_apis";
import {
  BleError,
  bleUuid,
  type BleCentral,
  type BleCharacteristicRef,
  type BleErrorKind,
  type BleScanOptions,
  type BleScanResult,
  type BleServiceInfo,
} from "./ble_central";
import { BleCentralBase, withFullIds } from "./ble_central_base";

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
export class HostBleCentral extends BleCentralBase implements BleCentral {
  readonly #api;
  #starting = false;

  constructor(messenger?: BinaryMessenger) {
    super("unknown");
    this.#api = hostApiClient(BleHostApi, messenger);
    setupModuleApi(
      BleModuleApi,
      {
        onAdapterState: (state) => this.adapter.set(state),
        onScanState: (scanning) => this.scanning.set(scanning),
        onScanResults: (batch) => this.#addResults(batch.map(checkedResult)),
        onConnectionState: (deviceId, state) => {
          if (deviceId === "") throw new Error("a connection state without a device id");
          this.connection(deviceId).set(state);
        },
        onCharacteristicValue: (deviceId, serviceId, characteristicId, value) =>
          this.notified({ deviceId, serviceId, characteristicId }, value.slice()),
      },
      messenger,
    );
    // The first state comes from the host; until it answers the adapter is "unknown", which lets callers go on.
    void this.#api.adapterState().then(
      (s) => {
        if (this.adapter.value === "unknown") this.adapter.set(s);
      },
      () => {},
    );
  }

  /** The host's pushes count while a scan runs, and from the moment one is asked for. */
  #addResults(batch: readonly BleScanResult[]): void {
    if (this.scanning.value || this.#starting) this.advertised(batch);
  }

  async startScan(options: BleScanOptions): Promise<void> {
    const services = (options.serviceIds ?? []).map(bleUuid);
    this.results.set([]);
    this.#starting = true;
    try {
      await this.#api.startScan(services, Math.max(0, Math.round(options.timeoutMs)));
      this.scanning.set(true);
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
    this.scanning.set(false);
  }

  async connect(deviceId: string, options: { readonly timeoutMs: number }): Promise<void> {
    try {
      await this.#api.connect(deviceId, Math.max(0, Math.round(options.timeoutMs)));
    } catch (e) {
      throw asBleError(e, "connect");
    }
    // The host pushes the state too; the answer alone already means connected.
    this.connection(deviceId).set("connected");
  }

  async disconnect(deviceId: string): Promise<void> {
    try {
      await this.#api.disconnect(deviceId);
    } catch (e) {
      throw asBleError(e, "disconnect");
    }
    this.connection(deviceId).set("disconnected");
  }

  async discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]> {
    try {
      return withFullIds(await this.#api.discoverServices(deviceId));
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
