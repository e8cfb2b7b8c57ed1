import { OvrinParserError } from "../errors";
import type { Kind } from "../kind";
import { OvrinParser, type OvrinJson } from "../parser";

/**
 * The inner parser's value, or none where the inner parser fails with the library's error: a field
 * taken as absent when it cannot be read, as a date some servers fill with anything.
 */
export class OvrinParserOrNone<T> extends OvrinParser<T> {
  readonly kind: Kind<T>;

  constructor(readonly inner: OvrinParser<T>) {
    super();
    this.kind = inner.kind;
    // The inner shortcuts give what the inner parse would, and `unread` where it would fail, which
    // this parse then takes as none.
    if (new.target === OvrinParserOrNone) {
      this.fast = inner.fast;
      this.direct = inner.direct;
    }
  }

  parse(value: unknown): T | null {
    try {
      return this.inner.parse(value);
    } catch (e) {
      if (e instanceof OvrinParserError) return null;
      throw e;
    }
  }

  serialize(value: T | null | undefined): OvrinJson {
    return this.inner.serialize(value);
  }
}
