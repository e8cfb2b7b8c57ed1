import { isOvrinMap, readEachInChildFrame } from "../context";
import { listOf, type Kind } from "../kind";
import { Fast, OvrinParser, readDirect, unread, type OvrinJson, type Unread } from "../parser";
import { bindListParserFactory } from "../registry";

const digits = /^\d+$/;

// A list with room for `n` items and no more: pushing onto an empty list makes room for sixteen, which
// a model then keeps. Items left out are cut off at the end.
function listOfRoom<I>(n: number): I[] {
  return new Array<I>(n);
}

/**
 * A list, each item read by the item parser in a "#NUM" node; items that come out as none are dropped
 * unless the items are optional. A map whose keys are all digits counts as a list of its values.
 * `I` is the item type, `| null` included when the items are optional.
 */
export class OvrinParserList<I> extends OvrinParser<readonly I[]> {
  readonly kind: Kind<readonly I[]>;
  // The item parser's `itemRead`, else its `parse`, found once.
  private readonly readItem: (value: unknown) => I | null;

  constructor(
    readonly itemParser: OvrinParser<NonNullable<I>>,
    readonly optionalItems = false,
  ) {
    super();
    if (new.target === OvrinParserList) {
      this.fast = Fast.noneOnly;
      // Items of a kind read without nodes make a list read without nodes, until an item needs one.
      if (itemParser.direct !== null) this.direct = (value) => this.directItems(value);
    }
    this.kind = listOf(itemParser.kind, optionalItems as false) as Kind<readonly I[]>;
    this.readItem =
      (itemParser.itemRead as ((value: unknown) => I | null) | null) ?? ((value) => itemParser.parse(value));
  }

  /** True for a non-empty text of decimal digits and for an integer. */
  checkKey(key: unknown): boolean {
    return typeof key === "string" ? digits.test(key) : Number.isInteger(key);
  }

  parse(value: unknown): readonly I[] | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return this.parseItems(value);
    if (isOvrinMap(value)) {
      // A JS object lists integer-like keys first, in ascending order, whatever the JSON text's order:
      // {"1": a, "0": b} gives [b, a]. For the index-keyed maps servers send instead of lists, that is
      // the index order anyway.
      const keys = Object.keys(value);
      if (keys.every((k) => this.checkKey(k))) return this.parseItems(keys.map((k) => value[k]));
    }
    return this.errorUnparsed();
  }

  /** `parse` while every item reads without a node; `unread` as soon as one does not, or on a failure. */
  private directItems(value: unknown): readonly I[] | null | Unread {
    if (value === null || value === undefined) return null;
    let items: readonly unknown[];
    if (Array.isArray(value)) items = value;
    else if (isOvrinMap(value)) {
      const keys = Object.keys(value);
      if (!keys.every((k) => this.checkKey(k))) return unread;
      items = keys.map((k) => value[k]);
    } else return unread;
    const out = listOfRoom<I>(items.length);
    const item = this.itemParser;
    const keepNone = this.optionalItems;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const parsed = readDirect(item, items[i]);
      if (parsed === unread) return unread;
      if (parsed !== null || keepNone) out[n++] = parsed as I;
    }
    if (n !== out.length) out.length = n;
    return out;
  }

  private parseItems(items: readonly unknown[]): I[] {
    if (items.length === 0) return [];
    const out = listOfRoom<I>(items.length);
    // One "#NUM" frame, given each item in turn.
    const n = readEachInChildFrame(this.readItem, items, "#NUM", this.optionalItems, out);
    if (n !== out.length) out.length = n;
    return out;
  }

  serialize(value: readonly I[] | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    return value.map((item) => this.itemParser.serialize(item as NonNullable<I> | null));
  }
}

bindListParserFactory(
  (item, optionalItems) => new OvrinParserList(item as OvrinParser<NonNullable<unknown>>, optionalItems),
);
