import { OvrinParser, OvrinParserError, type OvrinJson } from "@/ovrin_parser";

/**
 * A field that never fails its record: a value `inner` cannot read reads as none (and takes the field's
 * default). For records that must come through whatever one field holds.
 */
export class OvrinParserOrNone<T> extends OvrinParser<T> {
  readonly kind;

  constructor(readonly inner: OvrinParser<T>) {
    super();
    this.kind = inner.kind;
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

export function orNone<T>(inner: OvrinParser<T>): OvrinParserOrNone<T> {
  return new OvrinParserOrNone(inner);
}

/** Writing a record its parser only reads. */
export class UnimplementedWriteError extends Error {
  constructor(kindName: string) {
    super(`Запись ${kindName} не поддерживается`);
    this.name = "UnimplementedWriteError";
  }
}
