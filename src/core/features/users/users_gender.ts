import { enumKind, OvrinParser, OvrinParserBool, type OvrinJson } from "@/ovrin_parser";
import type { MoUserGender } from "./users_models";

// Apart from the records' helpers, which start-up draws with: the parser comes with the readers of the
// records that carry a sex.

export const MoUserGenderKind = enumKind<MoUserGender>("MoUserGender", ["male", "female"]);

const bools = new OvrinParserBool();

/** The sex travels as a bool: true is male, false is female; none stays none. */
export class PrUserGender extends OvrinParser<MoUserGender> {
  readonly kind = MoUserGenderKind;

  parse(value: unknown): MoUserGender | null {
    if (this.kind.is(value)) return value;
    const b = bools.parse(value);
    return b === null ? null : b ? "male" : "female";
  }

  serialize(value: MoUserGender | null | undefined): OvrinJson {
    return value === null || value === undefined ? null : value === "male";
  }
}
