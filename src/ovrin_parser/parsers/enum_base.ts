import type { EnumKind, EnumMember } from "../kind";
import { OvrinParser } from "../parser";

/** The base of the enumeration kinds: the enumeration's kind and its members in order. */
export abstract class OvrinParserEnumBase<E extends EnumMember> extends OvrinParser<E> {
  constructor(readonly kind: EnumKind<E>) {
    super();
  }

  get values(): readonly E[] {
    return this.kind.values;
  }

  /**
   * A member given as itself. A text member is never taken as itself: a text goes through the name
   * lookup, so a wire name that happens to equal another member's name still maps by the rules.
   */
  protected isMember(value: unknown): value is E {
    return typeof value !== "string" && this.kind.is(value);
  }
}
