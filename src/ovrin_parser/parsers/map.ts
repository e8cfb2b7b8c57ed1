import { isOvrinMap } from "../context";
import { OvrinParserError } from "../errors";
import { mapOf, type Kind } from "../kind";
import { Fast, OvrinParser, parseInChild, type OvrinJson } from "../parser";

/**
 * A map (or a list, keyed by index), each key read by the key parser in a "#KEY" node and each value by
 * the value parser in a "#VALUE[key]" node; entries whose key or value does not come out as its kind are
 * left out. Any failure inside fails the whole map. The result is a JS `Map`, since keys need not be texts.
 */
export class OvrinParserMap<K, V> extends OvrinParser<Map<K, V>> {
  readonly kind: Kind<Map<K, V>>;

  constructor(
    readonly keyParser: OvrinParser<K>,
    readonly valueParser: OvrinParser<V>,
  ) {
    super();
    if (new.target === OvrinParserMap) this.fast = Fast.noneOnly;
    this.kind = mapOf(keyParser.kind, valueParser.kind);
  }

  parse(value: unknown): Map<K, V> | null {
    if (value === null || value === undefined) return null;
    let entries: [unknown, unknown][];
    if (isOvrinMap(value)) {
      // The tolerant lookup of a key the map holds finds that very key, so its value is taken directly.
      entries = Object.keys(value).map((k) => [k, value[k]]);
    } else if (Array.isArray(value)) {
      entries = value.map((v, i) => [i, v]);
    } else if (value instanceof Map) {
      entries = [...value.entries()];
    } else {
      return this.errorUnparsed();
    }
    const collected = new Map<unknown, unknown>();
    try {
      for (const [rawKey, rawValue] of entries) {
        const key = parseInChild(this.keyParser, rawKey, "#KEY");
        collected.set(key, parseInChild(this.valueParser, rawValue, `#VALUE[${String(rawKey)}]`));
      }
      return this.clearMap(collected);
    } catch (e) {
      return this.errorUnparsed(e);
    }
  }

  /** A new map holding only the entries whose key and value are of this map's kinds (none only if allowed). */
  clearMap(map: ReadonlyMap<unknown, unknown>): Map<K, V> {
    const out = new Map<K, V>();
    const keyNullable = this.keyParser.kind.nullable;
    const valueNullable = this.valueParser.kind.nullable;
    for (const [k, v] of map) {
      if ((k !== null && k !== undefined) || keyNullable) {
        if ((v !== null && v !== undefined) || valueNullable) out.set(k as K, (v ?? null) as V);
      }
    }
    return out;
  }

  /** A plain object of the same entries in order; values are not passed through the value parser. */
  serialize(value: Map<K, V> | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    const out: { [key: string]: OvrinJson } = {};
    for (const [k, v] of value) {
      if (typeof k !== "string")
        throw new OvrinParserError("Ключи сериализуемого словаря должны быть текстами");
      // defineProperty, so a key "__proto__" stays an entry rather than replacing the prototype.
      Object.defineProperty(out, k, {
        value: v ?? null,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
}
