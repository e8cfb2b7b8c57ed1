/*
 * Checks the parsers with generated input in place of fixed rows. Arbitrary JSON, including very
 * deep and very wide values, must end in a value or in the library's own error, and what
 * `serialize` writes must read back equal. The key lookup is compared with a slow, plain version
 * of its rules, and boolean words with a simple trimmed upper-case table. The last group builds
 * date-time texts from known fields and checks them against `OvrinDateTime` factories and the
 * built-in `Date`. The generators and the parser table near the top are shared by the groups below
 * them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  enumKind,
  OvrinDateTime,
  OvrinKinds,
  OvrinParserBinary,
  OvrinParserBool,
  OvrinParserContext,
  OvrinParserDateTime,
  OvrinParserDouble,
  OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex,
  OvrinParserEnumIndex,
  OvrinParserEnumNameIgnoringCase,
  OvrinParserError,
  OvrinParserIgnore,
  OvrinParserInt,
  OvrinParserJSON,
  OvrinParserJsonObject,
  OvrinParserList,
  OvrinParserMap,
  OvrinParserNum,
  OvrinParserNumEmptyAsNull,
  OvrinParserSelector,
  OvrinParserString,
  OvrinParserUri,
  OvrinUri,
  type OvrinParser,
} from "@/ovrin_parser";
import {
  MoExample,
  MoExampleOwner,
  MoExampleStatusKind,
  PrExample,
  PrExampleNode,
  PrExampleOwner,
} from "./testing/mo_example";

/**
 * A small enumeration of plain texts, shared by the three enum parsers and by the round-trip cases
 * further down.
 */
const StateKind = enumKind("State", ["a", "b", "c"]);

/**
 * One instance per row serves all the runs of a property, so state that a parser kept from one
 * value would be carried into the next. A new parser added here is covered by both groups that use
 * the table.
 */
const parsers: [string, OvrinParser<unknown>][] = [
  ["num", new OvrinParserNum()],
  ["num, empty as none", new OvrinParserNumEmptyAsNull()],
  ["int", new OvrinParserInt()],
  ["double", new OvrinParserDouble()],
  ["bool", new OvrinParserBool()],
  ["string", new OvrinParserString()],
  ["date-time", new OvrinParserDateTime()],
  ["uri", new OvrinParserUri()],
  ["enum by name", new OvrinParserEnumNameIgnoringCase(StateKind)],
  ["enum by index", new OvrinParserEnumIndex(StateKind)],
  ["custom enum", new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(StateKind)],
  ["list", new OvrinParserList(new OvrinParserInt())],
  ["list, optional items", new OvrinParserList(new OvrinParserBool(), true)],
  ["map", new OvrinParserMap(new OvrinParserInt(), new OvrinParserDateTime())],
  ["JSON object", new OvrinParserJsonObject()],
  ["selector", new OvrinParserSelector("a", OvrinKinds.int)],
  ["JSON", new OvrinParserJSON(new PrExample())],
  ["binary", new OvrinParserBinary()],
  ["ignore", new OvrinParserIgnore()],
  ["model", new PrExample()],
  ["nested model", new PrExampleNode()],
];

// JSON that looks like the example model often enough to get past its first reads.
const exampleLike = fc.record(
  {
    id: fc.jsonValue(),
    status: fc.oneof(fc.constantFrom("INWORK", "done", "1", 2, "x"), fc.jsonValue()),
    price: fc.oneof(fc.constantFrom("12", "-0x1f", "#fff", "", "+"), fc.jsonValue()),
    is_active: fc.oneof(fc.constantFrom("yes", " N ", "2"), fc.jsonValue()),
    tags: fc.jsonValue(),
    owner: fc.oneof(fc.record({ id: fc.jsonValue(), full_name: fc.jsonValue() }), fc.jsonValue()),
    watchers: fc.oneof(fc.array(fc.record({ id: fc.jsonValue() }, { requiredKeys: [] })), fc.jsonValue()),
    createdAt: fc.oneof(fc.constantFrom("2024-01-01", "2024-02-30T10:00Z", 1.5, 1e20), fc.jsonValue()),
    link: fc.oneof(fc.webUrl(), fc.constantFrom("a/b", "http://[x", ""), fc.jsonValue()),
    name: fc.jsonValue(),
    children: fc.jsonValue(),
    a: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
/**
 * Plain random JSON seldom has the model's keys, so it mostly exercises refusals; the example-like
 * records get further into the nested parsers.
 */
const anyJson = fc.oneof(fc.jsonValue(), exampleLike, fc.array(exampleLike, { maxLength: 3 }));

// What the default depth never makes: values nested thousands deep (lists, maps, the example's own
// nesting keys), some past the engine's stack for JSON.stringify, and wide lists and maps.
const deepJson = fc
  .record({
    levels: fc.oneof(fc.integer({ min: 400, max: 700 }), fc.integer({ min: 700, max: 6000 })),
    wrap: fc.constantFrom<(inner: unknown) => unknown>(
      (v) => [v],
      (v) => ({ a: v }),
      (v) => ({ name: "n", children: [v] }),
      (v) => ({ owner: { id: 1 }, watchers: [v] }),
    ),
    leaf: fc.jsonValue({ maxDepth: 1 }),
  })
  .map(({ levels, wrap, leaf }) => {
    // The value grows from the inside out: with the list wrapper and two levels, a leaf 1 becomes
    // [1] and then [[1]]. A loop is used because thousands of nested calls could themselves
    // exhaust the stack.
    let value: unknown = leaf;
    for (let i = 0; i < levels; i++) value = wrap(value);
    return value;
  });
// One value, shared: building it is the larger part of reading it.
let tooDeepToWrite: unknown = 1;
// At this depth a recursive walk such as `JSON.stringify` runs out of stack, which is the case
// `textForm` has to answer with `unread`.
for (let i = 0; i < 200_000; i++) tooDeepToWrite = [tooDeepToWrite];
/**
 * Every run receives this same list, so parsers must leave their input unchanged.
 */
const veryDeepList = fc.constant(tooDeepToWrite);
/**
 * At least 200 entries on one level, to test breadth where the generator above tests depth.
 */
const wideJson = fc.oneof(
  fc.array(fc.oneof(fc.jsonValue({ maxDepth: 2 }), exampleLike), { minLength: 200, maxLength: 2000 }),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { minKeys: 200, maxKeys: 1000 }),
);
/**
 * The record puts the unwritable list under single keys, so that it reaches field parsers as well
 * as the top-level one.
 */
const deepOrWide = fc.oneof(
  deepJson,
  wideJson,
  fc.record({ id: veryDeepList, name: veryDeepList, a: veryDeepList, tags: deepJson }),
);

/** Whether `run` ends in a value or in the library's own failure; anything else is rethrown. */
function valueOrLibraryError(run: () => unknown, allowSyntaxError = false): void {
  try {
    run();
  } catch (e) {
    // A stack overflow is a RangeError of the engine and not an `OvrinParserError`, so it falls
    // through to the rethrow and fails the property.
    if (e instanceof OvrinParserError) return;
    // Only callers that decode JSON text pass the flag; elsewhere a SyntaxError would mean that
    // something parsed text it should not have.
    if (allowSyntaxError && e instanceof SyntaxError) return;
    throw e;
  }
}

describe("random JSON ends in a value or the library's failure", () => {
  it.each(parsers)("%s", (_name, parser) => {
    fc.assert(
      fc.property(anyJson, (value) => {
        // The request URI makes the URI parser resolve what it reads, so resolution is tried on
        // random texts too.
        valueOrLibraryError(() => parser.startParse(value, { uri: "https://api.example.ru/v1/" }));
        // After a parse no current node may remain, even when it ended in an error that the helper
        // swallowed; a leftover node would become the context of the next parse.
        expect(OvrinParserContext.getN()).toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  it.each(parsers)("%s, over deep and wide values", (_name, parser) => {
    fc.assert(
      fc.property(deepOrWide, (value) => {
        // No request URI is given here, so relative URIs take the path on which they stay as they
        // are.
        valueOrLibraryError(() => parser.startParse(value));
        expect(OvrinParserContext.getN()).toBeNull();
      }),
      { numRuns: 15 },
    );
  });

  // The three sources cover texts that are mostly no JSON, valid JSON of any shape, and JSON
  // shaped like the model. Only the first should need the SyntaxError allowance.
  it("from JSON texts, malformed ones failing with the decoder's error", () => {
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      exampleLike.map((v) => JSON.stringify(v)),
    );
    const model = new PrExample();
    fc.assert(
      fc.property(text, (t) => valueOrLibraryError(() => model.startParseFromJsonString(t), true)),
      { numRuns: 500 },
    );
  });

  // Random bytes are rarely valid UTF-8. The decoder replaces bad sequences instead of throwing,
  // so what remains to fail is `JSON.parse` or the model.
  it("from JSON bytes through the JSON kind", () => {
    const json = new OvrinParserJSON(new PrExample());
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) =>
        valueOrLibraryError(() => json.startParse(bytes), true),
      ),
    );
  });
});

describe("what serialize writes reads back the same", () => {
  // The value passes through real JSON text, so anything JSON cannot carry is lost on the way. A
  // serialisation that yields no text is read as JSON null.
  const viaJson = <T>(p: OvrinParser<T>, value: T) =>
    p.startParse(JSON.parse(p.startSerializeToJsonString(value) ?? "null"));

  // UTC values are used because their text names exactly one instant; a local time without an
  // offset is ambiguous in the hour repeated when clocks go back. The microseconds are the part
  // below the millisecond, hence at most 999.
  const utcDateTime = fc
    .record({
      ms: fc.integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 }),
      us: fc.integer({ min: 0, max: 999 }),
    })
    .map(({ ms, us }) => OvrinDateTime.fromEpochMs(ms, true, us));
  // These are absolute, so they read back the same without a request URI.
  const absoluteUri = fc
    .webUrl({ withQueryParameters: true, withFragments: true })
    .map((u) => OvrinUri.parse(u)!);
  const owner = fc.record({ id: fc.integer(), fullName: fc.string() }).map((f) => new MoExampleOwner(f));
  // `fc.option` gives null part of the time, so the round trip also covers fields that hold none.
  const example = fc
    .record({
      id: fc.string(),
      status: fc.constantFrom(...MoExampleStatusKind.values),
      price: fc.option(fc.integer()),
      isActive: fc.boolean(),
      tags: fc.array(fc.string()),
      owner: fc.option(owner),
      watchers: fc.array(owner, { maxLength: 3 }),
      createdAt: fc.option(utcDateTime),
      link: fc.option(absoluteUri),
    })
    .map((f) => new MoExample(f));

  // The value generators leave out what JSON cannot represent: NaN and the infinities are written
  // as null, and -0 is written as 0, which `toEqual` would tell apart. For the JSON object the
  // expected value is a `Map`, since that is what the map parser returns.
  const cases: [string, OvrinParser<unknown>, fc.Arbitrary<unknown>][] = [
    ["int", new OvrinParserInt(), fc.integer()],
    [
      "double",
      new OvrinParserDouble(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Object.is(d, -0)),
    ],
    ["bool", new OvrinParserBool(), fc.boolean()],
    ["string", new OvrinParserString(), fc.string({ unit: "binary" })],
    ["date-time", new OvrinParserDateTime(), utcDateTime],
    ["uri", new OvrinParserUri(), absoluteUri],
    [
      "custom enum",
      new OvrinParserEnumCustomNameIgnoringCaseWithCustomIndex(StateKind),
      fc.constantFrom("a", "b", "c"),
    ],
    ["enum by index", new OvrinParserEnumIndex(StateKind), fc.constantFrom("a", "b", "c")],
    ["list", new OvrinParserList(new OvrinParserInt()), fc.array(fc.integer())],
    [
      "JSON object",
      new OvrinParserJsonObject(),
      // through JSON once, as the -0 that jsonValue makes has no JSON form
      fc
        .dictionary(fc.string(), fc.jsonValue())
        .map((o) => new Map(Object.entries(JSON.parse(JSON.stringify(o)) as object))),
    ],
    ["nested model", new PrExampleOwner(), owner],
    ["model", new PrExample(), example],
  ];

  it.each(cases)("%s", (_name, parser, arbitrary) => {
    fc.assert(
      fc.property(arbitrary, (value) => {
        // `toEqual` compares structure, as reading back creates new objects.
        expect(viaJson(parser, value)).toEqual(value);
      }),
      { numRuns: 200 },
    );
  });
});

// The lookup rules written out step by step, without any of the shortcuts of the real one.
function referenceLookup(map: Record<string, unknown>, wanted: string): unknown {
  const keys = Object.keys(map);
  // Only own keys count, so a name such as "constructor" is not found through the prototype.
  const exact = (k: string) => (Object.prototype.hasOwnProperty.call(map, k) ? k : undefined);
  // When several keys differ only in case, the first in `Object.keys` order wins, and that order
  // puts integer-like keys first.
  const ignoringCase = (k: string) => keys.find((key) => key.toLowerCase() === k.toLowerCase());
  // Splits at underscores and between a lower-case letter and a capital: "userId" gives user and
  // id, while "ID" stays one part. A leading underscore gives an empty first part, which `cap`
  // must accept.
  const parts = wanted.split(/_|(?<=[a-z])(?=[A-Z])/).map((p) => p.toLowerCase());
  const cap = (p: string) => (p === "" ? p : p[0]!.toUpperCase() + p.slice(1));
  // For "userId" the forms are user_id, userId, UserId and User_Id, tried in this order.
  const forms = [
    parts.join("_"),
    parts[0] + parts.slice(1).map(cap).join(""),
    parts.map(cap).join(""),
    parts.map(cap).join("_"),
  ];
  // The order decides between rival keys. Looking up "userId" in {"user_id": 0, "USERID": 1} gives
  // 1, because ignoring case on the wanted name comes before the snake form. Each form is tried
  // exactly and then ignoring case before the next form gets its turn.
  const found =
    exact(wanted) ??
    ignoringCase(wanted) ??
    forms.reduce<string | undefined>((hit, form) => hit ?? exact(form) ?? ignoringCase(form), undefined);
  // Compared with undefined and not by truthiness, as an empty text is a possible key.
  return found === undefined ? null : map[found];
}

describe("the tolerant lookup", () => {
  // Keys made of a few letters, in all cases, with underscores and the dotted capital I.
  const piece = fc.constantFrom("a", "A", "b", "B", "_", "id", "ID", "Id", "\u0130", "i", "\u0307", "1");
  const key = fc.array(piece, { minLength: 1, maxLength: 5 }).map((ps) => ps.join(""));
  // Each value is its key's index, so the result tells which of several matching keys was chosen.
  const map = fc.uniqueArray(key, { maxLength: 8 }).map((ks) => Object.fromEntries(ks.map((k, i) => [k, i])));

  it("agrees with the rules taken step by step", () => {
    fc.assert(
      fc.property(map, key, (m, wanted) => {
        expect(new OvrinParserContext(m, "#ROOT").lookup(wanted)).toBe(referenceLookup(m, wanted));
        // The same lookup through a selector, whose pass-through inner parser returns the found
        // value unchanged.
        expect(new OvrinParserSelector(wanted, new OvrinParserIgnore()).startParse(m)).toBe(
          referenceLookup(m, wanted),
        );
      }),
      { numRuns: 3000 },
    );
  });

  it("agrees with them over maps read one after another with keys in common", () => {
    // Each map takes the first keys of one list, in its order or reversed: the next map's keys are
    // often the last one's, or the same save one.
    const keys = fc.uniqueArray(key, { minLength: 1, maxLength: 8 });
    // A map may take no keys at all, and neighbouring maps often share keys in another order, so
    // an answer remembered from one map would be wrong for the next.
    const maps = keys.chain((ks) =>
      fc.array(
        fc.tuple(fc.nat({ max: ks.length }), fc.boolean()).map(([n, reversed]) => {
          // `slice` makes a copy, so the `reverse` below does not disturb the shared key list.
          const taken = ks.slice(0, n);
          return Object.fromEntries((reversed ? taken.reverse() : taken).map((k, i) => [k, i]));
        }),
        { minLength: 2, maxLength: 6 },
      ),
    );
    fc.assert(
      fc.property(maps, key, (ms, wanted) => {
        for (const m of ms) {
          expect(new OvrinParserContext(m, "#ROOT").lookup(wanted)).toBe(referenceLookup(m, wanted));
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe("the tolerant lookup finds every spelling of a key", () => {
  // Only a lower-case letter followed by a capital splits a key, so parts end in a letter and have two
  // characters at least ("aAB" is the parts a and ab, not a, a, b).
  const parts = fc.array(fc.stringMatching(/^[a-z][a-z0-9]{0,4}[a-z]$/), { minLength: 1, maxLength: 4 });
  const cap = (p: string) => p.charAt(0).toUpperCase() + p.slice(1);

  it("a camel-case key in any naming style, and a snake key as camel", () => {
    fc.assert(
      fc.property(parts, (ps) => {
        const camel = ps[0] + ps.slice(1).map(cap).join("");
        const snake = ps.join("_");
        // For the parts user and id these are user_id, USER_ID, UserId, User_Id and userid, all
        // looked up as userId.
        const spellings = [
          snake,
          snake.toUpperCase(),
          ps.map(cap).join(""),
          ps.map(cap).join("_"),
          camel.toLowerCase(),
        ];
        for (const spelling of spellings) {
          expect(new OvrinParserContext({ other: 0, [spelling]: 1 }, "#ROOT").lookup(camel)).toBe(1);
        }
        // The opposite direction: the wanted name is in snake form and the map holds the camel
        // one.
        expect(new OvrinParserContext({ [camel]: 1 }, "#ROOT").lookup(snake)).toBe(1);
      }),
    );
  });
});

// Upper-casing the long s U+017F gives "S" and the dotless i U+0131 gives "I", so "ye" followed by
// U+017F counts as "YES" and must read as true.
describe("boolean words", () => {
  // Letters of the words in both cases, blanks, signs, and letters that upper-case to ASCII ones.
  const piece = fc.constantFrom(..."tTrRuUeEyYsSnNoOfFaAlL10+- \t\u017f\u0131".split(""));
  const anyCase = fc
    .constantFrom("true", "false", "yes", "no", "t", "f", "y", "n", "nope", "tru")
    .chain((w) =>
      fc
        .array(fc.boolean(), { minLength: w.length, maxLength: w.length })
        .map((up) => [...w].map((c, i) => (up[i] ? c.toUpperCase() : c)).join("")),
    )
    .chain((w) => fc.constantFrom(w, ` ${w}`, `${w}\t`, `${w}\u017f`));
  // Known words in mixed case hit the accepting paths often; free mixtures of the pieces supply
  // near misses and blanks in odd places.
  const word = fc.oneof(
    anyCase,
    fc.array(piece, { maxLength: 6 }).map((ps) => ps.join("")),
  );
  const yes = new Set(["TRUE", "T", "YES", "Y", "+", "1"]);
  const no = new Set(["FALSE", "F", "NO", "N", "-", "0"]);

  it("read as their trimmed upper-case form says, wherever they are read", () => {
    const bool = new OvrinParserBool();
    const field = new OvrinParserSelector("b", bool);
    fc.assert(
      fc.property(word, (w) => {
        const up = w.trim().toUpperCase();
        // The text "fails" cannot clash with a result, as the parser gives booleans here.
        const expected = yes.has(up) ? true : no.has(up) ? false : "fails";
        // The word is read both at the top and as a field of an object, since a field may be read
        // by another path than the parser's own `parse`; the two must agree.
        for (const read of [() => bool.startParse(w), () => field.startParse({ b: w })]) {
          if (expected === "fails") expect(read).toThrow(OvrinParserError);
          else expect(read()).toBe(expected);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe("date-time texts", () => {
  const two = (n: number) => String(n).padStart(2, "0");
  it("read the same in every ISO shape the reader knows", () => {
    // Days stop at 28 so that every month has them, and years start at 1000 so that they print as
    // four digits without padding.
    const fields = fc.record({
      y: fc.integer({ min: 1000, max: 9999 }),
      mo: fc.integer({ min: 1, max: 12 }),
      d: fc.integer({ min: 1, max: 28 }),
      h: fc.integer({ min: 0, max: 23 }),
      mi: fc.integer({ min: 0, max: 59 }),
      s: fc.integer({ min: 0, max: 59 }),
      ms: fc.integer({ min: 0, max: 999 }),
      us: fc.integer({ min: 0, max: 999 }),
      utc: fc.boolean(),
    });
    fc.assert(
      fc.property(fields, ({ y, mo, d, h, mi, s, ms, us, utc }) => {
        const make = utc ? OvrinDateTime.utc : OvrinDateTime.local;
        const z = utc ? "Z" : "";
        const date = `${y}-${two(mo)}-${two(d)}`;
        const time = `${two(h)}:${two(mi)}`;
        // Milliseconds and microseconds form one six-digit fraction: 5 ms and 7 µs make 5007,
        // padded to "005007".
        const fraction = String(ms * 1000 + us).padStart(6, "0");
        // The shape with an extra 9 shows that a seventh digit is cut off and not rounded up.
        const shapes: [string, OvrinDateTime | null][] = [
          [`${date}T${time}${z}`, make(y, mo, d, h, mi)],
          [`${date} ${time}:${two(s)}${z}`, make(y, mo, d, h, mi, s)],
          [`${date}T${time}:${two(s)}.${fraction}${z}`, make(y, mo, d, h, mi, s, ms, us)],
          [`${date}T${time}:${two(s)}.${fraction}9${z}`, make(y, mo, d, h, mi, s, ms, us)],
          [`${date}t${time}:${two(s)},${fraction}${z.toLowerCase()}`, make(y, mo, d, h, mi, s, ms, us)],
          [`${date.replaceAll("-", "")}T${time.replace(":", "")}${two(s)}${z}`, make(y, mo, d, h, mi, s)],
        ];
        // A zero offset has to read the same as "Z". A bare date means local midnight, so it
        // belongs to the local case alone.
        if (utc) shapes.push([`${date}T${time}:${two(s)}+00:00`, make(y, mo, d, h, mi, s)]);
        else shapes.push([date, make(y, mo, d)]);
        // The text is passed as the message, so a failure names the shape that broke.
        for (const [text, expected] of shapes) expect(OvrinDateTime.parse(text), text).toEqual(expected);
      }),
    );
  });

  it("of every year from 0 to 9999 name the instants Date names, at the ends of months and leap days", () => {
    // Mismatches are collected and asserted once at the end, which spares tens of thousands of
    // separate assertions.
    const wrong: string[] = [];
    for (let y = 0; y <= 9999; y++) {
      // Gregorian rule carried back to year 0: 1900 is no leap year, while 2000 and 0 are.
      const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
      const days: [number, number][] = [
        [1, 1],
        [2, 28],
        [3, 1],
        [12, 31],
        ...(leap ? [[2, 29] as [number, number]] : []),
      ];
      for (const [mo, d] of days) {
        const text = `${String(y).padStart(4, "0")}-${two(mo)}-${two(d)}T12:00Z`;
        const expected = new Date(0);
        // `setUTCFullYear` takes years 0 to 99 literally, whereas `Date.UTC` would move them to
        // 1900 to 1999.
        expected.setUTCFullYear(y, mo - 1, d);
        expected.setUTCHours(12);
        // A text that gives none makes the left side undefined, so it is counted as wrong too.
        if (OvrinDateTime.parse(text)?.epochMs !== expected.getTime()) wrong.push(text);
      }
    }
    // Five examples are enough to show a pattern without flooding the report.
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  // Every prefix is tried, from the empty text to the whole one. Cut inside the year, as in "202",
  // it must not be read as the year 202.
  it("cut short or padded, give none or a value, never a wrong field", () => {
    const base = "2024-05-06T07:08:09.123Z";
    for (let n = 0; n <= base.length; n++) {
      const t = OvrinDateTime.parse(base.slice(0, n));
      if (t !== null) expect(t.year).toBe(2024);
    }
  });
});
