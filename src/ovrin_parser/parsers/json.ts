import { isBytes, type Kind } from "../kind";
import { Fast, OvrinParser, type OvrinJson } from "../parser";

const utf8 = new TextDecoder("utf-8");

/**
 * A whole JSON document: a byte list is decoded as UTF-8 (malformed sequences replaced) and as JSON
 * (invalid JSON fails with `JSON.parse`'s SyntaxError); the value is then read by the inner parser in a
 * fresh scope without a request URI, so relative URIs inside stay relative.
 */
export class OvrinParserJSON<T> extends OvrinParser<T> {
  readonly kind: Kind<T>;

  constructor(readonly inner: OvrinParser<T>) {
    super();
    if (new.target === OvrinParserJSON) this.fast = Fast.noneOnly;
    this.kind = inner.kind;
  }

  parse(value: unknown): T | null {
    if (value === null || value === undefined) return null;
    // Every value "already is" the pass-through kind; taken literally that would leave bytes undecoded.
    if (!this.kind.nullable && this.kind.is(value)) return value;
    const decoded = isBytes(value) ? JSON.parse(utf8.decode(value)) : value;
    return this.inner.startParse(decoded);
  }

  /** The inner parser's value, not turned into text. */
  serialize(value: T | null | undefined): OvrinJson {
    return this.inner.serialize(value);
  }
}
