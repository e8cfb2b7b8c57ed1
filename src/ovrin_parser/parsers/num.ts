import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";

/** Marks a text that is no number (a symbol, so no number or none can be mistaken for it). */
export const notANumber: unique symbol = Symbol("notANumber");

const hexDigits = /^[0-9A-F]+$/;
// Decimal integers and fractions with an optional exponent; signs and "0x" are handled before.
const decimal = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a number from a text by the number kind's rules: signs, "0x" hexadecimal, "#" colours (as
 * 0xAARRGGBB, computed without bit operators, which would make the top byte negative), decimal syntax.
 * With `emptyAsNull` an empty text (also after a sign) gives none. Never throws.
 */
export function numFromText(text: string, emptyAsNull: boolean): number | null | typeof notANumber {
  // Leading signs, one at a time as "+x" = x and "-x" = minus x; a loop, so a long run of signs from a
  // server cannot exhaust the stack.
  let start = 0;
  let negative = false;
  for (; start < text.length; start++) {
    const c = text.charCodeAt(start);
    if (c === 0x2d /* - */) negative = !negative;
    else if (c !== 0x2b /* + */) break;
  }
  const n = unsignedFromText(start === 0 ? text : text.slice(start), emptyAsNull);
  return negative && typeof n === "number" ? -n : n;
}

function unsignedFromText(text: string, emptyAsNull: boolean): number | null | typeof notANumber {
  if (text === "") return emptyAsNull ? null : notANumber;
  // Plain digits (ids, prices) without the pattern; 15 digits always fit a double exactly.
  if (text.length <= 15) {
    let n = 0;
    let i = 0;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      n = n * 10 + c;
    }
    if (i === text.length) return n;
  }
  if (text.startsWith("0x")) {
    const rest = text.slice(2).toUpperCase();
    if (!hexDigits.test(rest)) return notANumber;
    const n = parseInt(rest, 16);
    // Beyond 2^53 a hexadecimal value would silently lose its low digits.
    return Number.isSafeInteger(n) ? n : notANumber;
  }
  if (text.charCodeAt(0) === 0x23 /* # */) return colourFromText(text);
  if (!decimal.test(text)) return notANumber;
  return Number(text);
}

function colourFromText(text: string): number | typeof notANumber {
  const rest = text.slice(1).toUpperCase();
  if (!hexDigits.test(rest)) return notANumber;
  const digit = (i: number) => parseInt(rest.charAt(i), 16) * 17;
  switch (text.length) {
    case 4:
      return digit(0) * 0x10000 + digit(1) * 0x100 + digit(2);
    case 5:
      return digit(3) * 0x1000000 + digit(0) * 0x10000 + digit(1) * 0x100 + digit(2);
    case 7:
      return parseInt(rest, 16);
    case 9:
      return parseInt(rest.slice(6), 16) * 0x1000000 + parseInt(rest.slice(0, 6), 16);
    default:
      return notANumber;
  }
}

function numFrom(value: unknown, emptyAsNull: boolean): number | null | Unread {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return value;
  if (typeof value !== "string") return unread;
  const n = numFromText(value, emptyAsNull);
  return n === notANumber ? unread : n;
}

const numDirect = (value: unknown) => numFrom(value, false);

/** A number, or a text read as one (see `numFromText`). */
export class OvrinParserNum extends OvrinParser<number> {
  readonly kind = OvrinKinds.num;

  constructor() {
    super();
    if (new.target === OvrinParserNum) {
      this.fast = Fast.number;
      this.direct = numDirect;
    }
  }
  protected readonly emptyAsNull: boolean = false;

  parse(value: unknown): number | null {
    const n = numFrom(value, this.emptyAsNull);
    return n === unread ? this.errorUnparsed() : n;
  }

  serialize(value: number | null | undefined): OvrinJson {
    return value ?? null;
  }
}
