import type { EnumKind, EnumMember } from "../kind";
import { Fast, type OvrinJson } from "../parser";
import { OvrinParserEnumBase } from "./enum_base";
import { intFrom } from "./int";
import { notANumber } from "./num";

/** A member by its index, read as an integer (an unreadable value fails); out of range gives none. */
export class OvrinParserEnumIndex<E extends EnumMember> extends OvrinParserEnumBase<E> {
  constructor(kind: EnumKind<E>) {
    super(kind);
    if (new.target === OvrinParserEnumIndex) this.fast = Fast.noneOnly;
  }

  parse(value: unknown): E | null {
    if (value === null || value === undefined) return null;
    if (this.isMember(value)) return value;
    const i = intFrom(value);
    if (i === notANumber) return this.errorUnparsed();
    return i === null || i < 0 ? null : (this.values[i] ?? null);
  }

  serialize(value: E | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    const i = this.values.indexOf(value);
    return i < 0 ? null : i;
  }
}
