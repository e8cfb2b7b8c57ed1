import { Kind } from "../kind";
import { Fast, OvrinParser, type OvrinJson } from "../parser";

/**
 * Reaches into the object it parses: the value under `key` read with the inner parser (or, given a kind,
 * the built-in parser of that kind). `OvrinParserSelector("data", new PrStoriesPanel())` reads a reply's
 * "data" object.
 */
export class OvrinParserSelector<T> extends OvrinParser<T> {
  readonly kind: Kind<T>;
  readonly inner: OvrinParser<T> | null;

  constructor(
    readonly key: string,
    inner: OvrinParser<T> | Kind<T>,
  ) {
    super();
    if (new.target === OvrinParserSelector) this.fast = Fast.noneOnly;
    if (inner instanceof Kind) {
      this.kind = inner;
      this.inner = null;
    } else {
      this.kind = inner.kind;
      this.inner = inner;
    }
  }

  private get innerParser(): OvrinParser<T> {
    return this.inner ?? this.getParser(this.kind);
  }

  parse(value: unknown): T | null {
    if (value === null || value === undefined) return null;
    // Every value "already is" the pass-through kind; taken literally that would select nothing.
    if (!this.kind.nullable && this.kind.is(value)) return value;
    // The key is read from the current node, which is the object this selector parses.
    return this.v(this.kind, this.key, this.innerParser);
  }

  serialize(value: T | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    return { [this.key]: this.innerParser.serialize(value) };
  }
}
