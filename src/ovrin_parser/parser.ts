import {
  currentValue,
  freshScope,
  lookupInCurrent,
  OvrinParserContext,
  parseInChildFrame,
  type OvrinParserLogger,
} from "./context";
import { OvrinParserStateError, OvrinParserUnparsedError } from "./errors";
import type { Kind } from "./kind";
import { OvrinParsers } from "./registry";
import { OvrinUri } from "./uri";

/** A value ready for JSON: what `serialize` gives. */
export type OvrinJson =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly OvrinJson[]
  | { readonly [key: string]: OvrinJson };

export interface OvrinParseOptions {
  /** The request URI: relative URIs in the value resolve against it. */
  readonly uri?: OvrinUri | URL | string | null;
  /** Where values that cannot be read are reported; none by default, so such failures are silent. */
  readonly logger?: OvrinParserLogger | null;
}

/** What `v` may shortcut for a built-in parser: none gives none, and a value of the kind is itself. */
export const Fast = {
  no: 0,
  /** Only none gives none. */
  noneOnly: 1,
  string: 2,
  int: 3,
  number: 4,
  bool: 5,
} as const;
export type Fast = (typeof Fast)[keyof typeof Fast];
const fastString = Fast.string;
const fastInt = Fast.int;
const fastNumber = Fast.number;
const fastBool = Fast.bool;

/** What a `direct` read gives where `parse` would fail. */
export const unread: unique symbol = Symbol("unread");
export type Unread = typeof unread;

// Set by built_in.ts: the parser kinds extend this class, so this module cannot import them.
let builtIns: OvrinParsers = OvrinParsers.empty;

export function bindBuiltInParsers(parsers: OvrinParsers): void {
  builtIns = parsers;
}

/**
 * The base of every parser: reads a decoded JSON value into its model kind `X` and writes it back.
 * Parsers hold no state and may be shared constants. See `OvrinModelParser` for the model convention.
 */
export abstract class OvrinParser<X> {
  /** The model kind this parser reads. */
  abstract readonly kind: Kind<X>;

  /**
   * Set by a built-in kind for an instance of exactly its own class (a subclass may change `parse`): lets
   * `v` give none for none and take a value already of the kind without a frame or a call. See `Fast`.
   */
  fast: Fast = Fast.no;

  /**
   * Set beside `fast` by a built-in kind that reads a value without looking at the parse tree: `parse`
   * without a node, giving `unread` where `parse` would fail. A field read tries it first and makes the
   * field's node only when it gives `unread`, parsing again there so that the failure, its path and its
   * log line are those of `parse`.
   */
  direct: ((value: unknown) => X | null | Unread) | null = null;

  /** Reads `value` (the current node's value) into the model, or none. */
  abstract parse(value: unknown): X | null;

  /** Writes the model as a JSON-ready value; none gives none. */
  abstract serialize(value: X | null | undefined): OvrinJson;

  /** The parsers of the nested models and enumerations this parser reads by kind. */
  get deps(): OvrinParsers {
    return OvrinParsers.empty;
  }

  /** Parses a whole value in a fresh scope: a new root node, the request URI given, the logger given. */
  startParse(value: unknown, options: OvrinParseOptions = {}): X | null {
    const root = new OvrinParserContext(value, "#ROOT");
    return freshScope(root, toUri(options.uri), options.logger ?? null, () => this.parse(value));
  }

  /** None or an empty text gives none; else the decoded text parsed without a URI. Bad JSON: SyntaxError. */
  startParseFromJsonString(text: string | null | undefined): X | null {
    if (text === null || text === undefined || text === "") return null;
    return this.startParse(JSON.parse(text));
  }

  startSerialize(value: X | null | undefined): OvrinJson {
    return this.serialize(value);
  }

  /** None gives none; else the compact JSON text of `serialize`. */
  startSerializeToJsonString(value: X | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return JSON.stringify(this.serialize(value));
  }

  /**
   * Reads one field: the value under `key` in the current node (tolerant lookup; none when absent) parsed
   * in a child node, or with key none the current node's value itself. The parser is `parser`, else the
   * first argument when it is a parser, else `getParser` of the kind, resolved before anything is read,
   * so a kind without a parser fails even when the key is absent.
   */
  v<T>(kind: Kind<T> | OvrinParser<T>, key: string | null = null, parser?: OvrinParser<T>): T | null {
    const p = parser ?? (kind instanceof OvrinParser ? kind : this.getParser(kind));
    if (key === null) return p.parse(currentValue());
    return readField(p, key, lookupInCurrent(key));
  }

  /** Writes `value` with `parser`, else the first argument when it is a parser, else `getParser` of the kind. */
  s<T>(kind: Kind<T> | OvrinParser<T>, value: T | null | undefined, parser?: OvrinParser<T>): OvrinJson {
    const p = parser ?? (kind instanceof OvrinParser ? kind : this.getParser(kind));
    return p.serialize(value);
  }

  /**
   * What `parse` gives for one item of a list in the item's node, as a plain function, when this parser
   * has one: a list parser then calls it for each item instead of `parse`. None by default.
   */
  get itemRead(): ((value: unknown) => X | null) | null {
    return null;
  }

  /** The parser for `kind`: this parser's `deps` entry, else the built-in one; else a state error. */
  getParser<T>(kind: Kind<T>): OvrinParser<T> {
    // Every field read asks, so the common cases skip the registries' maps: no deps, and a built-in kind.
    const deps = this.deps;
    const builtIn = kind.builtInParser as OvrinParser<T> | null;
    if (builtIn !== null && !deps.overridesBuiltIns) return builtIn;
    const parser = (deps.size === 0 ? null : deps.get(kind)) ?? builtIn ?? builtIns.get(kind);
    if (parser === null) throw new OvrinParserStateError(`Parser для типа ${kind.name} не зарегистрирован`);
    return parser;
  }

  /** The raw value under `key` in the current node, through the tolerant lookup, not parsed. */
  ignore(key: string): unknown {
    return lookupInCurrent(key);
  }

  /** Fails for the current node: logged at the scope logger's highest level when there is one. */
  errorUnparsed(cause?: unknown): never {
    const node = OvrinParserContext.get();
    const text = `Не удалось разобрать значение типа [${this.kind.name}] в [${node.path}].`;
    OvrinParserContext.logger?.fatal(text);
    throw new OvrinParserUnparsedError(
      text,
      this.kind.name,
      node.path,
      cause === undefined ? undefined : { cause },
    );
  }

  /** `parse` of the current node's value. */
  parseFromZone(): X | null {
    return this.parse(currentValue());
  }

  get logger(): OvrinParserLogger | null {
    return OvrinParserContext.logger;
  }
}

function toUri(uri: OvrinParseOptions["uri"]): OvrinUri | null {
  if (uri === null || uri === undefined) return null;
  if (uri instanceof OvrinUri) return uri;
  if (uri instanceof URL) return OvrinUri.fromUrl(uri);
  return OvrinUri.parse(uri);
}

/**
 * `p.parse(raw)` where that needs no node of the parse tree: none and values already of the kind for a
 * built-in kind, and what its `direct` read gives; else `unread`.
 */
export function readDirect<T>(p: OvrinParser<T>, raw: unknown): T | null | Unread {
  return readDirectBy(p.fast, p.direct, raw) as T | null | Unread;
}

/** `readDirect` with the parser's `fast` and `direct` at hand: the one rule of reads without a node. */
export function readDirectBy(
  fast: Fast,
  direct: ((value: unknown) => unknown) | null,
  raw: unknown,
): unknown {
  if (fast === 0) return unread;
  if (raw === null || raw === undefined) return null;
  if (
    (fast === fastString && typeof raw === "string") ||
    (fast === fastNumber && typeof raw === "number") ||
    (fast === fastInt && Number.isInteger(raw)) ||
    (fast === fastBool && typeof raw === "boolean")
  ) {
    return raw;
  }
  return direct === null ? unread : direct(raw);
}

/**
 * The second half of a field read: `raw`, found under `key` in the current node, read by `p` in a child
 * node named by the key. Most fields are absent or already of their kind, and most of the rest are texts
 * a built-in kind converts: none of those needs the node, so it is made only for the others.
 */
export function readField<T>(p: OvrinParser<T>, key: string, raw: unknown): T | null {
  const read = readDirect(p, raw);
  return read !== unread ? read : parseInChild(p, raw, key);
}

/** Parses `value` with `parser` in a child node of the current node named `name`. */
export function parseInChild<T>(parser: OvrinParser<T>, value: unknown, name: string): T | null {
  return parseInChildFrame(parser, value, name);
}
