/*
 * Plays a Bluetooth central in memory over device objects that the caller supplies. A scan is a
 * repeating timer that publishes the devices in range. A connection is a retry loop that ends in
 * an entry of the link map, and that entry is what lets discovery, notifications and writes
 * through. Each device gets a small link object for sending values or hanging up. Bytes cross in
 * both directions as copies and are also emitted as traffic, while state changes go through one
 * setter that swallows repeats.
 */
import { EventSource, type Events } from "../events";
import {
  BleError,
  bleUuid,
  characteristicKey,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicRef,
  type BleConnectionState,
  type BleScanOptions,
  type BleServiceInfo,
} from "./ble_central";
import { BleCentralBase, withFullIds } from "./ble_central_base";

/** What a simulated device may do to the central it is connected to. */
export interface PeripheralLink {
  /** Notifies a value; it reaches the central only while its notifications are on. */
  notify(serviceId: string, characteristicId: string, bytes: Uint8Array): void;
  /** The device drops the connection. */
  disconnect(): void;
}

/** A device the simulated central can see, connect to and talk to. */
export interface SimulatedPeripheral {
  readonly id: string;
  readonly name: string | null;
  readonly rssi: number;
  readonly advertisedServiceIds: readonly string[];
  readonly services: readonly BleServiceInfo[];
  /** Whether it is on and in range: it advertises and takes connections. */
  readonly advertising: boolean;
  /**
   * Called once the central already counts the device as connected, so the link works from inside
   * this call.
   */
  connected(link: PeripheralLink): void;
  /**
   * Called after the link is gone, whichever side ended the connection.
   */
  disconnected(): void;
  notifyChanged(serviceId: string, characteristicId: string, enabled: boolean): void;
  written(serviceId: string, characteristicId: string, bytes: Uint8Array, withResponse: boolean): void;
}

/** One value that crossed between the central and a device, for logs. */
export interface PeripheralTraffic {
  readonly deviceId: string;
  readonly direction: "write" | "notify";
  readonly serviceId: string;
  readonly characteristicId: string;
  readonly bytes: Uint8Array;
}

export interface SimulatedCentralOptions {
  /** How often the devices in range advertise during a scan. */
  readonly advertiseEveryMs?: number;
  /** How long a connection takes to come up. */
  readonly connectMs?: number;
}

/**
 * An open connection. `notifying` holds the keys of characteristics switched on by `setNotify`; it
 * starts empty for each connection, so a reconnect has to switch them on again.
 */
interface Link {
  readonly peripheral: SimulatedPeripheral;
  readonly notifying: Set<string>;
}

/**
 * A central over simulated devices, with the timing of a real one in small: scans see the devices in range
 * at each advertising round, connections take a moment, a device out of range lets a connection time out.
 * Tests use it directly; the development host answers the host's channel with it.
 */
export class SimulatedBleCentral extends BleCentralBase implements BleCentral {
  readonly #links = new Map<string, Link>();
  readonly #connectionChanges = new EventSource<{ deviceId: string; state: BleConnectionState }>();
  readonly #traffic = new EventSource<PeripheralTraffic>();
  readonly #advertiseEveryMs: number;
  readonly #connectMs: number;
  /**
   * Set exactly while a scan runs. Both timer handles are kept together so that `#endScan` can
   * stop them at once.
   */
  #scan: {
    filter: readonly string[];
    timer: ReturnType<typeof setTimeout>;
    round: ReturnType<typeof setInterval>;
  } | null = null;

  /**
   * `peripherals` is asked again at each advertising round and connection attempt, so devices may
   * appear, vanish or go out of range in between.
   */
  constructor(
    private readonly peripherals: () => readonly SimulatedPeripheral[],
    options: SimulatedCentralOptions = {},
  ) {
    super("on");
    this.#advertiseEveryMs = options.advertiseEveryMs ?? 250;
    this.#connectMs = options.connectMs ?? 50;
  }

  /** Every connection state change of any device. */
  get connectionChanges(): Events<{ deviceId: string; state: BleConnectionState }> {
    return this.#connectionChanges;
  }
  /** Every value written to or notified by a device. */
  get traffic(): Events<PeripheralTraffic> {
    return this.#traffic;
  }

  /** Switching the adapter off ends the scan and every connection, as a phone does. */
  setAdapterState(state: BleAdapterState): void {
    this.adapter.set(state);
    if (state === "on") return;
    this.#endScan();
    // The keys are copied because `#drop` deletes from the map. A connection still coming up has
    // no link yet, so it is not dropped here; its own attempts find the adapter off until it times
    // out.
    for (const id of [...this.#links.keys()]) this.#drop(id);
  }

  #requireAdapter(): void {
    if (this.adapter.value !== "on") throw new BleError("unavailable", "the Bluetooth adapter is not on");
  }

  async startScan(options: BleScanOptions): Promise<void> {
    this.#requireAdapter();
    // The old scan's timers must go first, or its time-out would end the new scan early.
    this.#endScan();
    const filter = (options.serviceIds ?? []).map(bleUuid);
    this.results.set([]);
    const timer = setTimeout(() => this.#endScan(), Math.max(0, options.timeoutMs));
    const round = setInterval(() => this.#advertise(), this.#advertiseEveryMs);
    this.#scan = { filter, timer, round };
    this.scanning.set(true);
    // Gives a first round without waiting a full interval: with 250 ms rounds and a 1000 ms scan,
    // devices are seen at about 0, 250, 500 and 750 ms. If the scan was stopped meanwhile,
    // `#advertise` finds none and returns.
    setTimeout(() => this.#advertise(), 0);
  }

  async stopScan(): Promise<void> {
    this.#endScan();
  }

  #endScan(): void {
    if (!this.#scan) return;
    clearTimeout(this.#scan.timer);
    clearInterval(this.#scan.round);
    this.#scan = null;
    this.scanning.set(false);
  }

  #advertise(): void {
    const scan = this.#scan;
    if (!scan) return;
    // Connected devices are left out. An empty filter admits every other device in range;
    // otherwise one matching service id is enough, compared after `bleUuid` on both sides.
    const seen = this.peripherals().filter(
      (p) =>
        p.advertising &&
        !this.#links.has(p.id) &&
        (scan.filter.length === 0 || p.advertisedServiceIds.some((s) => scan.filter.includes(bleUuid(s)))),
    );
    if (seen.length === 0) return;
    this.advertised(
      seen.map((p) => ({
        deviceId: p.id,
        name: p.name,
        rssi: p.rssi,
        serviceIds: p.advertisedServiceIds.map(bleUuid),
      })),
    );
  }

  #setState(deviceId: string, state: BleConnectionState): void {
    const c = this.connection(deviceId);
    if (c.value === state) return;
    // The state is stored before the event goes out, so a listener that reads the connection sees
    // the new value.
    c.set(state);
    this.#connectionChanges.emit({ deviceId, state });
  }

  connect(deviceId: string, options: { readonly timeoutMs: number }): Promise<void> {
    try {
      this.#requireAdapter();
    } catch (e) {
      return Promise.reject(e);
    }
    // An existing link makes a repeated connect succeed at once, without calling the device's
    // `connected` again.
    if (this.#links.has(deviceId)) return Promise.resolve();
    this.#setState(deviceId, "connecting");
    return new Promise<void>((resolve, reject) => {
      const started = Date.now();
      // Runs after `#connectMs` and then repeats until it settles. With 50 ms, 250 ms rounds and a
      // 1000 ms limit, an unreachable device is tried at about 50, 300, 550, 800 and 1050 ms, and
      // the last try rejects. The limit is checked only here and after reachability, so a device
      // that is back by the last try still connects.
      const attempt = () => {
        const p = this.peripherals().find((x) => x.id === deviceId);
        // The connection state doubles as the cancel flag: `disconnect` moves it away from
        // "connecting", and the next attempt rejects instead of linking.
        if (this.connection(deviceId).value !== "connecting") {
          reject(new BleError("failed", "connect: cancelled"));
        } else if (p?.advertising && this.adapter.value === "on") {
          // Link and state come before `p.connected`, so a device that hangs up inside that call
          // finds a link to drop.
          this.#links.set(deviceId, { peripheral: p, notifying: new Set() });
          this.#setState(deviceId, "connected");
          p.connected(this.#linkFor(deviceId, p));
          resolve();
        } else if (Date.now() - started >= options.timeoutMs) {
          this.#setState(deviceId, "disconnected");
          reject(new BleError("timeout", "connect: no answer in time"));
        } else setTimeout(attempt, Math.min(this.#advertiseEveryMs, Math.max(1, options.timeoutMs)));
      };
      setTimeout(attempt, this.#connectMs);
    });
  }

  #linkFor(deviceId: string, p: SimulatedPeripheral): PeripheralLink {
    return {
      notify: (serviceId, characteristicId, bytes) => {
        const link = this.#links.get(deviceId);
        // The device may keep its link object after the connection ended. Values sent then, or
        // after another object took over the same id, are dropped silently.
        if (!link || link.peripheral !== p) return;
        const ref = { deviceId, serviceId, characteristicId };
        const key = characteristicKey(ref);
        if (!link.notifying.has(key)) return;
        // A snapshot for the traffic listeners; the central's listeners get a second copy, so
        // neither can change the other's bytes or be changed by the device reusing its buffer.
        const copy = bytes.slice();
        this.#traffic.emit({
          deviceId,
          direction: "notify",
          serviceId: bleUuid(serviceId),
          characteristicId: bleUuid(characteristicId),
          bytes: copy,
        });
        this.notified(ref, copy.slice());
      },
      disconnect: () => {
        if (this.#links.get(deviceId)?.peripheral === p) this.#drop(deviceId);
      },
    };
  }

  #drop(deviceId: string): void {
    const link = this.#links.get(deviceId);
    if (!link) return;
    // Deleting first makes a nested call harmless: if the device hangs up again from
    // `disconnected`, no link is found and nothing repeats.
    this.#links.delete(deviceId);
    this.#setState(deviceId, "disconnected");
    link.peripheral.disconnected();
  }

  async disconnect(deviceId: string): Promise<void> {
    // A pending connection has no link, so `#drop` alone would not touch it; the state change is
    // what cancels it.
    if (this.connection(deviceId).value === "connecting") this.#setState(deviceId, "disconnected");
    this.#drop(deviceId);
  }

  #linked(deviceId: string): Link {
    const link = this.#links.get(deviceId);
    if (!link) throw new BleError("not-connected", "the device is not connected");
    return link;
  }

  /**
   * Finds the link for a characteristic the device really has. A missing connection is reported as
   * "not-connected" before the characteristic is looked up, and an unknown service or
   * characteristic as "not-found".
   */
  #characteristic(ref: BleCharacteristicRef): Link {
    const link = this.#linked(ref.deviceId);
    const service = link.peripheral.services.find((s) => bleUuid(s.id) === bleUuid(ref.serviceId));
    const found = service?.characteristics.some((c) => bleUuid(c.id) === bleUuid(ref.characteristicId));
    if (!found) throw new BleError("not-found", "no such characteristic");
    return link;
  }

  async discoverServices(deviceId: string): Promise<readonly BleServiceInfo[]> {
    return withFullIds(this.#linked(deviceId).peripheral.services);
  }

  async setNotify(ref: BleCharacteristicRef, enabled: boolean): Promise<void> {
    const link = this.#characteristic(ref);
    const key = characteristicKey(ref);
    // The set changes before the device is told, so a device that answers `notifyChanged` with a
    // value at once gets it through.
    if (enabled) link.notifying.add(key);
    else link.notifying.delete(key);
    link.peripheral.notifyChanged(bleUuid(ref.serviceId), bleUuid(ref.characteristicId), enabled);
  }

  async write(
    ref: BleCharacteristicRef,
    bytes: Uint8Array,
    options: { readonly withResponse: boolean },
  ): Promise<void> {
    const link = this.#characteristic(ref);
    const copy = bytes.slice();
    const serviceId = bleUuid(ref.serviceId);
    const characteristicId = bleUuid(ref.characteristicId);
    // Emitted before the device handles the write, so a log shows the write ahead of any
    // notification it triggers.
    this.#traffic.emit({
      deviceId: ref.deviceId,
      direction: "write",
      serviceId,
      characteristicId,
      bytes: copy,
    });
    link.peripheral.written(serviceId, characteristicId, copy.slice(), options.withResponse);
  }
}
