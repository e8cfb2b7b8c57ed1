import { withTimeout } from "@/core/utils/with_timeout";
import {
  BleError,
  bleUuid,
  characteristicKey,
  type BleCentral,
  type BleCharacteristicRef,
  type BleScanOptions,
  type BleServiceInfo,
} from "./ble_central";
import { BleCentralBase } from "./ble_central_base";

// The few parts of Web Bluetooth used here; the DOM library of TypeScript does not declare them.
interface WbCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly value?: DataView;
  readonly properties: {
    read: boolean;
    write: boolean;
    writeWithoutResponse: boolean;
    notify: boolean;
    indicate: boolean;
  };
  startNotifications(): Promise<unknown>;
  stopNotifications(): Promise<unknown>;
  writeValueWithResponse(v: BufferSource): Promise<void>;
  writeValueWithoutResponse(v: BufferSource): Promise<void>;
}
interface WbService {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCharacteristic[]>;
  getCharacteristic(id: string): Promise<WbCharacteristic>;
}
interface WbServer {
  readonly connected: boolean;
  connect(): Promise<WbServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
  getPrimaryService(id: string): Promise<WbService>;
}
interface WbDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WbServer;
}
export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    filters?: { services: string[] }[];
    acceptAllDevices?: boolean;
    optionalServices?: string[];
  }): Promise<WbDevice>;
}

/** The browser's Web Bluetooth, where `navigator.bluetooth` exists. */
export function webBluetooth(nav: Navigator | undefined = globalThis.navigator): WebBluetooth | null {
  const b = (nav as unknown as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
  return b && typeof b.requestDevice === "function" ? b : null;
}

/**
 * The central over Web Bluetooth. What it cannot do that the host's central does:
 * - a scan is the browser's device chooser: it needs a user gesture (call `startScan` from a tap), it shows no
 *   list to the module and ends with the one device the user picked (or none), without signal strength;
 * - the time-out of a scan is the chooser's own, and `stopScan` cannot close the chooser;
 * - services must be named before the scan (the filter, and `optionalServices` given here) to be reachable;
 * - the adapter state is only "on" or "unavailable".
 */
export class WebBluetoothCentral extends BleCentralBase implements BleCentral {
  readonly #devices = new Map<string, WbDevice>();
  readonly #characteristics = new Map<string, WbCharacteristic>();
  readonly #optional: string[];
  /** Characteristics whose value events are passed on already (once each, however often switched on). */
  readonly #listening = new WeakSet<WbCharacteristic>();

  constructor(
    private readonly bluetooth: WebBluetooth,
    optionalServices: readonly (string | number)[] = [],
  ) {
    super("unknown");
    this.#optional = optionalServices.map(bleUuid);
    bluetooth.getAvailability().then(
      (on) => this.adapter.set(on ? "on" : "unavailable"),
      () => this.adapter.set("unavailable"),
    );
    bluetooth.addEventListener("availabilitychanged", (e) => {
      const on = (e as Event & { value?: boolean }).value;
      this.adapter.set(on ? "on" : "unavailable");
    });
  }

  async startScan(options: BleScanOptions): Promise<void> {
    const services = (options.serviceIds ?? []).map(bleUuid);
    this.results.set([]);
    this.scanning.set(true);
    const chosen = this.bluetooth.requestDevice(
      services.length > 0
        ? { filters: [{ services }], optionalServices: this.#optional }
        : { acceptAllDevices: true, optionalServices: this.#optional },
    );
    // The chooser is the scan: it has started once it shows; its end is the user's pick.
    void chosen.then(
      (device) => {
        this.#devices.set(device.id, device);
        this.results.set([{ deviceId: device.id, name: device.name ?? null, rssi: 0, serviceIds: services }]);
        this.scanning.set(false);
      },
      () => this.scanning.set(false),
    );
  }

  async stopScan(): Promise<void> {
    this.scanning.set(false);
  }

  /** The name the browser handed over with a picked device (its chooser shows the module no advertisements). */
  override nameOf(deviceId: string): string | null {
    return this.#devices.get(deviceId)?.name ?? null;
  }

  #server(deviceId: string): WbServer {
    const gatt = this.#devices.get(deviceId)?.gatt;
    if (!gatt) throw new BleError("not-found", "a device the chooser did not give");
    return gatt;
  }

  async connect(deviceId: string, options: { readonly timeoutMs: number }): Promise<void> {
    const device = this.#devices.get(deviceId);
    const gatt = this.#server(deviceId);
    const state = this.connection(deviceId);
    state.set("connecting");
    device!.addEventListener("gattserverdisconnected", () => state.set("disconnected"), { once: true });
    try {
      await withTimeout(gatt.connect(), options.timeoutMs, "connect");
      state.set("connected");
    } catch (e) {
      gatt.disconnect();
      state.set("disconnected");
      throw new BleError(
        e instanceof Error && e.name === "TimeoutError" ? "timeout" : "failed",
        "connect failed",
      );
    }
  }

  async disconnect(deviceId: string): Promise<void> {
    this.#devices.get(deviceId)?.gatt?.disconnect();
    this.connection(deviceId).set("disconnected");
  }

  async discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]> {
    const gatt = this.#server(deviceId);
    if (!gatt.connected) throw new BleError("not-connected", "the device is not connected");
    const out: BleServiceInfo[] = [];
    for (const s of await gatt.getPrimaryServices()) {
      const chars = await s.getCharacteristics();
      for (const c of chars)
        this.#characteristics.set(
          characteristicKey({ deviceId, serviceId: s.uuid, characteristicId: c.uuid }),
          c,
        );
      out.push({
        id: bleUuid(s.uuid),
        characteristics: chars.map((c) => ({
          id: bleUuid(c.uuid),
          read: c.properties.read,
          write: c.properties.write,
          writeWithoutResponse: c.properties.writeWithoutResponse,
          notify: c.properties.notify,
          indicate: c.properties.indicate,
        })),
      });
    }
    return out;
  }

  async #characteristic(ref: BleCharacteristicRef): Promise<WbCharacteristic> {
    const key = characteristicKey(ref);
    const known = this.#characteristics.get(key);
    if (known) return known;
    try {
      const service = await this.#server(ref.deviceId).getPrimaryService(bleUuid(ref.serviceId));
      const c = await service.getCharacteristic(bleUuid(ref.characteristicId));
      this.#characteristics.set(key, c);
      return c;
    } catch (e) {
      throw e instanceof BleError ? e : new BleError("not-found", "no such characteristic");
    }
  }

  async setNotify(ref: BleCharacteristicRef, enabled: boolean): Promise<void> {
    const c = await this.#characteristic(ref);
    const events = this.valueSource(ref);
    if (enabled && !this.#listening.has(c)) {
      this.#listening.add(c);
      c.addEventListener("characteristicvaluechanged", () => {
        const v = c.value;
        if (v) events.emit(new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)));
      });
    }
    try {
      await (enabled ? c.startNotifications() : c.stopNotifications());
    } catch {
      throw new BleError("failed", "notifications could not be switched");
    }
  }

  async write(
    ref: BleCharacteristicRef,
    bytes: Uint8Array,
    options: { readonly withResponse: boolean },
  ): Promise<void> {
    const c = await this.#characteristic(ref);
    const copy = bytes.slice();
    try {
      await (options.withResponse ? c.writeValueWithResponse(copy) : c.writeValueWithoutResponse(copy));
    } catch {
      throw new BleError("failed", "the write failed");
    }
  }
}
