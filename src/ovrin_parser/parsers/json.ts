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
    // No shortcut for a value that "already is" the kind: any array passes a list kind's test, and a list
    // of raw objects would come back unread. The inner parser gives a model it is handed back itself.
    const decoded = isBytes(value) ? JSON.parse(utf8.decode(value)) : value;
    return this.inner.startParse(decoded);
  }

  /** The inner parser's value, not turned into text. */
  serialize(value: T | null | undefined): OvrinJson {
    return this.inner.serialize(value);
  }
}
