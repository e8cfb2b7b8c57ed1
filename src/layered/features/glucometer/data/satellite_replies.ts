import { OvrinDateTime } from "@/ovrin_parser";
import {
  GlucometerMessage,
  GlucometerPinErrorMessage,
  GlucoseEmptyMeasurement,
  GlucoseMeasurement,
  MeasurementFormatException,
  type GlucometerData,
} from "../domain/devices_entities";

/** The Nordic UART service: the module writes commands to RX, the device notifies its replies on TX. */
export const satelliteUart = {
  service: "6e400001-b5a3-f393-e0a9-e50e24dcca9e",
  rx: "6e400002-b5a3-f393-e0a9-e50e24dcca9e",
  tx: "6e400003-b5a3-f393-e0a9-e50e24dcca9e",
} as const;

/** The commands: one write each; the module always reads the newest stored result, index 0. */
export const satelliteCommands = {
  pin: (pin: string) => `pin.${pin}`,
  read: (index = 0) => `rd.${String(index).padStart(3, "0")}`,
} as const;

/** One character per byte, as the device speaks. */
export function asciiText(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

export function asciiBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

/**
 * A two-digit year on the device's clock: this century unless that would lie more than 20 years ahead,
 * the usual reading of such years.
 */
function fullYear(yy: number, now: Date): number {
  const century = Math.floor(now.getFullYear() / 100) * 100;
  const year = century + yy;
  return year > now.getFullYear() + 20 ? year - 100 : year;
}

/**
 * A measurement after "rd": yyMMddHHmmss of local time, then the first value and the glucose, three digits
 * each in tenths. Fails with MeasurementFormatException on any other layout.
 */
export function parseMeasurement(body: string, text: string, now = new Date()): GlucoseMeasurement {
  const m = /^(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d{3})(\d{3})/.exec(body);
  if (!m) throw new MeasurementFormatException(`a measurement reply of another layout: ${text}`);
  const [yy, mo, d, h, mi, s, first, glucose] = m.slice(1).map(Number) as number[];
  const time = OvrinDateTime.local(fullYear(yy!, now), mo!, d!, h!, mi!, s!);
  if (!time) throw new MeasurementFormatException(`a measurement reply with no such date: ${text}`);
  return new GlucoseMeasurement(time, first! / 10, glucose! / 10, text);
}

/** One notification of the TX characteristic, decoded. */
export function parseReply(bytes: Uint8Array, now = new Date()): GlucometerData {
  const text = asciiText(bytes);
  if (text === "pin.error") return new GlucometerPinErrorMessage();
  if (text.startsWith("rd")) {
    const body = text.slice(2);
    if (/^0*$/.test(body)) return new GlucoseEmptyMeasurement(text);
    return parseMeasurement(body, text, now);
  }
  return new GlucometerMessage(text);
}
