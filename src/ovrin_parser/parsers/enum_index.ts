/*
 * Maps an integer to the enumeration member at that position and back. `parse` and the `direct`
 * shortcut share one lookup, and only `parse` turns its `unread` into an error.
 */
import type { EnumKind, EnumMember } from "../kind";
import { Fast, unread, type OvrinJson, type Unread } from "../parser";
import { OvrinParserEnumBase } from "./enum_base";
import { intFrom } from "./int";
import { notANumber } from "./num";

/** A member by its index, read as an integer (an unreadable value fails); out of range gives none. */
export class OvrinParserEnumIndex<E extends EnumMember> extends OvrinParserEnumBase<E> {
  constructor(kind: EnumKind<E>) {
    super(kind);
    // A subclass may override `parse`, which this shortcut would bypass.
    if (new.target === OvrinParserEnumIndex) {
      this.fast = Fast.noneOnly;
      this.direct = (value) => this.member(value);
    }
  }

  parse(value: unknown): E | null {
    const member = this.member(value);
    return member === unread ? this.errorUnparsed() : member;
  }

  private member(value: unknown): E | null | Unread {
    if (value === null || value === undefined) return null;
    if (this.isMember(value)) return value;
    const i = intFrom(value);
    if (i === notANumber) return unread;
    // With three members, 2 gives the third, while 3 and -1 give none without failing.
    return i === null || i < 0 ? null : (this.values[i] ?? null);
  }

  serialize(value: E | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    const i = this.values.indexOf(value);
    // `indexOf` gives -1 for a value outside the enumeration; null is written instead.
    return i < 0 ? null : i;
  }
}
