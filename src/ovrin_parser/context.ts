import { dropZoneOffsets, keepZoneOffsets } from "./date_time";
import { OvrinParserDepthError, OvrinParserLookupError, OvrinParserStateError } from "./errors";
import { lookupIgnoringForms } from "./key_forms";
import { releaseKeyBuffers } from "./key_layouts";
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

// The scope of the running parse, as an explicit stack of frames, innermost last. A parse is synchronous
// from start to result, so module state serves. A frame holds a node's name and value; its node object
// is built only when something asks for it (`get`, a failure naming its path). Reads that succeed never
// ask, so a parse that succeeds makes no node objects at all.
const frameValue: unknown[] = [];
const frameName: string[] = [];
const frameNode: (OvrinParserContext | null)[] = [];
// A frame that starts a scope, or stands for a node given from outside, has no parent frame.
const frameDetached: boolean[] = [];
let depth = 0;
let lastMap: OvrinMap | null = null;
let currentUri: OvrinUri | null = null;
let currentLogger: OvrinParserLogger | null = null;

/**
 * The deepest a parse may nest, frames of nested scopes included. Real models nest a few levels; a value
 * nested thousands deep would otherwise exhaust the engine's stack somewhere inside a parse.
 */
export const maxParseDepth = 512;

function push(name: string, value: unknown, node: OvrinParserContext | null, detached: boolean): void {
  const d = depth;
  if (d >= maxParseDepth) throw new OvrinParserDepthError(maxParseDepth);
  depth = d + 1;
  frameName[d] = name;
  frameValue[d] = value;
  frameNode[d] = node;
  frameDetached[d] = detached;
}

/**
 * Parses `value` with `parser` in a child node of the current node named `name` (a node without parent
 * when no parse runs); the node object is made only when asked for.
 */
export function parseInChildFrame<T>(parser: { parse(value: unknown): T }, value: unknown, name: string): T {
  const saved = depth;
  push(name, value, null, saved === 0);
  try {
    return parser.parse(value);
  } finally {
    // Plain stores, no call, in every finally of the parse: after a stack overflow a call here could
    // overflow again, skip the rest of the block and leave the frame open for the parses that follow.
    depth = saved;
    frameValue[saved] = undefined;
    frameNode[saved] = null;
  }
}

/**
 * Reads each of `items` (at least one) with `read` in one child node named `name`, which takes each item's
 * value in turn; results that are none are left out unless `keepNone`. Fills `out` from 0 and gives how
 * many it holds.
 */
export function readEachInChildFrame<I>(
  read: (value: unknown) => I | null,
  items: readonly unknown[],
  name: string,
  keepNone: boolean,
  out: (I | null)[],
): number {
  const saved = depth;
  push(name, items[0], null, saved === 0);
  let n = 0;
  try {
    for (let i = 0; i < items.length; i++) {
      const value = items[i];
      if (i > 0) {
        frameValue[saved] = value;
        frameNode[saved] = null;
      }
      const parsed = read(value);
      if (parsed !== null || keepNone) out[n++] = parsed;
    }
  } finally {
    depth = saved; // stores only: see parseInChildFrame
    frameValue[saved] = undefined;
    frameNode[saved] = null;
  }
  return n;
}

/**
 * `parseInChildFrame` of a list parser that gives each of `items` (at least one) to `read` in a "#NUM"
 * node: a child node of the current node named `name` holding `items`, and below it the "#NUM" node,
 * which takes each item's value in turn, as the list parser's own read makes them. Results that are
 * none are left out unless `keepNone`. Fills `out` from 0 and gives how many it holds.
 */
export function readItemsInChildFrames<I>(
  read: (value: unknown) => I | null,
  items: readonly unknown[],
  name: string,
  keepNone: boolean,
  out: (I | null)[],
): number {
  const saved = depth;
  push(name, items, null, saved === 0);
  let n = 0;
  try {
    push("#NUM", items[0], null, false);
    const at = saved + 1;
    for (let i = 0; i < items.length; i++) {
      const value = items[i];
      if (i > 0) {
        frameValue[at] = value;
        frameNode[at] = null;
      }
      const parsed = read(value);
      if (parsed !== null || keepNone) out[n++] = parsed;
    }
  } finally {
    depth = saved; // stores only: see parseInChildFrame
    frameValue[saved] = undefined;
    frameNode[saved] = null;
    frameValue[saved + 1] = undefined;
    frameNode[saved + 1] = null;
  }
  return n;
}

function nodeAt(d: number): OvrinParserContext {
  const made = frameNode[d];
  if (made !== null && made !== undefined) return made;
  const parent = frameDetached[d] ? null : nodeAt(d - 1);
  const node = new OvrinParserContext(frameValue[d], frameName[d]!, parent);
  frameNode[d] = node;
  return node;
}

/** Whether a parse runs. */
export function parseRunning(): boolean {
  return depth > 0;
}

/** The current node's value; fails when no parse runs. */
export function currentValue(): unknown {
  if (depth === 0) throw noParse();
  return frameValue[depth - 1];
}

/** The current node's value, or undefined when no parse runs (never a JSON value). */
export function currentValueIfAny(): unknown {
  return depth === 0 ? undefined : frameValue[depth - 1];
}

/** The tolerant lookup of `key` in the current node; fails when no parse runs. */
export function lookupInCurrent(key: string): unknown {
  if (depth === 0) throw noParse();
  const value = frameValue[depth - 1];
  // A model reads its fields one after another from one map: check that it is a map once.
  if ((value === lastMap && value !== null) || isOvrinMap(value)) {
    const map = (lastMap = value as OvrinMap);
    // One keyed load for the usual hit: JSON values are never undefined or functions, so such a result
    // is a miss or an inherited member ("toString"); "__proto__" is the one inherited non-function.
    const hit = map[key];
    if (hit !== undefined && typeof hit !== "function" && key !== "__proto__") return hit;
    if (hasOwn.call(map, key)) return map[key];
    return lookupIgnoringForms(map, key);
  }
  // Not a map: the node's own lookup fails with its path.
  return nodeAt(depth - 1).lookup(key);
}

function noParse(): OvrinParserStateError {
  return new OvrinParserStateError("Разбор не запущен: нет текущего узла");
}

function runWith<R>(
  node: OvrinParserContext,
  uri: OvrinUri | null,
  logger: OvrinParserLogger | null,
  operation: () => R,
): R {
  const savedUri = currentUri;
  const savedLogger = currentLogger;
  const saved = depth;
  push(node.name, node.value, node, true);
  if (saved === 0) keepZoneOffsets();
  currentUri = uri;
  currentLogger = logger;
  try {
    return operation();
  } finally {
    // Stores only, before any call: see `popFrame`.
    depth = saved;
    frameValue[saved] = undefined;
    frameNode[saved] = null;
    currentUri = savedUri;
    currentLogger = savedLogger;
    lastMap = null;
    if (saved === 0) {
      releaseKeyBuffers();
      dropZoneOffsets();
    }
  }
}

/** One node of the parse tree. */
export class OvrinParserContext {
  readonly name: string;
  readonly value: unknown;
  readonly parent: OvrinParserContext | null;
  private keyList: string[] | null = null;
  // Whether the value is a map, checked on the first lookup: a model reads all its fields from one node.
  private isMap: boolean | null = null;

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
    const map = this.value as OvrinMap;
    if (!(this.isMap ??= isOvrinMap(map))) {
      throw new OvrinParserLookupError(`Значение в [${this.path}] не является объектом`, this.path);
    }
    if (hasOwn.call(map, key)) return map[key];
    return lookupIgnoringForms(map, key);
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
    if (depth === 0) throw noParse();
    return nodeAt(depth - 1);
  }

  /** The current node of the running parse, or none. */
  static getN(): OvrinParserContext | null {
    return depth === 0 ? null : nodeAt(depth - 1);
  }

  /** Runs `operation` in a nested scope whose current node is `node`; the URI and logger are inherited. */
  static zoned<R>(node: OvrinParserContext, operation: () => R): R {
    return runWith(node, currentUri, currentLogger, operation);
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
  return runWith(node, uri, logger, operation);
}
