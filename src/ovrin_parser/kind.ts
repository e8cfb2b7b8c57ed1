import { OvrinDateTime } from "./date_time";
import { OvrinUri } from "./uri";

/**
 * A runtime token for a model kind: what a parser reads and writes, and what a registry is keyed by.
 * TypeScript types vanish at run time, so each kind is one object; lists and maps of a kind are interned,
 * so `listOf(k) === listOf(k)` and a registry can find them.
 */
export class Kind<T> {
  /** The built-in registry's parser of this kind, set once by the built-in registry: `getParser`'s fast path. */
  builtInParser: unknown = null;
  // The interned list kinds of this kind (see `listOf`), made on first use.
  listKind: Kind<unknown> | null = null;
  optionalListKind: Kind<unknown> | null = null;

  constructor(
    /** The name errors show ("int", "MoDoctorData", "List<int>"). */
    readonly name: string,
    /** Whether a value already is of this kind; a parser gives such a value back unchanged. */
    readonly is: (value: unknown) => value is T,
    /** Whether none counts as a value of this kind (only the pass-through kind). */
    readonly nullable = false,
    /** For a list kind, its item kind. */
    readonly item: Kind<unknown> | null = null,
    /** For a list kind, whether its items may be none. */
    readonly optionalItems = false,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The kind of an enumeration whose members are texts or objects with a `name`, in declaration order. */
export class EnumKind<E extends EnumMember> extends Kind<E> {
  constructor(
    name: string,
    readonly values: readonly E[],
  ) {
    super(name, (v: unknown): v is E => values.includes(v as E));
  }
}

export type EnumMember = string | { readonly name: string };

/** The member's name: the text itself for a text member. */
export function enumMemberName(member: EnumMember): string {
  return typeof member === "string" ? member : member.name;
}

/**
 * A byte list. Also one made in another realm (an iframe, or Node's TextEncoder under a test DOM), whose
 * Uint8Array is another constructor.
 */
export function isBytes(value: unknown): value is Uint8Array {
  return (
    value instanceof Uint8Array ||
    (ArrayBuffer.isView(value) &&
      (value as { [Symbol.toStringTag]?: string })[Symbol.toStringTag] === "Uint8Array")
  );
}

const isNumber = (v: unknown): v is number => typeof v === "number";
const isInt = (v: unknown): v is number => Number.isInteger(v);

const mapKinds = new WeakMap<Kind<unknown>, WeakMap<Kind<unknown>, Kind<unknown>>>();

export const OvrinKinds = {
  /** An integer or a double. */
  num: new Kind<number>("num", isNumber),
  /** A whole number (JSON's 1.0 reads as the integer 1). */
  int: new Kind<number>("int", isInt),
  double: new Kind<number>("double", isNumber),
  bool: new Kind<boolean>("bool", (v): v is boolean => typeof v === "boolean"),
  string: new Kind<string>("string", (v): v is string => typeof v === "string"),
  uri: new Kind<OvrinUri>("Uri", (v): v is OvrinUri => v instanceof OvrinUri),
  dateTime: new Kind<OvrinDateTime>("DateTime", (v): v is OvrinDateTime => v instanceof OvrinDateTime),
  bytes: new Kind<Uint8Array>("bytes", isBytes),
  /** Any value, none included: the pass-through kind. */
  any: new Kind<unknown>("any", (_v): _v is unknown => true, true),
} as const;

/** The kind "list of `item`", with items required (none dropped) or optional (none kept). */
export function listOf<T>(item: Kind<T>, optionalItems?: false): Kind<readonly T[]>;
export function listOf<T>(item: Kind<T>, optionalItems: true): Kind<readonly (T | null)[]>;
export function listOf<T>(
  item: Kind<T>,
  optionalItems = false,
): Kind<readonly T[]> | Kind<readonly (T | null)[]> {
  // Model code calls this on every read of a list field: the kinds are kept on the item kind itself.
  let kind = optionalItems ? item.optionalListKind : item.listKind;
  if (kind === null) {
    const name = `List<${item.name}${optionalItems && !item.nullable ? "?" : ""}>`;
    kind = new Kind<unknown>(name, (v): v is unknown => Array.isArray(v), false, item, optionalItems);
    if (optionalItems) item.optionalListKind = kind;
    else item.listKind = kind;
  }
  return kind as Kind<readonly T[]>;
}

/** The kind "map from `key` to `value`"; a parsed map is a JS `Map`, since its keys need not be texts. */
export function mapOf<K, V>(key: Kind<K>, value: Kind<V>): Kind<Map<K, V>> {
  let byValue = mapKinds.get(key);
  if (byValue === undefined) {
    byValue = new WeakMap();
    mapKinds.set(key, byValue);
  }
  let kind = byValue.get(value);
  if (kind === undefined) {
    kind = new Kind<unknown>(`Map<${key.name}, ${value.name}>`, (v): v is unknown => v instanceof Map);
    byValue.set(value, kind);
  }
  return kind as Kind<Map<K, V>>;
}

/**
 * Declares the kind of a model, next to the model: `modelKind("MoDoctorData", MoDoctorData)`. With the
 * class, a parser gives back an instance unchanged; without it every value is read afresh.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function modelKind<T>(name: string, model?: abstract new (...args: any[]) => T): Kind<T> {
  if (model === undefined) return new Kind<T>(name, (_v): _v is T => false);
  return new Kind<T>(name, (v): v is T => v instanceof model);
}

/** Declares an enumeration kind from its members in order: `enumKind("MoTaskStatus", ["new", "done"])`. */
export function enumKind<const E extends EnumMember>(name: string, values: readonly E[]): EnumKind<E> {
  return new EnumKind(name, values);
}
