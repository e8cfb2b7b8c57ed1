import { enumMemberName, type EnumKind, type EnumMember } from "../kind";
import { Fast, unread, type OvrinJson } from "../parser";
import { OvrinParserEnumBase } from "./enum_base";
import { textForm } from "./string";

/** A member by its name, ignoring case: the first member whose name matches; no match gives none. */
export class OvrinParserEnumNameIgnoringCase<E extends EnumMember> extends OvrinParserEnumBase<E> {
  private byLowerName: Map<string, E> | null = null;

  constructor(kind: EnumKind<E>) {
    super(kind);
    if (new.target === OvrinParserEnumNameIgnoringCase) {
      this.fast = Fast.noneOnly;
      // Its parse never fails nor looks at the parse tree.
      this.direct = (value) => this.parse(value);
    }
  }

  parse(value: unknown): E | null {
    if (value === null || value === undefined) return null;
    if (this.isMember(value)) return value;
    if (this.byLowerName === null) {
      const map = new Map<string, E>();
      for (const member of this.values) {
        const lower = enumMemberName(member).toLowerCase();
        if (!map.has(lower)) map.set(lower, member);
      }
      this.byLowerName = map;
    }
    const text = textForm(value);
    // A value without a text form names no member.
    return text === unread ? null : (this.byLowerName.get(text.toLowerCase()) ?? null);
  }

  serialize(value: E | null | undefined): OvrinJson {
    return value === null || value === undefined ? null : enumMemberName(value);
  }
}
