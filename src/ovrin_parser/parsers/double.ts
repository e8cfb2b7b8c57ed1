import { OvrinKinds } from "../kind";
import { Fast, OvrinParser, type OvrinJson } from "../parser";
import { notANumber, numFromText } from "./num";

/** A number through the number kind (a JS number already is a double). */
export class OvrinParserDouble extends OvrinParser<number> {
  readonly kind = OvrinKinds.double;

  constructor() {
    super();
    if (new.target === OvrinParserDouble) this.fast = Fast.number;
  }

  parse(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "number") return value;
    if (typeof value !== "string") return this.errorUnparsed();
    const n = numFromText(value, false);
    return n === notANumber ? this.errorUnparsed() : n;
  }

  serialize(value: number | null | undefined): OvrinJson {
    return value ?? null;
  }
}
