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
  ["true", true],
  ["yes", true],
  ["y", true],
  ["t", true],
  ["false", false],
  ["no", false],
  ["n", false],
  ["f", false],
]);

function boolFrom(value: unknown): boolean | null | Unread {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value !== "string") return unread;
  // The word as sent first: most servers send "true" or "yes" as they are, and this skips two new texts.
  return words.get(value) ?? words.get(value.trim().toUpperCase()) ?? unread;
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
