import {
  bleUuid,
  type BleServiceInfo,
  type PeripheralLink,
  type SimulatedPeripheral,
} from "@/core/platform/ble";

/** The monitor's identifiers: the service it advertises, and the service and characteristic of its messages. */
export const monitorIds = {
  advertised: bleUuid(0xaf30),
  dataService: bleUuid(0x18f0),
  dataCharacteristic: bleUuid(0x2af0),
} as const;

/** How the next measurement goes. */
export type MonitorMode = "measurement" | "error" | "cancelled" | "silent" | "disconnect";

export interface MonitorReading {
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number;
}

/** One step of a measurement: after `afterMs` from the notifications being switched on, a message or a drop. */
export type MonitorStep = { readonly afterMs: number } & (
  { readonly bytes: Uint8Array } | { readonly disconnect: true }
);

// The two first bytes the module does not read; these are the simulator's own.
const head = [0x55, 0xaa];

/**
 * One message: two head bytes, the command, the length code, the payload and a check byte (the sum of
 * command, length code and payload; the module reads it and never compares it).
 */
export function monitorMessage(command: number, lengthCode: number, payload: readonly number[]): Uint8Array {
  const body = [command, lengthCode, ...payload];
  const check = body.reduce((a, b) => (a + b) & 0xff, 0);
  return Uint8Array.from([...head, ...body, check]);
}

const u16 = (v: number) => [(v >> 8) & 0xff, v & 0xff];

/** The cuff pressure while it inflates (command 0xDD, length code 2): the module waits on. */
export function pressureMessage(mmHg: number): Uint8Array {
  return monitorMessage(0xdd, 2, u16(mmHg));
}

/** The result (0xDD, length code 15, a 20-byte message): systolic, diastolic and pulse as 16-bit values. */
export function resultMessage(r: MonitorReading): Uint8Array {
  return monitorMessage(0xdd, 15, [
    0,
    ...u16(r.systolic),
    ...u16(r.diastolic),
    0,
    0,
    ...u16(r.pulse),
    0,
    0,
    0,
    0,
    0,
    0,
  ]);
}

/** The monitor's error status (0xDD, length code 12, status 0x3C): the module shows the error reading. */
export function errorMessage(): Uint8Array {
  return monitorMessage(0xdd, 12, [0x3c]);
}

/** A measurement stopped on the monitor (0x50): no reading. */
export function cancelMessage(): Uint8Array {
  return monitorMessage(0x50, 0, []);
}

/** The messages of one measurement in a mode, spread over `durationMs`. */
export function monitorSteps(mode: MonitorMode, reading: MonitorReading, durationMs: number): MonitorStep[] {
  const at = (f: number) => Math.round(durationMs * f);
  const inflating = [
    { afterMs: at(0.2), bytes: pressureMessage(60) },
    { afterMs: at(0.5), bytes: pressureMessage(140) },
  ];
  switch (mode) {
    case "measurement":
      return [...inflating, { afterMs: at(1), bytes: resultMessage(reading) }];
    case "error":
      return [...inflating, { afterMs: at(1), bytes: errorMessage() }];
    case "cancelled":
      return [inflating[0]!, { afterMs: at(1), bytes: cancelMessage() }];
    case "silent":
      return [];
    case "disconnect":
      return [...inflating, { afterMs: at(0.7), disconnect: true }];
  }
}

/**
 * A blood-pressure monitor: it advertises its service while in range and takes one connection. It measures
 * when the person presses its button (`measure`), or at every connection while `auto` is on; the messages
 * of the mode and the values set at that moment go to the module once it has switched on the notifications
 * of the data characteristic. A press while the module does not listen waits for it to listen.
 */
export class SimulatedBloodPressureMonitor implements SimulatedPeripheral {
  readonly advertisedServiceIds = [monitorIds.advertised];
  readonly services: readonly BleServiceInfo[] = [
    {
      id: monitorIds.dataService,
      characteristics: [
        {
          id: monitorIds.dataCharacteristic,
          read: false,
          write: false,
          writeWithoutResponse: false,
          notify: true,
          indicate: false,
        },
      ],
    },
  ];
  advertising: boolean;
  mode: MonitorMode = "measurement";
  reading: MonitorReading = { systolic: 120, diastolic: 80, pulse: 72 };
  durationMs = 1500;
  rssi: number;
  /** Measures at every connection, without a press. */
  auto: boolean;
  #link: PeripheralLink | null = null;
  #listening = false;
  #pressed = false;
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly id: string,
    readonly name: string | null,
    options: { advertising?: boolean; rssi?: number; auto?: boolean } = {},
  ) {
    this.advertising = options.advertising ?? true;
    this.rssi = options.rssi ?? -58;
    this.auto = options.auto ?? false;
  }

  get isConnected(): boolean {
    return this.#link !== null;
  }

  /** A measurement under way, or a press waiting for the module to listen. */
  get isMeasuring(): boolean {
    return this.#timers.length > 0 || this.#pressed;
  }

  /** The person presses the measure button: one measurement, now or as soon as the module listens. */
  measure(): void {
    if (this.#timers.length > 0) return;
    if (this.#link !== null && this.#listening) this.#run();
    else this.#pressed = true;
  }

  connected(link: PeripheralLink): void {
    this.#link = link;
  }

  disconnected(): void {
    this.#link = null;
    this.#listening = false;
    this.#stop();
  }

  notifyChanged(serviceId: string, characteristicId: string, enabled: boolean): void {
    if (serviceId !== monitorIds.dataService || characteristicId !== monitorIds.dataCharacteristic) return;
    this.#stop();
    this.#listening = enabled;
    if (enabled && (this.auto || this.#pressed)) this.#run();
  }

  written(): void {
    // The monitor takes no commands: the module only listens.
  }

  #run(): void {
    this.#pressed = false;
    const steps = monitorSteps(this.mode, this.reading, this.durationMs);
    const last = steps.reduce((a, s) => Math.max(a, s.afterMs), 0);
    for (const step of steps) {
      this.#timers.push(
        setTimeout(() => {
          const link = this.#link;
          if (!link) return;
          if ("disconnect" in step) link.disconnect();
          else link.notify(monitorIds.dataService, monitorIds.dataCharacteristic, step.bytes);
        }, step.afterMs),
      );
    }
    // The measurement is over after its last message; a silent one ends at once.
    this.#timers.push(setTimeout(() => this.#stop(), last + 1));
  }

  #stop(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers = [];
  }
}
