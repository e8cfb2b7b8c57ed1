import {
  isOvrinMap,
  OvrinDateTime,
  OvrinField,
  OvrinKinds,
  OvrinParser,
  OvrinParserContext,
  OvrinParserList,
  OvrinParserUnparsedError,
  OvrinTableParser,
  type EnumKind,
  type Kind,
  type OvrinJson,
} from "@/ovrin_parser";
import type { CodedMember } from "@/layered/shared/domain/monitoring/wire_member";

// The strict JSON form of the layered monitoring records: a missing required key, a value of another JSON
// type or a code outside its table fails the whole read, and nothing is defaulted. The records are
// declared as field tables like every model; only their field readers are these strict ones.
//
//     export class TaskMeasurementsModelJson extends StrictJsonRecord<TaskMeasurementsModel> {
//       readonly kind = TaskMeasurementsModelKind;
//       protected readonly table = fieldTable(TaskMeasurementsModel, {
//         measurementTime: must(StrictJson.date),
//         measurementValues: must(StrictJson.listOf(measurementValueJson)),
//       });
//     }
//     export const taskMeasurementsModelJson = new TaskMeasurementsModelJson();
//     taskMeasurementsModelJson.fromJson(json); // TaskMeasurementsModel, or a StrictJsonError

/** A strict read that failed; the text names the key path and what was expected, never the value. */
export class StrictJsonError extends OvrinParserUnparsedError {
  constructor(kindName: string, path: string, expected: string) {
    super(`Ожидается ${expected} в [${path}].`, kindName, path);
    this.name = "StrictJsonError";
  }
}

const bad: unique symbol = Symbol("bad");
type Bad = typeof bad;

function fail(kind: Kind<unknown>, expected: string): never {
  throw new StrictJsonError(kind.name, OvrinParserContext.get().path, expected);
}

/**
 * One strict field reader: none only where the field is optional, any value its `read` refuses fails.
 * It never takes the library's shortcuts, so an absent required key reaches it too.
 */
export class StrictJsonParser<T> extends OvrinParser<T> {
  constructor(
    readonly kind: Kind<T>,
    /** What the field holds, for the failure text. */
    readonly expected: string,
    private readonly read: (value: unknown) => T | Bad,
    private readonly write: (value: T) => OvrinJson,
    readonly required: boolean,
  ) {
    super();
  }

  parse(value: unknown): T | null {
    if (value === null || value === undefined) {
      return this.required ? fail(this.kind, `обязательное значение (${this.expected})`) : null;
    }
    const out = this.read(value);
    return out === bad ? fail(this.kind, this.expected) : out;
  }

  serialize(value: T | null | undefined): OvrinJson {
    return value === null || value === undefined ? null : this.write(value);
  }

  /** The same reader for a field that may be absent or null. */
  get optional(): StrictJsonParser<T> {
    return new StrictJsonParser(this.kind, this.expected, this.read, this.write, false);
  }
}

const same = <T>(value: T): OvrinJson => value as OvrinJson;

function reader<T>(
  kind: Kind<T>,
  expected: string,
  read: (value: unknown) => T | Bad,
  write: (value: T) => OvrinJson = same,
): StrictJsonParser<T> {
  return new StrictJsonParser(kind, expected, read, write, true);
}

/**
 * Turns codes into members and back: to-JSON gives the member's code, from-JSON the first member with
 * the code, and a code no member has fails.
 */
export class IntConverter<E extends CodedMember> {
  private readonly byCode = new Map<number, E>();

  constructor(readonly kind: EnumKind<E>) {
    for (const member of kind.values) if (!this.byCode.has(member.code)) this.byCode.set(member.code, member);
  }

  /** The codes the table knows, for failure texts. */
  get supported(): string {
    return codesOf(this.kind);
  }

  fromJson(code: number): E {
    const member = this.byCode.get(code);
    if (member === undefined) throw new RangeError(`${this.kind.name}: допустимы коды ${this.supported}`);
    return member;
  }

  /** None where the code has no member. */
  tryFromJson(code: number): E | null {
    return this.byCode.get(code) ?? null;
  }

  toJson(member: E): number {
    return member.code;
  }
}

function codesOf(kind: EnumKind<CodedMember>): string {
  return kind.values.map((m) => m.code).join(", ");
}

/** The strict field readers; each is required, `.optional` lets the key be absent or null. */
export const StrictJson = {
  text: reader(OvrinKinds.string, "текст", (v) => (typeof v === "string" ? v : bad)),
  /** Any JSON number, truncated toward zero (2.7 reads as 2). */
  int: reader(OvrinKinds.int, "число", (v) =>
    typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) + 0 : bad,
  ),
  decimal: reader(OvrinKinds.double, "число", (v) => (typeof v === "number" ? v : bad)),
  bool: reader(OvrinKinds.bool, "логическое значение", (v) => (typeof v === "boolean" ? v : bad)),
  /** An ISO-8601 text: with "Z" or an offset a UTC time, without a local one; written back as ISO-8601. */
  date: reader(
    OvrinKinds.dateTime,
    "дата в формате ISO-8601",
    (v) => (typeof v === "string" ? (OvrinDateTime.parse(v) ?? bad) : bad),
    (d) => d.toIsoString(),
  ),

  /** A field read through a converter: the JSON number truncated, then its member; other codes fail. */
  converted<E extends CodedMember>(converter: IntConverter<E>): StrictJsonParser<E> {
    return reader(
      converter.kind,
      `один из кодов ${converter.supported}`,
      (v) =>
        typeof v === "number" && Number.isFinite(v) ? (converter.tryFromJson(Math.trunc(v)) ?? bad) : bad,
      (m) => converter.toJson(m),
    );
  },

  /** A field read by its code table: the member whose code equals the JSON value; others fail. */
  code<E extends CodedMember>(kind: EnumKind<E>): StrictJsonParser<E> {
    const byCode = new Map<unknown, E>();
    for (const m of kind.values) if (!byCode.has(m.code)) byCode.set(m.code, m);
    return reader(
      kind,
      `один из кодов ${codesOf(kind)}`,
      (v) => byCode.get(v) ?? bad,
      (m) => m.code,
    );
  },

  /** A nested record: a JSON object read by its strict record parser. */
  object<X>(record: StrictJsonRecord<X>): StrictJsonParser<X> {
    return reader(
      record.kind,
      "объект",
      (v) => (isOvrinMap(v) ? (record.parse(v) ?? bad) : bad),
      (m) => record.serialize(m),
    );
  },

  /** A JSON array of records, each read by `record` (an item that fails, or a null item, fails the read). */
  listOf<X>(record: StrictJsonRecord<X>): StrictJsonParser<readonly X[]> {
    const items = new OvrinParserList(StrictJson.object(record) as OvrinParser<NonNullable<X>>);
    return reader(
      items.kind as Kind<readonly X[]>,
      "массив",
      (v) => (Array.isArray(v) ? (items.parse(v) as readonly X[]) : bad),
      (list) => list.map((x) => record.serialize(x)),
    );
  },
} as const;

/** A field whose key must be there with a value of its type. */
export function must<T>(reader: StrictJsonParser<T>): OvrinField<T> {
  // The fallback is never taken: the reader fails on none.
  return new OvrinField<T>(reader, null as unknown as T);
}

/** A field whose key may be absent or null (read as none). */
export function may<T>(reader: StrictJsonParser<T>): OvrinField<T | null> {
  return new OvrinField<T | null>(reader.optional, null);
}

/**
 * The base of the strict record parsers: a table of `must` and `may` fields. `fromJson` reads a whole
 * JSON value (none and non-objects fail); `toJson` writes every key in table order, none as null.
 */
export abstract class StrictJsonRecord<X> extends OvrinTableParser<X> {
  override parse(value: unknown): X | null {
    if (value !== null && value !== undefined && !isOvrinMap(value) && !this.kind.is(value)) {
      fail(this.kind, "объект");
    }
    return super.parse(value);
  }

  fromJson(json: unknown): X {
    const model = this.startParse(json);
    if (model === null) throw new StrictJsonError(this.kind.name, "#ROOT", "объект");
    return model;
  }

  toJson(model: X): { readonly [key: string]: OvrinJson } {
    return this.write(model);
  }
}
