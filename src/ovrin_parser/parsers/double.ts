/*
 * Reads a double from a number or a text. One module function does the work for both `parse` and
 * the `direct` shortcut, so the two can't disagree.
 */
import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";
import { notANumber, numFromText } from "./num";

function doubleFrom(value: unknown): number | null | Unread {
  if (value === null || value === undefined) return null;
  // NaN and the infinities are numbers too and pass unchanged.
  if (typeof value === "number") return value;
  if (typeof value !== "string") return unread;
  const n = numFromText(value, false);
  return n === notANumber ? unread : n;
}

/** A number through the number kind (a JS number already is a double). */
export class OvrinParserDouble extends OvrinParser<number> {
  readonly kind = OvrinKinds.double;

  constructor() {
    super();
    // Only for the exact class: `doubleFrom` would ignore a `parse` overridden in a subclass.
    if (new.target === OvrinParserDouble) {
      this.fast = Fast.number;
      this.direct = doubleFrom;
    }
  }

  parse(value: unknown): number | null {
    const n = doubleFrom(value);
    return n === unread ? this.errorUnparsed() : n;
  }

  serialize(value: number | null | undefined): OvrinJson {
    return value ?? null;
  }
}
