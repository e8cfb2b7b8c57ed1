import type { BleServiceInfo, PeripheralLink, SimulatedPeripheral } from "@/core/platform/ble";

/** The Nordic UART service: the module writes commands to RX, the device notifies its replies on TX. */
export const uartIds = {
  service: "6e400001-b5a3-f393-e0a9-e50e24dcca9e",
  rx: "6e400002-b5a3-f393-e0a9-e50e24dcca9e",
  tx: "6e400003-b5a3-f393-e0a9-e50e24dcca9e",
} as const;

/** How the glucometer answers: its stored reading, no stored reading, every PIN wrong, nothing, a drop. */
export type GlucometerMode = "reading" | "empty" | "wrongPin" | "silent" | "disconnect";

export interface GlucometerReading {
  /** Local time of the reading. */
  readonly time: Date;
  readonly firstValue: number;
  /** mmol/L. */
  readonly glucose: number;
}

export interface GlucometerSettings {
  readonly mode: GlucometerMode;
  readonly pin: string;
  readonly reading: GlucometerReading;
}

/** What the device does on one command: a reply text, a drop of the connection, or nothing. */
export type GlucometerAnswer = { readonly reply: string } | { readonly disconnect: true } | null;

const two = (n: number) => String(n).padStart(2, "0");
const tenths = (v: number) => String(Math.min(999, Math.max(0, Math.round(v * 10)))).padStart(3, "0");

/** A stored result as the device sends it: "rd", yyMMddHHmmss of local time, two values in tenths. */
export function readingReply(r: GlucometerReading): string {
  const t = r.time;
  const date = [
    t.getFullYear() % 100,
    t.getMonth() + 1,
    t.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
  ];
  return `rd${date.map(two).join("")}${tenths(r.firstValue)}${tenths(r.glucose)}`;
}

/**
 * The device's answer to one command, given whether a PIN was accepted on this connection. The module reads
 * "pin.error" as a wrong PIN and any other reply, or none, as accepted; this device says "pin.ok".
 */
export function glucometerAnswer(
  settings: GlucometerSettings,
  command: string,
  pinAccepted: boolean,
): GlucometerAnswer {
  if (settings.mode === "silent") return null;
  if (command.startsWith("pin.")) {
    const right = settings.mode !== "wrongPin" && command.slice(4) === settings.pin;
    return { reply: right ? "pin.ok" : "pin.error" };
  }
  if (/^rd\.\d{3}$/.test(command)) {
    if (!pinAccepted) return null;
    if (settings.mode === "disconnect") return { disconnect: true };
    if (settings.mode === "empty" || command !== "rd.000") return { reply: `rd${"0".repeat(18)}` };
    return { reply: readingReply(settings.reading) };
  }
  return null;
}

const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

/** A glucometer on the Nordic UART service, found by its advertised name. */
export class SimulatedGlucometer implements SimulatedPeripheral, GlucometerSettings {
  readonly advertisedServiceIds: readonly string[] = [];
  readonly services: readonly BleServiceInfo[] = [
    {
      id: uartIds.service,
      characteristics: [
        {
          id: uartIds.rx,
          read: false,
          write: true,
          writeWithoutResponse: true,
          notify: false,
          indicate: false,
        },
        {
          id: uartIds.tx,
          read: false,
          write: false,
          writeWithoutResponse: false,
          notify: true,
          indicate: false,
        },
      ],
    },
  ];
  advertising = true;
  rssi = -64;
  name: string | null = "Satellite Online";
  mode: GlucometerMode = "reading";
  pin = "1234";
  reading: GlucometerReading = { time: new Date(), firstValue: 5.5, glucose: 5.8 };
  replyMs = 60;
  #link: PeripheralLink | null = null;
  #pinAccepted = false;

  constructor(readonly id: string) {}

  get isConnected(): boolean {
    return this.#link !== null;
  }

  connected(link: PeripheralLink): void {
    this.#link = link;
    this.#pinAccepted = false;
  }

  disconnected(): void {
    this.#link = null;
    this.#pinAccepted = false;
  }

  notifyChanged(): void {}

  written(serviceId: string, characteristicId: string, bytes: Uint8Array): void {
    if (serviceId !== uartIds.service || characteristicId !== uartIds.rx) return;
    const answer = glucometerAnswer(this, ascii(bytes), this.#pinAccepted);
    if (!answer) return;
    if ("reply" in answer && answer.reply === "pin.ok") this.#pinAccepted = true;
    const link = this.#link;
    setTimeout(() => {
      if (!link || this.#link !== link) return;
      if ("disconnect" in answer) link.disconnect();
      else link.notify(uartIds.service, uartIds.tx, bytesOf(answer.reply));
    }, this.replyMs);
  }
}
