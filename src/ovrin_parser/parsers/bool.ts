import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";

const words = new Map<string, boolean>([
  ["TRUE", true],
  ["T", true],
  ["YES", true],
  ["Y", true],
  ["+", true],
  ["1", true],
  ["FALSE", false],
  ["F", false],
  ["NO", false],
  ["N", false],
  ["-", false],
  ["0", false],
]);

// c lower-cased when it is an ASCII letter; only the letters compared below pass through it.
const lower = (c: number) => c | 0x20;

/**
 * The words as servers send them, without blanks, read by their characters: hashing a text made by the
 * decoder for a map lookup costs more than the whole comparison. Undefined for any other text.
 */
function wordAsSent(w: string): boolean | undefined {
  switch (w.length) {
    case 1: {
      const c = w.charCodeAt(0);
      if (c === 0x31 /* 1 */ || c === 0x2b /* + */) return true;
      if (c === 0x30 /* 0 */ || c === 0x2d /* - */) return false;
      const l = lower(c);
      if (l === 0x74 /* t */ || l === 0x79 /* y */) return true;
      if (l === 0x66 /* f */ || l === 0x6e /* n */) return false;
      return undefined;
    }
    case 2:
      return lower(w.charCodeAt(0)) === 0x6e && lower(w.charCodeAt(1)) === 0x6f ? false : undefined;
    case 3:
      return lower(w.charCodeAt(0)) === 0x79 &&
        lower(w.charCodeAt(1)) === 0x65 &&
        lower(w.charCodeAt(2)) === 0x73
        ? true
        : undefined;
    case 4:
      return lower(w.charCodeAt(0)) === 0x74 &&
        lower(w.charCodeAt(1)) === 0x72 &&
        lower(w.charCodeAt(2)) === 0x75 &&
        lower(w.charCodeAt(3)) === 0x65
        ? true
        : undefined;
    case 5:
      return lower(w.charCodeAt(0)) === 0x66 &&
        lower(w.charCodeAt(1)) === 0x61 &&
        lower(w.charCodeAt(2)) === 0x6c &&
        lower(w.charCodeAt(3)) === 0x73 &&
        lower(w.charCodeAt(4)) === 0x65
        ? false
        : undefined;
    default:
      return undefined;
  }
}

function boolFrom(value: unknown): boolean | null | Unread {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value !== "string") return unread;
  // The word as sent first: most servers send "true" or "yes" as they are, and this skips two new texts.
  return wordAsSent(value) ?? words.get(value.trim().toUpperCase()) ?? unread;
}

/** A boolean, a word (yes, no, t, f, +, -, 1, 0 in any case, blanks around), or a number (true unless 0). */
export class OvrinParserBool extends OvrinParser<boolean> {
  readonly kind = OvrinKinds.bool;

  constructor() {
    super();
    if (new.target === OvrinParserBool) {
      this.fast = Fast.bool;
      this.direct = boolFrom;
    }
  }

  parse(value: unknown): boolean | null {
    const b = boolFrom(value);
    return b === unread ? this.errorUnparsed() : b;
  }

  serialize(value: boolean | null | undefined): OvrinJson {
    return value ?? null;
  }
}
