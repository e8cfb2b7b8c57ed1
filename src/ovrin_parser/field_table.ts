import { OvrinParserStateError } from "./errors";
import type { Kind } from "./kind";
import type { OvrinParser } from "./parser";

/**
 * One field of a model, declared for `fieldTable`: the kind it is read by (its parser is found as
 * `getParser` finds it) or the parser itself, its default when the read gives none, and its JSON key
 * when that is not the field's name. Made by `field`.
 */
export class OvrinField<T> {
  constructor(
    readonly source: Kind<unknown> | OvrinParser<unknown>,
    /** What the field holds when the read gives none. */
    readonly fallback: T,
    /** The JSON key, or none for the field's own name. */
    readonly key: string | null = null,
  ) {}

  /** The same field read from and written to the JSON key `key`. */
  under(key: string): OvrinField<T> {
    return new OvrinField(this.source, this.fallback, key);
  }
}

/**
 * A field read by `kind` (or by the given parser): `field(OvrinKinds.string)` is none when the read
 * gives none, `field(OvrinKinds.string, "")` the empty text. `.under("json_key")` names another key.
 */
export function field<T>(kind: Kind<T> | OvrinParser<T>): OvrinField<T | null>;
export function field<T>(kind: Kind<T> | OvrinParser<T>, fallback: NoInfer<T>): OvrinField<T>;
export function field<T>(kind: Kind<T> | OvrinParser<T>, fallback: T | null = null): OvrinField<T | null> {
  return new OvrinField<T | null>(kind as Kind<unknown> | OvrinParser<unknown>, freeze(fallback));
}

// A default is one value shared by every model that takes it: a list or map default must not change.
function freeze<T>(value: T): T {
  if (Array.isArray(value) || (typeof value === "object" && value?.constructor === Object)) {
    return Object.freeze(value);
  }
  return value;
}

/** One row of a table: the model field, the JSON key and how the value is read. */
export interface OvrinFieldRow {
  readonly name: string;
  readonly key: string;
  readonly source: Kind<unknown> | OvrinParser<unknown>;
  readonly fallback: unknown;
}

/** The fields of model `X` in the model's order, and the model's class, made from an object of them. */
export interface OvrinFieldTable<X> {
  readonly rows: readonly OvrinFieldRow[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly model: new (fields: any) => X;
}

/**
 * Declares a model's fields once, in the model's field order: every field of the model, each with its
 * kind, default and key. The model is made with `new model(fields)`. Used by `OvrinTableParser`.
 */
export function fieldTable<X, F extends object>(
  model: new (fields: F) => X,
  fields: { readonly [K in keyof F]-?: OvrinField<F[K]> },
): OvrinFieldTable<X> {
  const rows = Object.entries(fields as Record<string, OvrinField<unknown>>).map(
    ([name, f]): OvrinFieldRow => {
      // A keyed store of this name would set the object's prototype rather than a field.
      if (name === "__proto__") throw new OvrinParserStateError("Поле модели не может называться __proto__");
      return { name, key: f.key ?? name, source: f.source, fallback: f.fallback };
    },
  );
  return { rows, model };
}
