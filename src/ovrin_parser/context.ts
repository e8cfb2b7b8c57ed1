import { OvrinParserLookupError, OvrinParserStateError } from "./errors";
import { keyForms } from "./key_forms";
import type { OvrinUri } from "./uri";

/** Where a parse may report a value it could not read. */
export interface OvrinParserLogger {
  /** The logger's highest level. */
  fatal(message: string): void;
}

/** A map value as JSON decodes it: a plain object. */
export type OvrinMap = { readonly [key: string]: unknown };

const hasOwn = Object.prototype.hasOwnProperty;

/** A plain object (what JSON.parse makes of a JSON object), not a list, byte list or class instance. */
export function isOvrinMap(value: unknown): value is OvrinMap {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The scope of the running parse. A parse is synchronous from start to result, so the scope is module
// state saved and restored around every nested read: the JS call stack is the scope stack.
let currentNode: OvrinParserContext | null = null;
let currentUri: OvrinUri | null = null;
let currentLogger: OvrinParserLogger | null = null;

/** One node of the parse tree. */
export class OvrinParserContext {
  readonly name: string;
  readonly value: unknown;
  readonly parent: OvrinParserContext | null;
  // Filled on the first lookup that misses the exact key: most lookups hit it and never need the key list.
  private keyList: string[] | null = null;
  private keyListLower: string[] | null = null;

  constructor(value: unknown, name: string, parent: OvrinParserContext | null = null) {
    this.value = value;
    this.name = name;
    this.parent = parent;
  }

  /** The text form of each key when the value is a map, in the map's key order; else empty. */
  get keys(): readonly string[] {
    if (this.keyList === null) this.keyList = isOvrinMap(this.value) ? Object.keys(this.value) : [];
    return this.keyList;
  }

  /**
   * The tolerant key lookup: the exact key; else the first key equal to it ignoring case; else its snake,
   * camel, Pascal and capitalised snake forms, each exact and then ignoring case; else none.
   * "First" is the map's key order, which for a JS object puts integer-like keys ("0", "12") ahead of the
   * others whatever the JSON text's order; model keys are words, so this never decides between them.
   * Fails when the value is not a map.
   */
  lookup(key: string): unknown {
    const map = this.value;
    if (!isOvrinMap(map)) {
      throw new OvrinParserLookupError(`Значение в [${this.path}] не является объектом`, this.path);
    }
    if (hasOwn.call(map, key)) return map[key];
    const forms = keyForms(key);
    const keys = this.keys as string[];
    const lower = (this.keyListLower ??= keys.map((k) => k.toLowerCase()));
    let i = lower.indexOf(forms.lower);
    if (i >= 0) return map[keys[i]!];
    for (let f = 0; f < forms.forms.length; f++) {
      const form = forms.forms[f]!;
      if (hasOwn.call(map, form)) return map[form];
      i = lower.indexOf(forms.formsLower[f]!);
      if (i >= 0) return map[keys[i]!];
    }
    return null;
  }

  /** The names from the root down to this node, root first. */
  get pathSegmented(): string[] {
    const names = [this.name];
    for (let n = this.parent; n !== null; n = n.parent) names.push(n.name);
    return names.reverse();
  }

  /** The names from the root down to this node joined by " / ". */
  get path(): string {
    return this.pathSegmented.join(" / ");
  }

  /** The current node of the running parse; fails when no parse runs. */
  static get(): OvrinParserContext {
    if (currentNode === null) throw new OvrinParserStateError("Разбор не запущен: нет текущего узла");
    return currentNode;
  }

  /** The current node of the running parse, or none. */
  static getN(): OvrinParserContext | null {
    return currentNode;
  }

  /** Runs `operation` in a nested scope whose current node is `node`; the URI and logger are inherited. */
  static zoned<R>(node: OvrinParserContext, operation: () => R): R {
    const saved = currentNode;
    currentNode = node;
    try {
      return operation();
    } finally {
      currentNode = saved;
    }
  }

  /** The request URI of the running parse, or none. */
  static get requestUri(): OvrinUri | null {
    return currentUri;
  }

  /** The logger of the running parse, or none. */
  static get logger(): OvrinParserLogger | null {
    return currentLogger;
  }
}

/** Runs `operation` in a fresh scope: a new current node, request URI and logger. */
export function freshScope<R>(
  node: OvrinParserContext,
  uri: OvrinUri | null,
  logger: OvrinParserLogger | null,
  operation: () => R,
): R {
  const savedNode = currentNode;
  const savedUri = currentUri;
  const savedLogger = currentLogger;
  currentNode = node;
  currentUri = uri;
  currentLogger = logger;
  try {
    return operation();
  } finally {
    currentNode = savedNode;
    currentUri = savedUri;
    currentLogger = savedLogger;
  }
}

/**
 * Makes `node` the current node and gives back the one it replaces, for `restoreNode` in a finally block.
 * The hot path of every field read: no closure, no scope object.
 */
export function enterNode(node: OvrinParserContext): OvrinParserContext | null {
  const saved = currentNode;
  currentNode = node;
  return saved;
}

export function restoreNode(saved: OvrinParserContext | null): void {
  currentNode = saved;
}
