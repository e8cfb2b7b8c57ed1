/*
 * Checks the list, map, selector, JSON, binary and pass-through parsers from the outside, through
 * `startParse` for reading and `serialize` for writing. Most groups drive one parser with a table
 * of inputs and results, in which null is a real result and a marker stands for a thrown error.
 * The later cases nest parsers, since a selector, list, map or JSON reader hands the inner value
 * to the parser it was built with. The failure cases also pin which error type comes out and at
 * which node of the input it is reported.
 */
import { describe, expect, it } from "vitest";
import {
  modelKind,
  OvrinKinds,
  OvrinModelParser,
  OvrinParserBinary,
  OvrinParserError,
  OvrinParserIgnore,
  OvrinParserInt,
  OvrinParserJSON,
  OvrinParserJsonObject,
  OvrinParserList,
  OvrinParserLookupError,
  OvrinParserMap,
  OvrinParserSelector,
  OvrinParserString,
  OvrinParserUnparsedError,
} from "@/ovrin_parser";
import { MoExampleOwner, PrExampleOwner } from "../testing/mo_example";

/**
 * A symbol equals nothing but itself, so no parsed result, null included, can be mistaken for an
 * expected failure.
 */
const fails = Symbol("fails");

describe("OvrinParserList", () => {
  const ints = new OvrinParserList(new OvrinParserInt());
  // The second argument makes null items part of the result; without it they are left out.
  const optionalInts = new OvrinParserList<number | null>(new OvrinParserInt(), true);

  // Items go through the integer parser, so "1" is read and 3.5 is cut to 3. An object counts as a
  // list only if all its keys are indexes: one key `a` beside "0" fails the whole value. {"0":
  // "a1", "1": 2} has good keys and fails on its first item.
  it.each<[unknown, unknown]>([
    [null, null],
    [[], []],
    [
      ["1", 2, 3.5],
      [1, 2, 3],
    ],
    [
      [1, null, 2],
      [1, 2],
    ],
    [["1", "x"], fails],
    [{ "0": "a1", "1": 2 }, fails],
    [{ "0": 5, "1": 6 }, [5, 6]],
    // a JS object lists index-like keys in ascending order whatever the JSON order
    [JSON.parse('{"1": 6, "0": 5}'), [5, 6]],
    [{}, []],
    [{ a: 1 }, fails],
    [{ "0": 1, a: 1 }, fails],
    ["1", fails],
    [5, fails],
  ])("of integers over %j gives %j", (value, expected) => {
    if (expected === fails) expect(() => ints.startParse(value)).toThrow(OvrinParserUnparsedError);
    else expect(ints.startParse(value)).toEqual(expected);
  });

  it("keeps none items when they are optional", () => {
    expect(optionalInts.startParse([1, null, "2"])).toEqual([1, null, 2]);
  });

  it.each<[unknown, boolean]>([
    ["0", true],
    ["123", true],
    ["", false],
    ["1a", false],
    ["-1", false],
    [3, true],
    [1.5, false],
  ])("checkKey(%j) is %s", (key, expected) => {
    expect(ints.checkKey(key)).toBe(expected);
  });

  it("writes each item through the item parser", () => {
    const owners = new OvrinParserList(new PrExampleOwner());
    expect(owners.serialize([new MoExampleOwner({ id: 1, fullName: "a" })])).toEqual([
      { id: 1, fullName: "a" },
    ]);
    // A null item stays in its place when written, so positions survive a round trip.
    expect(optionalInts.serialize([1, null])).toEqual([1, null]);
  });
});

describe("OvrinParserMap", () => {
  it("reads a list by index", () => {
    // Positions become text keys here, because the map's keys are texts.
    const m = new OvrinParserJsonObject().startParse(["x", "y"]);
    expect(m).toEqual(
      new Map([
        ["0", "x"],
        ["1", "y"],
      ]),
    );
  });

  // Keys go through their own parser, so "1" becomes the number 1 and `a` fails the map. An entry
  // whose value is null is dropped, not stored: {"1": null, "2": 5} leaves only 2.
  it.each<[unknown, [unknown, unknown][] | typeof fails]>([
    [
      { "1": "2", "3": 4 },
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [{ "1": null, "2": 5 }, [[2, 5]]],
    [{ a: 1 }, fails],
    [{ "1": "x" }, fails],
    ["x", fails],
    [5, fails],
  ])("of integers to integers over %j", (value, expected) => {
    const p = new OvrinParserMap(new OvrinParserInt(), new OvrinParserInt());
    if (expected === fails) expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
    else expect(p.startParse(value)).toEqual(new Map(expected));
  });

  it("fails as a whole, at its own node, when an entry fails", () => {
    const p = new OvrinParserSelector("m", new OvrinParserMap(new OvrinParserString(), new OvrinParserInt()));
    // The path stops at `m`, the map's node, and does not name the entry `a`; the original error
    // is kept as the cause.
    expect(() => p.startParse({ m: { a: "x" } })).toThrow(
      expect.objectContaining({ path: "#ROOT / m", cause: expect.any(OvrinParserUnparsedError) }),
    );
  });

  it("keeps none values for a value kind that allows them", () => {
    expect(new OvrinParserJsonObject().startParse({ a: null })).toEqual(new Map([["a", null]]));
  });

  it("writes a plain object of the same entries; keys must be texts", () => {
    const json = new OvrinParserJsonObject();
    const written = json.serialize(
      new Map<string, unknown>([
        ["b", 1],
        ["__proto__", 2],
        ["a", [3]],
      ]),
    );
    // Assigning `__proto__` on an ordinary object sets its prototype and adds no entry, so the
    // key's presence here shows that it was written as an own property, in the map's order.
    expect(Object.keys(written as object)).toEqual(["b", "__proto__", "a"]);
    expect(JSON.stringify(written)).toBe('{"b":1,"__proto__":2,"a":[3]}');
    expect(json.startParse(JSON.parse(JSON.stringify(written)))).toEqual(
      new Map<string, unknown>([
        ["b", 1],
        ["__proto__", 2],
        ["a", [3]],
      ]),
    );
    // Integer keys can be read from an object's text keys, but writing them throws, since the key
    // is then a number.
    const ints = new OvrinParserMap(new OvrinParserInt(), new OvrinParserInt());
    expect(() => ints.serialize(new Map([[1, 2]]))).toThrow(OvrinParserError);
  });
});

describe("OvrinParserSelector", () => {
  const p = new OvrinParserSelector("data", OvrinKinds.int);

  // The key is found although its case differs (`Data` for `data`). A missing key or a null object
  // gives none; only a value that is found and unreadable fails.
  it.each<[unknown, unknown]>([
    [{ data: "5" }, 5],
    [{ Data: 6 }, 6],
    [{}, null],
    [null, null],
    [{ data: "x" }, fails],
  ])("over %j gives %j", (value, expected) => {
    if (expected === fails) expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
    else expect(p.startParse(value)).toBe(expected);
  });

  it("selects with the pass-through kind too, rather than taking the whole object as already selected", () => {
    expect(new OvrinParserSelector("a", new OvrinParserIgnore()).startParse({ a: [1] })).toEqual([1]);
  });

  // A list has no named entries, so this is a failed lookup and not a none result.
  it("cannot look into a value that is not a map", () => {
    expect(() => p.startParse([1])).toThrow(OvrinParserLookupError);
  });

  it("composes: the object under data of a reply read as a model", () => {
    // Reading runs from the outside in: bytes to JSON, then the object under `data`, then the
    // model, whose id "9" becomes 9.
    const reply = new OvrinParserJSON(new OvrinParserSelector("data", new PrExampleOwner()));
    const bytes = new TextEncoder().encode('{"data":{"id":"9","fullName":"Петров"}}');
    expect(reply.startParse(bytes)).toEqual(new MoExampleOwner({ id: 9, fullName: "Петров" }));
    // Writing puts the `data` level back but gives an object, not JSON text or bytes.
    expect(reply.serialize(new MoExampleOwner({ id: 9, fullName: "П" }))).toEqual({
      data: { id: 9, fullName: "П" },
    });
  });
});

describe("OvrinParserJSON", () => {
  const p = new OvrinParserJSON(new OvrinParserJsonObject());

  it("decodes UTF-8 bytes, replacing malformed sequences", () => {
    // The byte 0xff can't occur in UTF-8; it becomes U+FFFD inside the string, so the JSON around
    // it still parses.
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]); // {"a":"\xff"}
    expect(p.startParse(bytes)).toEqual(new Map([["a", "\ufffd"]]));
  });

  it("fails on invalid JSON bytes with the decoder's error", () => {
    // The `SyntaxError` reaches the caller as it is, not wrapped in one of the parsers' own
    // errors.
    expect(() => p.startParse(new TextEncoder().encode("{"))).toThrow(SyntaxError);
  });

  it("decodes bytes for the pass-through kind too", () => {
    const bytes = new TextEncoder().encode('{"a":1}');
    expect(new OvrinParserJSON(new OvrinParserIgnore()).startParse(bytes)).toEqual({ a: 1 });
  });

  it("reads an already decoded value", () => {
    expect(p.startParse({ a: 1 })).toEqual(new Map([["a", 1]]));
  });

  it("reads each item of an already decoded list of models, rather than taking any array as read", () => {
    const owners = new OvrinParserJSON(new OvrinParserList(new PrExampleOwner()));
    const read = owners.startParse([{ id: 1 }]);
    // An untouched input item would be a plain object, so the class check proves that the model
    // parser ran on it.
    expect(read?.[0]).toBeInstanceOf(MoExampleOwner);
  });

  it("reads in a fresh scope without the request URI, and the outer scope comes back", () => {
    const inner = new OvrinParserJSON(new OvrinParserSelector("u", OvrinKinds.uri));
    class Probe extends OvrinModelParser<(string | undefined)[]> {
      readonly kind = modelKind<(string | undefined)[]>("Probe");
      protected read() {
        // The order matters: `b` is read after the inner parser has finished with `a`, so its
        // result shows whether the outer request URI is back in force.
        return [this.v(inner, "a")?.text, this.v(OvrinKinds.uri, "b")?.text];
      }
      protected write() {
        return {};
      }
    }
    const result = new Probe().startParse(
      { a: { u: "a.png" }, b: "b.png" },
      { uri: "https://api.example.ru/v1/" },
    );
    // The first text stays relative because the inner scope has no URI to resolve it against; the
    // second is resolved against the one passed to `startParse`.
    expect(result).toEqual(["a.png", "https://api.example.ru/v1/b.png"]);
  });
});

describe("OvrinParserBinary", () => {
  const p = new OvrinParserBinary();

  it("gives a byte list back and makes one of integers modulo 256", () => {
    const bytes = new Uint8Array([1, 2]);
    // `toBe` compares identity: the caller gets the same array, not a copy, so later changes to
    // either are shared.
    expect(p.startParse(bytes)).toBe(bytes);
    expect(p.startParse([1, 257, -1, 0])).toEqual(new Uint8Array([1, 1, 255, 0]));
  });

  // Unlike the other parsers here, null fails as well. Number texts inside a list aren't
  // converted, and a text is never decoded into bytes.
  it.each([null, [1.5], ["1"], "AQI=", {}])("fails on %j", (value) => {
    expect(() => p.startParse(value)).toThrow(OvrinParserUnparsedError);
  });
});

describe("OvrinParserIgnore", () => {
  it.each([null, 1, "a", [1, { b: 2 }], { c: null }])("gives %j back unchanged, both ways", (value) => {
    const p = new OvrinParserIgnore();
    // Identity again: lists and objects come back as the same reference, nested values included.
    expect(p.startParse(value)).toBe(value);
    expect(p.serialize(value)).toBe(value);
  });
});
