import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, unread, type OvrinJson, type Unread } from "../parser";
import { notANumber, numFromText } from "./num";

const fails: typeof notANumber = notANumber;

/** Reads an integer by the number kind's rules, never throwing: none, the integer, or `notANumber`. */
export function intFrom(value: unknown): number | null | typeof notANumber {
  if (value === null || value === undefined) return null;
  let n: number | null | typeof notANumber;
  if (typeof value === "number") n = value;
  else if (typeof value === "string") n = numFromText(value, false);
  else return fails;
  if (n === null || n === fails) return n;
  if (Number.isInteger(n)) return n;
  // Truncated toward zero; "+ 0" turns the -0 of -0.5 into 0.
  return Number.isFinite(n) ? Math.trunc(n) + 0 : fails;
}

function intOrUnread(value: unknown): number | null | Unread {
  const n = intFrom(value);
  return n === fails ? unread : n;
}

/** A number through the number kind, truncated toward zero; a number that is not finite fails. */
export class OvrinParserInt extends OvrinParser<number> {
  readonly kind = OvrinKinds.int;

  constructor() {
    super();
    if (new.target === OvrinParserInt) {
      this.fast = Fast.int;
      this.direct = intOrUnread;
    }
  }

  parse(value: unknown): number | null {
    if (typeof value === "number" && Number.isInteger(value)) return value;
    const n = intFrom(value);
    return n === fails ? this.errorUnparsed() : n;
  }

  serialize(value: number | null | undefined): OvrinJson {
    return value ?? null;
  }
}
