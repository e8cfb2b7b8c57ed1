import { TonometerMeasurement } from "./tonometer_service_base";

/** What one notification of the monitor does to the reading under way. */
export type TonometerMessageOutcome =
  | { readonly kind: "reading"; readonly measurement: TonometerMeasurement }
  /** The measurement was stopped on the monitor: no reading. */
  | { readonly kind: "cancelled" }
  /** Not a result: the reading waits for the next message. */
  | { readonly kind: "ignored" };

const commandCancelled = 0x50;
const commandData = 0xdd;
const statusError = 0x3c;

class ShortMessage extends Error {}

function byteAt(bytes: Uint8Array, i: number): number {
  const b = bytes[i];
  if (b === undefined) throw new ShortMessage();
  return b;
}

function u16(bytes: Uint8Array, i: number): number {
  return (byteAt(bytes, i) << 8) | byteAt(bytes, i + 1);
}

/**
 * Decodes one notification: two head bytes (not read), the command, the length code, the payload and a check
 * byte, which is never compared (over which bytes the monitor computes it is not known). A message shorter
 * than its fields, or one without payload, ends the reading with the error reading.
 */
export function decodeTonometerMessage(
  raw: Uint8Array,
  now: () => Date = () => new Date(),
): TonometerMessageOutcome {
  const bytes = raw.slice();
  try {
    const command = byteAt(bytes, 2);
    if (command === commandCancelled) return { kind: "cancelled" };
    const lengthCode = byteAt(bytes, 3);
    const payload = bytes.subarray(4, Math.max(4, bytes.length - 1));
    if (payload.length === 0) throw new ShortMessage();
    if (command !== commandData) return { kind: "ignored" };
    switch (lengthCode) {
      case 15: {
        // The whole result is fifteen bytes; a shorter one is no reading, whatever its first bytes say.
        if (payload.length < 15) throw new ShortMessage();
        const measurement = new TonometerMeasurement(
          now(),
          u16(payload, 1),
          u16(payload, 3),
          u16(payload, 7),
        );
        return { kind: "reading", measurement };
      }
      case 12:
        return byteAt(payload, 0) === statusError
          ? { kind: "reading", measurement: TonometerMeasurement.errorValue }
          : { kind: "ignored" };
      case 2:
        u16(payload, 0);
        return { kind: "ignored" };
      default:
        return { kind: "ignored" };
    }
  } catch {
    return { kind: "reading", measurement: TonometerMeasurement.errorValue };
  }
}
