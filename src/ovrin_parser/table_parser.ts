import {
  currentValue,
  currentValueIfAny,
  isOvrinMap,
  lookupInCurrent,
  readItemsInChildFrames,
  type OvrinMap,
} from "./context";
import { OvrinParserStateError } from "./errors";
import type { OvrinFieldTable } from "./field_table";
import { keyForms, lookupMissed, type KeyForms } from "./key_forms";
import { KeyLayouts } from "./key_layouts";
import type { Kind } from "./kind";
import { adoptsAsItIs, fieldShape, makeAdopting, OvrinModel } from "./model";
import { OvrinModelParser } from "./model_parser";
import { Fast, OvrinParser, parseInChild, readDirectBy, unread, type OvrinJson } from "./parser";
import { OvrinParserList } from "./parsers/list";

const hasOwn = Object.prototype.hasOwnProperty;

// A field of the table made ready for reading: its parser found once, its key's other forms split once.
interface Step {
  readonly name: string;
  readonly key: string;
  // Whether a defined `map[key]` is the exact key's own value: for every key but "__proto__".
  readonly plainKey: boolean;
  readonly forms: KeyForms;
  // None when the kind has no parser: `getParser` then fails again when the field is reached, as `v`
  // does, so the failures come in the same order.
  readonly parser: OvrinParser<unknown> | null;
  // The parser's `fast` and `direct`, kept here: every parser kind is its own class, so reading them
  // from the parser on every field would be a lookup by shape.
  readonly fast: Fast;
  readonly direct: ((value: unknown) => unknown) | null;
  // For a list of models of a table parser: the read of a list value in the field's node, each map
  // item read by that table straight away (`OvrinTableParser.readList`).
  readonly list: ((items: readonly unknown[]) => unknown) | null;
  readonly kind: Kind<unknown>;
  readonly fallback: unknown;
}

interface Plan<X> {
  readonly steps: readonly Step[];
  readonly model: new (fields: object) => X;
  // For a model built on `OvrinModel`: the fields are put straight into an object of the model's class,
  // which its constructor then takes as the model. Else the constructor gets a plain object.
  readonly shape: (new () => Record<string, unknown>) | null;
  // Whether that object is the model as it is: its class's constructors would only hand it back.
  readonly shapeIsModel: boolean;
  readonly make: (fields: object) => X;
  readonly layouts: KeyLayouts;
  // The generated reader of this table, when one is given and was made from the table as it now is.
  readonly read: GeneratedRead | null;
}

/** What a generated reader does: fills `into` with the model's fields read from `map`. */
export type GeneratedRead = (map: OvrinMap, into: Record<string, unknown>) => void;

/**
 * What a generated reader is made from, per field of the table in its order: the parser's `direct`
 * read, the default, and the rest of the field's read for the values its own line does not take.
 */
export interface OvrinReaderParts {
  readonly unread: typeof unread;
  /**
   * Field `i` read as the table reader reads it from `raw`, what the load of its exact key from `map`
   * gave (undefined for a key the load cannot be trusted with): the tolerant lookup on a miss, the
   * parser's direct read, else the parse in a child node named by the key; the default for none.
   */
  readonly rest: (i: number, map: OvrinMap, raw: unknown) => unknown;
  readonly direct: readonly (((value: unknown) => unknown) | null)[];
  readonly fallbacks: readonly unknown[];
  /** For a list of a table's models: the field's read of a list value, as its parser reads it. */
  readonly lists: readonly (((items: readonly unknown[]) => unknown) | null)[];
}

/**
 * A straight-line reader of one table, generated from it at build time (see `reader_source.ts`): one
 * function, each field read by its own lines. `signature` says what it was made from; a table that no
 * longer matches is read by the table reader.
 */
export interface OvrinGeneratedReader {
  readonly signature: string;
  readonly make: (parts: OvrinReaderParts) => GeneratedRead;
}

/**
 * What a generated reader relies on, per field: name, key, the parser's `fast`, whether it has `direct`,
 * and whether it reads a list of a table's models.
 */
export function readerSignature(
  steps: readonly Pick<Step, "name" | "key" | "fast" | "direct" | "list">[],
): string {
  const flag = (part: unknown) => (part === null ? 0 : 1);
  return steps
    .map((s) => `${s.name}:${JSON.stringify(s.key)}:${s.fast}:${flag(s.direct)}:${flag(s.list)}`)
    .join("|");
}

function generatedRead<X>(
  owner: OvrinParser<X>,
  steps: readonly Step[],
  reader: OvrinGeneratedReader | null,
): GeneratedRead | null {
  if (reader === null || reader.signature !== readerSignature(steps)) return null;
  return reader.make({
    unread,
    rest: (i, map, found) => {
      const step = steps[i]!;
      const key = step.key;
      let raw = found;
      // JSON values are never undefined or functions: either is a miss, or an inherited member.
      if (raw === undefined || typeof raw === "function") {
        raw = hasOwn.call(map, key) ? map[key] : lookupMissed(map, step.forms);
      }
      let value = readDirectBy(step.fast, step.direct, raw);
      if (value === unread) value = parseInChild(step.parser ?? owner.getParser(step.kind), raw, key);
      return value ?? step.fallback;
    },
    direct: steps.map((s) => s.direct),
    fallbacks: steps.map((s) => s.fallback),
    lists: steps.map((s) => s.list),
  });
}

// The read of a list value that `parser` would make in a child node named `key`, when it lists the
// models of a table parser that reads them as a table: else none.
function listOfTable(parser: OvrinParser<unknown> | null, key: string): Step["list"] {
  if (parser === null || Object.getPrototypeOf(parser) !== OvrinParserList.prototype) return null;
  const list = parser as OvrinParserList<unknown>;
  const item = list.itemParser;
  if (!(item instanceof OvrinTableParser) || !item.readsAsTable) return null;
  return item.listReader(key, list.optionalItems);
}

// `readList` by the read of one item.
function readListWith<X>(
  readItem: (value: unknown) => X | null,
  items: readonly unknown[],
  key: string,
  keepNone: boolean,
): readonly (X | null)[] {
  if (items.length === 0) return [];
  // Room for the items and no more, as the list parser makes it.
  const out = new Array<X | null>(items.length);
  const n = readItemsInChildFrames(readItem, items, key, keepNone, out);
  if (n !== out.length) out.length = n;
  return out;
}

function compile<X>(
  owner: OvrinParser<X>,
  table: OvrinFieldTable<X>,
  reader: OvrinGeneratedReader | null,
): Plan<X> {
  const steps = table.rows.map((row): Step => {
    let parser: OvrinParser<unknown> | null = null;
    if (row.source instanceof OvrinParser) parser = row.source;
    else {
      try {
        parser = owner.getParser(row.source);
      } catch (e) {
        if (!(e instanceof OvrinParserStateError)) throw e;
      }
    }
    return {
      name: row.name,
      key: row.key,
      plainKey: row.key !== "__proto__",
      forms: keyForms(row.key),
      parser,
      fast: parser?.fast ?? Fast.no,
      direct: parser?.direct ?? null,
      list: listOfTable(parser, row.key),
      kind: row.source instanceof OvrinParser ? row.source.kind : row.source,
      fallback: row.fallback,
    };
  });
  const model = table.model;
  const prototype = model.prototype as object;
  const isOvrinModel = prototype instanceof OvrinModel;
  return {
    steps,
    model,
    shape: isOvrinModel ? fieldShape(prototype) : null,
    shapeIsModel: isOvrinModel && adoptsAsItIs(model),
    make: (fields) => new model(fields),
    layouts: new KeyLayouts(
      steps.map((s) => s.key),
      steps.map((s) => s.forms),
    ),
    read: generatedRead(owner, steps, reader),
  };
}

/**
 * A model parser whose fields are declared once as a table (`fieldTable`) instead of read one by one
 * with `v`: each field is read as `v` reads it, under its key, by its kind's parser or the one given,
 * and takes its default when the read gives none; `serialize` writes each field under its key with the
 * same parser. Same rules and same failures (kind, path, log line) as `v`, in fewer steps: the parsers
 * are found and the key forms split once, on first use; the map's keys are walked once when they are
 * those of a map read before (`KeyLayouts`); values that need no node of the parse tree get none; and
 * the fields go straight into an object of the model's class, which its constructor takes as the model.
 * Fastest of all is the reader generated from the table at build time (`npm run readers`, see
 * `reader_source.ts`), which the parser names as `generated`; without one, or with one made from an
 * older table, the table itself is read. A parser that needs logic overrides `read` or `write` (calling
 * `super.read()` for the table's part), or extends `OvrinModelParser` and uses `v`. See
 * `OvrinModelParser` for a complete model.
 *
 *     // Exported, so that the generator finds it; PrClinicReader is in clinic.readers.ts.
 *     export class PrClinic extends OvrinTableParser<MoClinic> {
 *       readonly kind = MoClinicKind;
 *       protected override readonly generated = PrClinicReader;
 *       protected readonly table = fieldTable(MoClinic, {
 *         id: field(OvrinKinds.string, ""),
 *         name: field(OvrinKinds.string, "").under("clinic_name"),
 *         rating: field(OvrinKinds.double),
 *       });
 *     }
 */
export abstract class OvrinTableParser<X> extends OvrinModelParser<X> {
  protected abstract readonly table: OvrinFieldTable<X>;
  /**
   * The reader generated from `table` (`npm run readers` writes it beside the model, as
   * `<ClassName>Reader` in `<model file>.readers.ts`); none reads by the table.
   */
  protected readonly generated: OvrinGeneratedReader | null = null;
  private compiled: Plan<X> | null = null;
  // Whether `read` is the table's own, so that `parse` may read the fields without calling it.
  private readonly ownRead: boolean;
  /** Whether `parse` and `read` are the table's own: a map is then read by the table, and nothing else. */
  readonly readsAsTable: boolean;
  // A map read by the table. Every table parser is a class of its own, so once a few are in use, a load
  // of a field or method from `this` on the shared way of the reads is a lookup by shape: the read of a
  // map is made from the plan once, at its first use, and kept in the closures below, whose own
  // variables need no such lookup.
  private readonly readMap: (map: OvrinMap) => X;
  // `readMap` where `parse` may read a map without calling `read`; else none.
  private readonly readOwnMap: ((map: OvrinMap) => X) | null;
  // An item of a list of these models: what `parse` gives for it, with a map read by the table without
  // asking.
  private readonly readItem: (value: unknown) => X | null;

  constructor() {
    super();
    this.ownRead = this.read === OvrinTableParser.prototype.read;
    const ownParse = this.parse === OvrinTableParser.prototype.parse;
    this.readsAsTable = ownParse && this.ownRead;
    // An absent nested model needs no frame, unless a subclass reads none its own way.
    this.fast = ownParse ? Fast.noneOnly : Fast.no;
    let byMap: ((map: OvrinMap) => X) | null = null;
    const readMap = (map: OvrinMap): X => (byMap ??= this.mapReader())(map);
    this.readMap = readMap;
    this.readOwnMap = this.ownRead ? readMap : null;
    this.readItem = (value) => (isOvrinMap(value) ? readMap(value) : this.parse(value));
  }

  private get plan(): Plan<X> {
    return (this.compiled ??= compile(this, this.table, this.generated));
  }

  /** The field table, for the generator of readers. */
  get fieldTable(): OvrinFieldTable<X> {
    return this.table;
  }

  /** The generated reader given, and whether it is the one in use (made from the table as it is). */
  get generatedReader(): { readonly given: OvrinGeneratedReader | null; readonly inUse: boolean } {
    return { given: this.generated, inUse: this.plan.read !== null };
  }

  /** What `readerSignature` gives for this table: the generator writes it into the reader. */
  get signature(): string {
    return readerSignature(this.plan.steps);
  }

  /**
   * Per field in order: name, key and how it reads (`fast`, whether it has `direct`, whether it lists
   * a table's models).
   */
  get readerFields(): readonly { name: string; key: string; fast: Fast; direct: boolean; list: boolean }[] {
    return this.plan.steps.map((s) => ({
      name: s.name,
      key: s.key,
      fast: s.fast,
      direct: s.direct !== null,
      list: s.list !== null,
    }));
  }

  /** As `OvrinModelParser.parse`, checking only once that the value is a map. */
  override parse(value: unknown): X | null {
    if (value === null || value === undefined) return null;
    if (isOvrinMap(value)) {
      const own = this.readOwnMap;
      if (own !== null && currentValueIfAny() === value) return own(value);
    } else if (this.kind.is(value)) {
      return value;
    }
    return super.parse(value);
  }

  /**
   * What a list parser of this parser's models gives for `items` in the current node's child named
   * `key`, in the same nodes, each map item read by the table straight away: for the generated reader
   * of a model that holds such a list. Only for a parser that `readsAsTable`.
   */
  readList(items: readonly unknown[], key: string, keepNone: boolean): readonly (X | null)[] {
    return readListWith(this.readItem, items, key, keepNone);
  }

  /** `readList` of the items given, with `key` and `keepNone` given now. */
  listReader(key: string, keepNone: boolean): (items: readonly unknown[]) => readonly (X | null)[] {
    const readItem = this.readItem;
    return (items) => readListWith(readItem, items, key, keepNone);
  }

  /** What a list parser of these models gives for one item in its "#NUM" node; see `OvrinParser`. */
  override get itemRead(): ((value: unknown) => X | null) | null {
    return this.readsAsTable ? this.readItem : null;
  }

  /** The model from the current node, by the table. */
  protected read(): X {
    const map = currentValue();
    return isOvrinMap(map) ? this.readMap(map) : this.readNotMap(this.plan);
  }

  // The read of a map by the plan: the generated reader's, else the table's.
  private mapReader(): (map: OvrinMap) => X {
    const plan = this.plan;
    const read = plan.read;
    if (read === null) return (map) => this.readByTable(plan, map);
    const shape = plan.shape;
    if (shape !== null && plan.shapeIsModel) {
      return (map) => {
        const values = new shape();
        read(map, values);
        return values as X;
      };
    }
    return (map) => {
      const values: Record<string, unknown> = shape !== null ? new shape() : {};
      read(map, values);
      return this.made(plan, values);
    };
  }

  private readByTable(plan: Plan<X>, map: OvrinMap): X {
    const at = plan.layouts.read(map);
    if (at === null) return this.readByKey(plan, map);
    const byPosition = plan.layouts.values;
    try {
      const steps = plan.steps;
      const shape = plan.shape;
      const values: Record<string, unknown> = shape !== null ? new shape() : {};
      for (let i = 0; i < steps.length; i++) {
        const step = steps[i]!;
        const position = at[i]!;
        const raw = position < 0 ? null : byPosition[position];
        let value = readDirectBy(step.fast, step.direct, raw);
        // A symbol only when unread: the type check first keeps the comparison a cheap one.
        if (typeof value === "symbol" && value === unread) {
          value = parseInChild(step.parser ?? this.getParser(step.kind), raw, step.key);
        }
        values[step.name] = value ?? step.fallback;
      }
      return this.made(plan, values);
    } finally {
      plan.layouts.done();
    }
  }

  // Each field looked up by its key in the map.
  private readByKey(plan: Plan<X>, map: OvrinMap): X {
    const steps = plan.steps;
    const shape = plan.shape;
    const values: Record<string, unknown> = shape !== null ? new shape() : {};
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i]!;
      const parser = step.parser ?? this.getParser(step.kind);
      const key = step.key;
      // The exact key first, in one keyed load: JSON values are never undefined or functions.
      let raw = map[key];
      if (raw === undefined || typeof raw === "function" || !step.plainKey) {
        raw = hasOwn.call(map, key) ? map[key] : lookupMissed(map, step.forms);
      }
      let value = readDirectBy(step.fast, step.direct, raw);
      if (value === unread) value = parseInChild(parser, raw, key);
      values[step.name] = value ?? step.fallback;
    }
    return this.made(plan, values);
  }

  // The model of the values read, by its constructor unless that would only hand them back.
  private made(plan: Plan<X>, values: Record<string, unknown>): X {
    if (plan.shapeIsModel) return values as X;
    return plan.shape !== null
      ? makeAdopting(plan.model.prototype as object, values, plan.make)
      : plan.make(values);
  }

  // What `v` does on a value that is no map: the first field's lookup fails with the node's path.
  private readNotMap(plan: Plan<X>): X {
    for (const step of plan.steps) {
      if (step.parser === null) this.getParser(step.kind);
      lookupInCurrent(step.key);
    }
    return plan.make({});
  }

  protected write(model: X): { readonly [key: string]: OvrinJson } {
    const out: { [key: string]: OvrinJson } = {};
    const fields = model as Record<string, unknown>;
    for (const step of this.plan.steps) {
      const parser = step.parser ?? this.getParser(step.kind);
      const json = parser.serialize(fields[step.name]);
      if (step.plainKey) out[step.key] = json;
      else
        Object.defineProperty(out, step.key, {
          value: json,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
    return out;
  }
}
