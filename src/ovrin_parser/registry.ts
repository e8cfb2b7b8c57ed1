import { OvrinParserStateError } from "./errors";
import { Kind } from "./kind";
import type { OvrinParser } from "./parser";

type ListParserFactory = (item: OvrinParser<unknown>, optionalItems: boolean) => OvrinParser<unknown>;
let makeListParser: ListParserFactory | null = null;

/** Set by the list parser's module; the registry cannot import it without an import cycle through the base. */
export function bindListParserFactory(factory: ListParserFactory): void {
  makeListParser = factory;
}

/**
 * A read-only registry from model kind to parser, in registration order. Registering a model's parser
 * also serves lists of that model (items required or optional).
 */
export class OvrinParsers {
  static readonly empty = new OvrinParsers([]);

  private readonly byKind = new Map<Kind<unknown>, OvrinParser<unknown>>();
  // Derived list parsers, made once: a registry is a constant, so this is invisible to its users.
  private readonly lists = new Map<Kind<unknown>, OvrinParser<unknown> | null>();

  private overrides: boolean | null = null;

  constructor(parsers: Iterable<OvrinParser<unknown>>) {
    for (const parser of parsers) {
      if (!this.byKind.has(parser.kind)) this.byKind.set(parser.kind, parser);
    }
  }

  /**
   * Whether this registry has a parser of a built-in kind, and so may answer for a built-in kind (itself
   * or a list of it) differently from the built-in registry. Most registries hold models and enumerations
   * only, and `getParser` then takes a built-in kind's parser without asking them.
   */
  get overridesBuiltIns(): boolean {
    return (this.overrides ??= this.keys.some((kind) => kind.builtInParser !== null));
  }

  static of(...parsers: OvrinParser<unknown>[]): OvrinParsers {
    return new OvrinParsers(parsers);
  }

  /** The number of registered kinds. */
  get size(): number {
    return this.byKind.size;
  }

  /** The registered kinds, in order. */
  get keys(): readonly Kind<unknown>[] {
    return [...this.byKind.keys()];
  }

  /**
   * The parser registered under `kind`; else, for a list kind whose item kind has a registered parser
   * (first in registry order), a list parser of it; else none. A value that is not a kind gives none.
   */
  get<T>(kind: Kind<T>): OvrinParser<T> | null {
    if (!(kind instanceof Kind)) return null;
    const direct = this.byKind.get(kind);
    if (direct !== undefined) return direct as OvrinParser<T>;
    if (kind.item === null) return null;
    let list = this.lists.get(kind);
    if (list === undefined) {
      // Kinds are unique tokens and the first registration of a kind is kept, so this is the first
      // parser in registry order whose kind is the item kind.
      const item = this.byKind.get(kind.item);
      list = item !== undefined && makeListParser !== null ? makeListParser(item, kind.optionalItems) : null;
      this.lists.set(kind, list);
    }
    return list as OvrinParser<T> | null;
  }

  /** The registry cannot be changed. */
  set(_kind: Kind<unknown>, _parser: OvrinParser<unknown>): never {
    throw new OvrinParserStateError("Реестр парсеров нельзя изменить");
  }
}
