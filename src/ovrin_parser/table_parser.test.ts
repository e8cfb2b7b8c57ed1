/*
 * Parses the same inputs with a field-table parser and with the equivalent parser written by hand,
 * and requires the two to agree in value, failure, failure path and log. Each parse is reduced to
 * a plain outcome, so successes and failures can be compared with one strict equality. Fixed cases
 * also pin the expected result, and random JSON then searches for differences between the two
 * forms and between the generated reader and the table reader. The last group checks rules of
 * table parsers one by one, with small models declared inside each test.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinModel,
  OvrinModelParser,
  OvrinParserContext,
  OvrinParserError,
  OvrinParserList,
  OvrinParserLookupError,
  OvrinParserRangeError,
  OvrinParsers,
  OvrinParserStateError,
  OvrinParserString,
  OvrinParserUnparsedError,
  OvrinTableParser,
  OvrinUri,
  type ModelFields,
  type OvrinParser,
} from "@/ovrin_parser";
import { adoptsAsItIs } from "./model";
import {
  MoDevice,
  MoDeviceKind,
  MoReading,
  PrDeviceByTable,
  PrReadingByCalls,
  PrReadingByTable,
} from "./testing/mo_reading";

/**
 * Both instances are shared by many tests, and a parser may remember the keys it has met. A test
 * whose result could depend on that makes a parser of its own.
 */
const byCalls = new PrReadingByCalls();
const byTable = new PrReadingByTable();
/**
 * Relative URIs resolve against this one: "files/7.pdf" replaces the last segment "7" and gives
 * ".../v1/readings/files/7.pdf".
 */
const uri = "https://api.example.ru/v1/readings/7";

/**
 * Both arms carry the log, so two parses that end alike but log differently still count as
 * different.
 */
type Outcome =
  | { readonly value: unknown; readonly logged: readonly string[] }
  | {
      readonly error: string;
      readonly message: string;
      /**
       * Undefined for a failure without a path. The key is present all the same, because strict
       * equality tells a missing key from an undefined one.
       */
      readonly path: string | undefined;
      readonly logged: readonly string[];
    };

/** What a parse ends in: the value, or the failure's class, text and path; and what it logged. */
function outcome(parser: OvrinParser<unknown>, input: unknown): Outcome {
  // The array is put into the result by reference after the parse has filled it, and a new one per
  // call keeps the messages of two parses apart.
  const logged: string[] = [];
  const logger = { fatal: (text: string) => logged.push(text) };
  try {
    return { value: parser.startParse(input, { uri, logger }), logged };
  } catch (e) {
    // Only the parser's own errors are outcomes. Anything else, such as a TypeError, fails the
    // test at once, even if both forms would throw it.
    if (!(e instanceof OvrinParserError)) throw e;
    return { error: e.name, message: e.message, path: (e as { path?: string }).path, logged };
  } finally {
    // Runs after success and failure alike: a context left behind by a failed parse would make the
    // next parse start inside it.
    expect(OvrinParserContext.getN()).toBeNull();
  }
}

/**
 * What an empty object reads to. Note that status falls back to "unknown" and not to null, while
 * lists fall back to empty ones.
 */
const defaults: ModelFields<MoReading> = {
  id: "",
  value: null,
  count: 0,
  total: null,
  tare: null,
  done: false,
  takenAt: null,
  file: null,
  status: "unknown",
  mood: null,
  level: null,
  scores: [],
  notes: [],
  device: null,
  history: [],
  extra: null,
  unit: null,
};
/**
 * The later spread wins, so a case names only the fields in which its model differs from the
 * defaults.
 */
const reading = (fields: Partial<ModelFields<MoReading>>) => new MoReading({ ...defaults, ...fields });
/**
 * The message is used twice: as the text of the error and as the one line the parse must log.
 */
const unparsed = (kind: string, path: string) => ({
  error: "OvrinParserUnparsedError",
  message: `Не удалось разобрать значение типа [${kind}] в [${path}].`,
  path,
});
/**
 * Has the same shape as an unparsed failure, but the tests expect nothing in the log for it.
 */
const notAMap = (path: string) => ({
  error: "OvrinParserLookupError",
  message: `Значение в [${path}] не является объектом`,
  path,
});

describe("a table parser reads as the same parser written with v", () => {
  // The first case shows most conversions at once: "3.7" reads as the integer 3, "-0x10" as -16,
  // and level "2" as the member at index 2, "high". Null items vanish from scores and history but
  // stay in notes, whose items may be none. Keys match whatever their case and underscores, so
  // is_done serves isDone, though an exact key wins. Failure paths name the wanted key, not the
  // spelling found, and write #NUM for a list index.
  it.each<[string, unknown, MoReading | ReturnType<typeof unparsed>]>([
    [
      "a tolerant server object",
      {
        ID: 7,
        VALUE: "1.5",
        count: "3.7",
        Total: "-0x10",
        tare: "",
        is_done: " yes ",
        taken_at: "2024-03-01T10:00:00Z",
        File: "files/7.pdf",
        status: "INWORK",
        mood: "TENSE",
        level: "2",
        scores: ["1", 2, null],
        notes: ["a", null, 3],
        device: { id: "4", name: 5 },
        history: [{ id: 1 }, null, { ID: "2", NAME: "b" }],
        extra: { a: [1] },
        Meta: { UNIT: "kg" },
      },
      reading({
        id: "7",
        value: 1.5,
        count: 3,
        total: -16,
        done: true,
        takenAt: OvrinDateTime.utc(2024, 3, 1, 10),
        file: OvrinUri.parse("https://api.example.ru/v1/readings/files/7.pdf"),
        status: "inWork",
        mood: "tense",
        level: "high",
        scores: [1, 2],
        notes: ["a", null, "3"],
        device: new MoDevice({ id: 4, name: "5" }),
        history: [new MoDevice({ id: 1, name: "" }), new MoDevice({ id: 2, name: "b" })],
        extra: new Map([["a", [1]]]),
        unit: "kg",
      }),
    ],
    ["an empty object: every default", {}, reading({})],
    [
      "none everywhere: every default",
      Object.fromEntries(
        ["id", "count", "isDone", "scores", "history", "device", "meta"].map((k) => [k, null]),
      ),
      reading({}),
    ],
    [
      "values already of their kinds",
      { id: "a", value: 2, count: 3, total: 0.5, isDone: false, scores: [], level: 0, status: 3 },
      reading({ id: "a", value: 2, count: 3, total: 0.5, level: "low", status: "done" }),
    ],
    ["the exact key over another spelling", { is_done: true, isDone: false }, reading({})],
    ["the first key equal ignoring case", { Id: "a", ID: "b" }, reading({ id: "a" })],
    ["a lone minus sign as none", { tare: "-" }, reading({})],
    ["a map with index keys as a list", { scores: { "1": "6", "0": 5 } }, reading({ scores: [5, 6] })],
    ["seconds since the epoch", { takenAt: 0 }, reading({ takenAt: OvrinDateTime.fromEpochMs(0) })],
    ["an unreadable date as none", { takenAt: "2024-02-30" }, reading({})],
    ["an integer too large for a member's index", { level: 3 }, reading({})],
    ["an integer text of a field", { count: "x" }, unparsed("int", "#ROOT / count")],
    [
      "a failing field spelled otherwise: the node has the wanted key",
      { COUNT: "x" },
      unparsed("int", "#ROOT / count"),
    ],
    ["a double that is a boolean", { value: true }, unparsed("double", "#ROOT / value")],
    ["a number with junk", { total: "12abc" }, unparsed("num", "#ROOT / total")],
    ["a word that is no boolean", { isDone: "2" }, unparsed("bool", "#ROOT / isDone")],
    ["a double for a date", { takenAt: 1.5 }, unparsed("DateTime", "#ROOT / takenAt")],
    ["a number for a URI", { file: 5 }, unparsed("Uri", "#ROOT / file")],
    ["a text that is no index", { level: "x" }, unparsed("MoReadingLevel", "#ROOT / level")],
    ["a list item", { scores: ["1", "x"] }, unparsed("int", "#ROOT / scores / #NUM")],
    ["a map that is no list", { scores: { a: 1 } }, unparsed("List<int>", "#ROOT / scores")],
    ["a nested field", { device: { id: "x" } }, unparsed("int", "#ROOT / device / id")],
    [
      "a field of a listed model",
      { history: [{ id: 1 }, { id: [] }] },
      unparsed("int", "#ROOT / history / #NUM / id"),
    ],
    ["a map that is a text", { extra: "x" }, unparsed("Map<string, any>", "#ROOT / extra")],
  ])("%s", (_name, input, expected) => {
    const viaTable = outcome(byTable, input);
    // Agreement is checked before the expected result: a failure here means the forms differ, a
    // failure below means both differ from the table of cases.
    expect(viaTable).toStrictEqual(outcome(byCalls, input));
    // A model as expectation means success with an empty log. Otherwise the failure's message must
    // have been logged exactly once.
    if (expected instanceof MoReading) expect(viaTable).toStrictEqual({ value: expected, logged: [] });
    else expect(viaTable).toStrictEqual({ ...expected, logged: [expected.message] });
  });

  // The path tells which map was wanted: the root, the nested model or the selected object, and
  // not a field inside it.
  it.each<[string, unknown, string]>([
    ["a number", 5, "#ROOT"],
    ["a text", "text", "#ROOT"],
    ["a list", [{ id: "a" }], "#ROOT"],
    ["a nested model that is a number", { device: 5 }, "#ROOT / device"],
    ["a selected object that is a number", { meta: 5 }, "#ROOT / meta"],
  ])("fails on %s where a map is read", (_name, input, path) => {
    const viaTable = outcome(byTable, input);
    expect(viaTable).toStrictEqual(outcome(byCalls, input));
    // Unlike a value that cannot be parsed, a value that is no map is thrown without being logged.
    expect(viaTable).toStrictEqual({ ...notAMap(path), logged: [] });
  });

  it("fails on a date out of range with the range error", () => {
    for (const parser of [byCalls, byTable]) {
      // 1e20 lies far beyond the 8.64e15 milliseconds a JS date can hold. This must be an error of
      // its own, where an unreadable date text merely gives none.
      expect(() => parser.startParse({ takenAt: 1e20 })).toThrow(OvrinParserRangeError);
    }
  });

  it("gives an instance of the model back unchanged, and reads outside a running parse", () => {
    const model = reading({ id: "x" });
    // Identity matters here: an equal copy would pass a strict equality but not toBe.
    expect(byTable.startParse(model)).toBe(model);
    // Here parse is called directly, with no startParse around it, so it has to manage without a
    // running context.
    expect(byTable.parse({ id: 3 })).toStrictEqual(reading({ id: "3" }));
  });

  it("writes what v's parser writes, which reads back the same", () => {
    // The input mixes spellings that are normalised on the way: "y" becomes true, status 2 becomes
    // "inWork", and the device in history without a name gets "". The date carries a microsecond
    // to prove that it survives the round trip.
    const model = byTable.startParse({
      id: "a",
      isDone: "y",
      takenAt: "2024-03-01T10:00:00.000001Z",
      file: "https://example.ru/f",
      status: 2,
      notes: [null, "n"],
      device: { id: 1, name: "d" },
      history: [{ id: 2 }],
      extra: { k: { v: 1 } },
      meta: { unit: "kg" },
    });
    const json = byTable.startSerializeToJsonString(model);
    // Comparing text, not objects, also fixes the order of the keys. None is written as null and
    // not left out, and unit goes back inside meta.
    expect(json).toBe(byCalls.startSerializeToJsonString(model));
    expect(json).toBe(
      '{"id":"a","value":null,"count":0,"total":null,"tare":null,"isDone":true,' +
        '"takenAt":"2024-03-01T10:00:00.000001Z","file":"https://example.ru/f","status":"inWork","mood":null,' +
        '"level":null,"scores":[],"notes":[null,"n"],"device":{"id":1,"name":"d"},"history":[{"id":2,"name":""}],' +
        '"extra":{"k":{"v":1}},"meta":{"unit":"kg"}}',
    );
    expect(byTable.startParseFromJsonString(json)).toStrictEqual(model);
    // No model writes as null, not as an object of defaults.
    expect(byTable.startSerialize(null)).toBeNull();
  });
});

describe("on random JSON the two forms agree", () => {
  // The listed texts are valid for some kinds and broken for others. Since they can land in any
  // field, each reader also meets texts meant for another kind.
  const anyField = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(
      "",
      " yes ",
      "-",
      "+0x1f",
      "1.5e3",
      "#fff",
      "INWORK",
      "2",
      "2024-01-02T03:04Z",
      "a/b",
      "http://[x",
    ),
  );
  // Mostly what the field can read, sometimes anything.
  const mostly = <T>(valid: fc.Arbitrary<T>) => fc.oneof({ weight: 60, arbitrary: valid }, anyField);
  const intLike = fc.oneof(fc.integer(), fc.integer().map(String), fc.constantFrom("+0x1f", "1.5e3", "-3.7"));
  // With weights of 60 to 1, about one value in 61 is replaced by anything, here for the device as
  // a whole and again for each member. One failing field ends the whole parse, so a larger share
  // would leave few records read to the end. NAME is upper case so that the name is found only by
  // its other spelling.
  const device = mostly(fc.record({ id: mostly(intLike), NAME: mostly(fc.string()) }, { requiredKeys: [] }));
  // Two spellings of one field, such as is_done and isDone, may occur alone or together, which
  // exercises both the exact lookup and the one that ignores spelling. The key order here carries
  // into the records, so it also decides which spelling comes first.
  const fields: Record<string, fc.Arbitrary<unknown>> = {
    // Before "id", which an exact lookup of id takes all the same.
    ID: mostly(fc.string()),
    id: mostly(fc.oneof(fc.string(), fc.integer())),
    Value: mostly(fc.oneof(fc.double({ noNaN: true }), fc.constantFrom("1.5", "-2e3"))),
    count: mostly(intLike),
    total: mostly(fc.oneof(intLike, fc.constantFrom("#fff", "#FF000080"))),
    tare: mostly(fc.constantFrom("", "-", "+", "12", 3)),
    is_done: mostly(fc.oneof(fc.boolean(), fc.constantFrom(" yes ", "N", "0", 1))),
    isDone: mostly(fc.oneof(fc.boolean(), fc.constantFrom("t", "F"))),
    takenAt: mostly(
      fc.oneof(fc.integer(), fc.constantFrom("2024-01-02", "2024-01-02T03:04:05.123456Z", "x", 1e20)),
    ),
    file: mostly(fc.oneof(fc.webUrl(), fc.constantFrom("a/b", "", "http://[x"))),
    STATUS: mostly(fc.constantFrom("INWORK", "done", "1", 2, "x")),
    mood: mostly(fc.constantFrom("calm", "TENSE", "none")),
    level: mostly(fc.constantFrom(0, 1, 2, 3, "1", -1)),
    scores: mostly(fc.array(mostly(intLike), { maxLength: 3 })),
    notes: mostly(fc.array(fc.oneof(fc.string(), fc.constant(null), fc.integer()), { maxLength: 3 })),
    device,
    history: mostly(fc.array(device, { maxLength: 3 })),
    extra: mostly(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 })),
    meta: mostly(fc.record({ unit: mostly(fc.string()) })),
  };
  // With no required keys, each field may be absent, so defaults are mixed with values that were
  // read.
  const readingLike = fc.record(fields, { requiredKeys: [] });
  const input = fc.oneof(readingLike, fc.jsonValue({ maxDepth: 2 }));
  // Lists of objects with one set of keys, in one order or another, as list replies are.
  const sameKeys = readingLike.chain((first) => {
    // Only the keys of the sampled record are used; the values are generated anew for each item.
    // If the record is empty, the Math.max below keeps the bound of nat at 0 where it would be -1.
    const keys = Object.keys(first);
    const item = fc.record(Object.fromEntries(keys.map((k) => [k, fields[k]!])));
    // A minimum length equal to the number of keys leaves no room to drop one, so only their order
    // changes.
    const shuffled = fc
      .shuffledSubarray(keys, { minLength: keys.length })
      .chain((order) => fc.record(Object.fromEntries(order.map((k) => [k, fields[k]!]))));
    // The same keys with one of them another, unrelated one: the list differs in one place only.
    const oneOther = fc
      .nat({ max: Math.max(keys.length - 1, 0) })
      .chain((n) =>
        fc.record(Object.fromEntries(keys.map((k, i) => (i === n ? ["other", anyField] : [k, fields[k]!])))),
      );
    // Items with the same keys in the same order have weight 4 of 7. The other three forms break
    // the run now and then, so a reader that relies on the previous item's keys must notice the
    // change.
    return fc.array(fc.oneof({ weight: 4, arbitrary: item }, shuffled, oneOther, readingLike), {
      maxLength: 8,
    });
  });
  const listByCalls = new OvrinParserList(byCalls);

  it("in the value or the failure, and in what they write", () => {
    fc.assert(
      fc.property(input, (value) => {
        const viaTable = outcome(byTable, value);
        expect(viaTable).toStrictEqual(outcome(byCalls, value));
        // Only a successful parse has something to write. The value may be null, which both forms
        // must write alike too.
        if ("value" in viaTable) {
          const model = viaTable.value as MoReading | null;
          expect(byTable.startSerializeToJsonString(model)).toBe(byCalls.startSerializeToJsonString(model));
        }
      }),
      { numRuns: 1500 },
    );
  });

  // The table's own reader, where the module's table parsers use the one generated from the table.
  class PrReadingTableOnly extends OvrinTableParser<MoReading> {
    /**
     * Kind, dependencies and table all come from byTable, so the only thing that differs is which
     * reader does the work.
     */
    readonly kind = byTable.kind;
    override get deps() {
      return byTable.deps;
    }
    protected readonly table = byTable.fieldTable;
  }
  const tableOnly = new PrReadingTableOnly();
  // Every field as often something else as what it can read: numbers of every kind included.
  const wild = fc.record(
    Object.fromEntries(
      Object.entries(fields).map(([k, a]) => [
        k,
        fc.oneof(a, anyField, fc.double(), fc.integer().map(String)),
      ]),
    ),
    { requiredKeys: [] },
  );

  it("the generated reader and the table reader, in the value or the failure, alone and in lists", () => {
    // Without these two checks the comparison could pass while proving nothing: a generated reader
    // that is out of date is not used, and the table reader would then be compared with itself.
    expect(byTable.generatedReader.inUse).toBe(true);
    expect(tableOnly.generatedReader.inUse).toBe(false);
    fc.assert(
      fc.property(fc.oneof(input, wild), (value) => {
        // Every field must match, failures included, so the generated shortcuts may not accept a
        // value that the table reader refuses.
        expect(outcome(byTable, value)).toStrictEqual(outcome(tableOnly, value));
      }),
      { numRuns: 1500 },
    );
    fc.assert(
      fc.property(sameKeys, (list) => {
        const viaTable = new OvrinParserList(new PrReadingTableOnly());
        expect(outcome(new OvrinParserList(byTable), list)).toStrictEqual(outcome(viaTable, list));
      }),
      { numRuns: 500 },
    );
  });

  it("on lists of objects with the same keys", () => {
    fc.assert(
      fc.property(sameKeys, (list) => {
        // A new parser each time: one that has seen many lists of new keys stops looking for known ones.
        const listByTable = new OvrinParserList(new PrReadingByTable());
        // The hand-written side can be shared because it serves only as the reference; the table
        // side is new for each list.
        expect(outcome(listByTable, list)).toStrictEqual(outcome(listByCalls, list));
      }),
      { numRuns: 500 },
    );
  });
});

describe("table parsers", () => {
  // The fields are only declared, which emits no code. An ordinary class field could be
  // initialised after the base constructor and wipe the values it had set.
  class MoPair extends OvrinModel<MoPair> {
    declare readonly a: string;
    declare readonly b: number | null;
  }
  const MoPairKind = modelKind("MoPair", MoPair);

  it("fail for a kind without parser when its field is reached, after the fields before it", () => {
    // A kind made from a name alone, with no model class and no parser registered for it.
    const MoNowhereKind = modelKind<number>("MoNowhere");
    class PrPair extends OvrinTableParser<MoPair> {
      readonly kind = MoPairKind;
      protected readonly table = fieldTable(MoPair, {
        a: field(OvrinKinds.string, ""),
        b: field(MoNowhereKind),
      });
    }
    // Given an error object, toThrow compares the message, so the name of the kind in the text is
    // checked as well.
    const missing = new OvrinParserStateError("Parser для типа MoNowhere не зарегистрирован");
    // The key b is absent here, yet the parse fails: the missing parser is an error even when
    // there is no value to read.
    expect(() => new PrPair().startParse({})).toThrow(missing);
    expect(() => new PrPair().startParse({ a: { x: 1 }, b: 2 })).toThrow(missing);
    // The check that the input is a map comes before any field, so 5 fails on that and not on the
    // missing parser.
    expect(() => new PrPair().startParse(5)).toThrow(OvrinParserLookupError);
    expect(() => new PrPair().startSerialize(new MoPair({ a: "", b: 1 }))).toThrow(missing);
  });

  it("share a frozen default list among the models that take it", () => {
    const first = byTable.startParse({});
    const second = byTable.startParse({ scores: null });
    // The same list object is handed to both models, for an absent key as for null. That is why it
    // must be frozen: a change through one model would show in all the others.
    expect(first?.scores).toBe(second?.scores);
    expect(Object.isFrozen(first?.scores)).toBe(true);
  });

  it("call a subclass of a built-in kind for every value, none included", () => {
    // The result shows what was passed in: "<null>" proves that parse was called with null, where
    // a shortcut for built-in kinds would have skipped the call.
    class Marked extends OvrinParserString {
      override parse(value: unknown) {
        return `<${String(value)}>`;
      }
    }
    class PrPair extends OvrinTableParser<MoPair> {
      readonly kind = MoPairKind;
      protected readonly table = fieldTable(MoPair, { a: field(new Marked(), ""), b: field(OvrinKinds.int) });
    }
    expect(new PrPair().startParse({ a: "x" })).toStrictEqual(new MoPair({ a: "<x>", b: null }));
    // The absent key reaches the subclass as null, not undefined. Its answer "<null>" is not none,
    // so the default "" is not used.
    expect(new PrPair().startParse({})).toStrictEqual(new MoPair({ a: "<null>", b: null }));
  });

  it("run the model's own constructor, and keep read and write open to a subclass", () => {
    class MoChecked extends OvrinModel<MoChecked> {
      declare readonly a: string;
      declare readonly b: number | null;
      constructor(fields: ModelFields<MoChecked>) {
        super(fields);
        // The check needs the fields set by super, and the freeze must come last because nothing
        // can be stored afterwards.
        if (this.b !== null && this.b < 0) throw new RangeError("b < 0");
        Object.freeze(this);
      }
    }
    class MoTrimmed extends OvrinModel<MoTrimmed> {
      declare readonly a: string;
      constructor(fields: ModelFields<MoTrimmed>) {
        // The trimmed text goes to super in a new object, so the fields passed by the caller stay
        // as they were.
        super({ ...fields, a: fields.a.trim() });
      }
    }
    class PrChecked extends OvrinTableParser<MoChecked> {
      readonly kind = modelKind("MoChecked", MoChecked);
      protected readonly table = fieldTable(MoChecked, {
        a: field(OvrinKinds.string, ""),
        b: field(OvrinKinds.int),
      });
      /**
       * super.read() already returns a finished model, so a subclass replaces it instead of
       * changing it: { a: "swap", b: 5 } first gives that model, then one with a "5" and b 0.
       */
      protected override read() {
        const model = super.read();
        return model.a === "swap" ? new MoChecked({ a: String(model.b), b: 0 }) : model;
      }
      protected override write(model: MoChecked) {
        return { ...super.write(model), kind: "checked" };
      }
    }
    class PrTrimmed extends OvrinTableParser<MoTrimmed> {
      readonly kind = modelKind("MoTrimmed", MoTrimmed);
      protected readonly table = fieldTable(MoTrimmed, { a: field(OvrinKinds.string, "") });
    }
    const checked = new PrChecked();
    const model = checked.startParse({ a: "x", b: "2" });
    expect(model).toBeInstanceOf(MoChecked);
    expect(Object.isFrozen(model)).toBe(true);
    // The keys stand in the order of the table, and the constructor adds none of its own.
    expect(Object.keys(model!)).toEqual(["a", "b"]);
    // The constructor's own RangeError comes through as it is, not wrapped in a parser error.
    expect(() => checked.startParse({ b: -1 })).toThrow(RangeError);
    expect(checked.startParse({ a: "swap", b: 5 })).toStrictEqual(new MoChecked({ a: "5", b: 0 }));
    expect(checked.startSerialize(model)).toEqual({ a: "x", b: 2, kind: "checked" });
    expect(new PrTrimmed().startParse({ a: " t " })).toStrictEqual(new MoTrimmed({ a: "t" }));
  });

  // Reading a list may take shortcuts past the item parser. These must not apply when a subclass
  // overrides read or parse, or its changes would be lost in lists only.
  it("read each item of a list by the subclass's own read or parse, in a list alone and in a model", () => {
    class MoPlain extends OvrinModel<MoPlain> {
      declare readonly a: string;
    }
    const MoPlainKind = modelKind("MoPlain", MoPlain);
    const plainTable = fieldTable(MoPlain, { a: field(OvrinKinds.string, "") });
    class PrOwnRead extends OvrinTableParser<MoPlain> {
      readonly kind = MoPlainKind;
      protected readonly table = plainTable;
      protected override read() {
        return new MoPlain({ a: `read:${super.read().a}` });
      }
    }
    class PrOwnParse extends OvrinTableParser<MoPlain> {
      readonly kind = MoPlainKind;
      protected readonly table = plainTable;
      override parse(value: unknown) {
        const model = super.parse(value);
        // None has to pass through untouched, since there is no model to mark.
        return model === null ? null : new MoPlain({ a: `parse:${model.a}` });
      }
    }
    class MoHolder extends OvrinModel<MoHolder> {
      declare readonly items: readonly MoPlain[];
    }
    const holder = (item: OvrinParser<MoPlain>) => {
      // Made outside the getter, so every access to deps returns the same registry. Registering
      // the item parser is enough: the registry derives the parser of the list kind from it.
      const deps = OvrinParsers.of(item);
      return new (class extends OvrinTableParser<MoHolder> {
        readonly kind = modelKind("MoHolder", MoHolder);
        override get deps() {
          return deps;
        }
        protected readonly table = fieldTable(MoHolder, { items: field(listOf(MoPlainKind), []) });
      })();
    };
    const items = [{ a: "x" }, { a: "y" }];
    for (const [item, mark] of [
      [new PrOwnRead(), "read"],
      [new PrOwnParse(), "parse"],
    ] as const) {
      const expected = items.map((i) => new MoPlain({ a: `${mark}:${i.a}` }));
      // The mark is passed as a message, so a failure tells which of the two subclasses broke.
      expect(new OvrinParserList(item).startParse(items), mark).toStrictEqual(expected);
      expect(holder(item).startParse({ items }), mark).toStrictEqual(new MoHolder({ items: expected }));
    }
  });

  it("leave out the constructor only of a class that declares nothing, up to OvrinModel", () => {
    class MoBare extends OvrinModel<MoBare> {
      declare readonly a: string;
    }
    // An empty subclass declares nothing, so it is as bare as its base; below, the same emptiness
    // on a base with a constructor is not enough.
    class MoOnBare extends MoBare {}
    class MoWithMethod extends OvrinModel<MoWithMethod> {
      declare readonly a: string;
      label() {
        return this.a;
      }
    }
    class MoWithField extends OvrinModel<MoWithField> {
      declare readonly a: string;
      /**
       * The initialiser runs after super, so it overwrites whatever was passed for seen. Skipping
       * the constructor would keep the parsed value instead, and the model would differ.
       */
      readonly seen: boolean = true;
    }
    class MoWithConstructor extends OvrinModel<MoWithConstructor> {
      constructor(fields: ModelFields<MoWithConstructor>) {
        super(fields);
      }
    }
    class MoOnConstructor extends MoWithConstructor {}
    const cases: [string, abstract new (...args: never[]) => unknown, boolean][] = [
      ["bare", MoBare, true],
      ["bare on bare", MoOnBare, true],
      ["a method", MoWithMethod, false],
      ["a field", MoWithField, false],
      ["a constructor", MoWithConstructor, false],
      ["bare on a constructor", MoOnConstructor, false],
      ["a function", function MoOld() {} as never, false],
    ];
    // The name is compared along with the answer only so that a failure shows which case it was.
    for (const [name, model, expected] of cases)
      expect([name, adoptsAsItIs(model)]).toEqual([name, expected]);
    // Either way the model is the same.
    class PrWithField extends OvrinTableParser<MoWithField> {
      readonly kind = modelKind("MoWithField", MoWithField);
      protected readonly table = fieldTable(MoWithField, {
        a: field(OvrinKinds.string, ""),
        seen: field(OvrinKinds.bool, false),
      });
    }
    class PrBare extends OvrinTableParser<MoOnBare> {
      readonly kind = modelKind("MoOnBare", MoOnBare);
      protected readonly table = fieldTable(MoOnBare, { a: field(OvrinKinds.string, "") });
    }
    expect(new PrWithField().startParse({ a: 1 })).toStrictEqual(new MoWithField({ a: "1", seen: false }));
    // The table's default for seen is false, yet the model says true: proof that the constructor
    // ran after the fields were read.
    expect(new PrWithField().startParse({ a: 1 })?.seen).toBe(true);
    expect(new PrBare().startParse({ a: 1 })).toStrictEqual(new MoOnBare({ a: "1" }));
  });

  it("read on rightly after a failure inside a table read that a parser catches", () => {
    const devices = listOf(MoDeviceKind);
    const deps = OvrinParsers.of(new PrDeviceByTable());
    class PrTolerant extends OvrinModelParser<unknown[]> {
      readonly kind = modelKind<unknown[]>("Tolerant");
      override get deps() {
        return deps;
      }
      protected read() {
        // Stays "failed" if the read below throws, because the assignment then never happens.
        let bad: unknown = "failed";
        try {
          bad = this.v(devices, "bad");
        } catch {
          // read on
        }
        // The second list is read by the same parser from the same object, so anything the failed
        // read left half done would show here.
        return [bad, this.v(devices, "good")];
      }
      protected write() {
        return {};
      }
    }
    // The unrelated key extra gives the items one more key than the model reads.
    const item = (id: unknown, name: string) => ({ id, name, extra: 1 });
    // The first three items of bad are readable and the fourth has the id "x", so the failure
    // strikes in the middle of a list, after items with the same keys have been read. The good
    // list has these keys again and must not be affected.
    const parsed = new PrTolerant().startParse({
      bad: [item(1, "a"), item(2, "b"), { id: 3, name: "c", extra: { id: "x" } }, item("x", "d")],
      good: [item(4, "e"), item(5, "f"), item(6, "g")],
    });
    expect(parsed).toStrictEqual([
      "failed",
      [
        new MoDevice({ id: 4, name: "e" }),
        new MoDevice({ id: 5, name: "f" }),
        new MoDevice({ id: 6, name: "g" }),
      ],
    ]);
  });

  it("make a model that is no OvrinModel from a plain object of its fields", () => {
    class MoPlain {
      readonly a: string;
      /**
       * The constructor receives a plain object of fields, so the parser has to call it and cannot
       * fill in an instance itself.
       */
      constructor(fields: { readonly a: string }) {
        this.a = fields.a;
      }
    }
    class PrPlain extends OvrinTableParser<MoPlain> {
      readonly kind = modelKind("MoPlain", MoPlain);
      protected readonly table = fieldTable(MoPlain, { a: field(OvrinKinds.string, "") });
    }
    expect(new PrPlain().startParse({ A: 1 })).toStrictEqual(new MoPlain({ a: "1" }));
  });

  it("nest a model in itself through a registry reached by a getter", () => {
    class MoNode extends OvrinModel<MoNode> {
      declare readonly name: string;
      declare readonly children: readonly MoNode[];
    }
    const MoNodeKind = modelKind("MoNode", MoNode);
    class PrNode extends OvrinTableParser<MoNode> {
      readonly kind = MoNodeKind;
      /**
       * A getter puts off the access until a parse needs it. A field initialiser would run inside
       * new PrNode(), before nodeDeps has its value, and throw a ReferenceError.
       */
      override get deps() {
        return nodeDeps;
      }
      protected readonly table = fieldTable(MoNode, {
        name: field(OvrinKinds.string, ""),
        children: field(listOf(MoNodeKind), []),
      });
    }
    const nodeDeps = OvrinParsers.of(new PrNode());
    const tree = new PrNode().startParse({ name: "a", children: [{ name: "b", children: [{ name: "c" }] }] });
    // Two levels down, c is read by the registered parser, which finds itself again through the
    // same registry. Its absent children end the recursion with the empty default.
    expect(tree?.children[0]?.children[0]).toStrictEqual(new MoNode({ name: "c", children: [] }));
  });

  it("refuse a field that a keyed store cannot set", () => {
    class MoOdd {
      constructor(readonly fields: { readonly __proto__: string }) {}
    }
    // The computed form makes an own key. Written plainly, __proto__ in an object literal would
    // set the prototype, and the table would hold no field at all.
    expect(() => fieldTable(MoOdd, { ["__proto__"]: field(OvrinKinds.string, "") })).toThrow(
      OvrinParserStateError,
    );
  });

  it("are typed: every field of the model, and a default for each that cannot be none", () => {
    // @ts-expect-error b is missing
    fieldTable(MoPair, { a: field(OvrinKinds.string, "") });
    // @ts-expect-error a cannot be none, so it needs a default
    fieldTable(MoPair, { a: field(OvrinKinds.string), b: field(OvrinKinds.int) });
    // @ts-expect-error a default of another kind
    fieldTable(MoPair, { a: field(OvrinKinds.string, 0), b: field(OvrinKinds.int) });
    // A field that may be none can still be given a default. The calls above are checked by the
    // type checker, which reports an expected error that no longer occurs.
    expect(
      fieldTable(MoPair, { a: field(OvrinKinds.string, ""), b: field(OvrinKinds.int, 0) }).rows,
    ).toHaveLength(2);
  });

  it("leave the v form to parsers with logic of their own", () => {
    class PrSum extends OvrinModelParser<number> {
      readonly kind = modelKind<number>("Sum");
      protected read() {
        // Shows a read that returns no model: none counts as 0 and the two values are added, which
        // a table of fields cannot express. With a "1" and B 2 the sum is 3.
        return (this.v(OvrinKinds.int, "a") ?? 0) + (this.v(OvrinKinds.int, "b") ?? 0);
      }
      protected write() {
        return {};
      }
    }
    expect(new PrSum().startParse({ a: "1", B: 2 })).toBe(3);
    expect(() => new PrSum().startParse({ a: "x" })).toThrow(OvrinParserUnparsedError);
  });
});
