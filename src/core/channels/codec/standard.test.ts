/*
 * Sends values through encodeMessage and decodeMessage and expects them back equal, then feeds
 * decodeMessage damaged bytes and encodeMessage values it must refuse. Fixed tables pin the edge
 * cases, while fast-check repeats the round trip and the damage on random input. A decode may fail
 * only with ChannelDecodeError, so a stray RangeError or TypeError breaks a test. Where a record
 * tag should be readable, rawTags is passed, since decodeMessage refuses such tags by default.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { ChannelDecodeError, ChannelEncodeError } from "./errors";
import { RawRecord, decodeMessage, encodeMessage, rawTags } from "./standard";

const bytes = (...b: number[]) => Uint8Array.from(b);

describe("standard codec", () => {
  test.each<[string, unknown]>([
    ["null", null],
    ["true", true],
    ["false", false],
    ["int32", -5],
    ["int32 bounds", [-2147483648, 2147483647]],
    ["int64 (past int32)", 2 ** 40 + 3],
    ["negative int64", -(2 ** 50) - 7],
    ["largest safe integers", [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]],
    ["int64 beyond 2^53 as bigint", [2n ** 62n + 1n, -(2n ** 63n)]],
    ["float64", [0.5, -1e300, Infinity, -Infinity]],
    ["NaN", NaN],
    ["empty text", ""],
    ["ASCII text", "hello"],
    ["UTF-8 text", "Привет, 世界 🩺"],
    ["long text", "ж".repeat(70_000)],
    ["texts starting with a byte-order mark", ["\uFEFFкоротко", `\uFEFF${"д".repeat(100)}`]],
    ["bytes", bytes(0, 1, 255)],
    ["Int32Array", Int32Array.of(-1, 0, 2 ** 31 - 1)],
    ["BigInt64Array", BigInt64Array.of(-(2n ** 63n), 2n ** 63n - 1n)],
    ["Float64Array", Float64Array.of(1.5, -0, NaN)],
    ["Float32Array", Float32Array.of(1.5, -0, NaN)],
    ["empty typed list", new Float64Array(0)],
    ["list", [1, "a", null, [true, []]]],
    ["long list", Array.from({ length: 300 }, (_, i) => i)],
    ["longer list", Array.from({ length: 70_000 }, (_, i) => i)],
    [
      "map with any keys",
      new Map<unknown, unknown>([
        ["a", 1],
        [2, [3]],
        [null, false],
      ]),
    ],
    ["raw record", new RawRecord(130, ["x", 1])],
  ])("%s round-trips", (_name, value) => {
    // Only the raw record row needs rawTags: without it, tag 130 would fail as an unknown type
    // byte.
    const back = decodeMessage(encodeMessage(value), rawTags);
    expect(back).toEqual(value);
  });

  test("plain objects are written as maps with text keys", () => {
    expect(decodeMessage(encodeMessage({ a: 1, b: { c: "d" } }))).toEqual(
      new Map<string, unknown>([
        ["a", 1],
        ["b", new Map([["c", "d"]])],
      ]),
    );
  });

  test("alignment counts from the start of the message", () => {
    // list head (2 bytes), then the typed list's type byte and size: elements start at 8.
    const msg = encodeMessage([Float64Array.of(1)]);
    expect([...msg.subarray(0, 4)]).toEqual([12, 1, 11, 1]);
    // Four head bytes are followed by four of padding, so the one float64 fills bytes 8 to 15.
    expect(msg.length).toBe(16);
    expect(decodeMessage(msg)).toEqual([Float64Array.of(1)]);
  });

  // Sizes are checked against the bytes left before a list is allocated. The map row claims 3
  // entries of at least 2 bytes each, so it needs 6 bytes and has 2. The float64 row has 9 bytes
  // after its type byte but needs 15: 7 of padding and 8 of value.
  test.each<[string, number[]]>([
    ["empty message", []],
    ["unknown type byte", [0x7f]],
    ["record tag without an API", [0x80, 12, 0x00]],
    ["truncated int32", [0x03, 1, 2]],
    ["truncated float64", [6, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["text shorter than its size", [7, 5, 0x61]],
    ["invalid UTF-8", [7, 2, 0xc3, 0x28]],
    ["list longer than the message", [12, 255, 0xff, 0xff, 0xff, 0x7f, 8]],
    ["map longer than the message", [13, 3, 0x00, 0x00]],
    ["typed list longer than the message", [11, 255, 0, 0, 0, 1]],
    ["size prefix cut short", [7, 255, 0, 0]],
    ["bytes after the value", [0x00, 0x00]],
  ])("malformed: %s ends in ChannelDecodeError", (_name, input) => {
    expect(() => decodeMessage(bytes(...input))).toThrow(ChannelDecodeError);
  });

  test("deep nesting fails as a decode error, not a stack overflow", () => {
    const deep = new Uint8Array(100_000);
    // Each pair opens a list of one item, so the 100,000 bytes nest 50,000 lists; readBody
    // compares the depth with its limit before it reads a list's size.
    for (let i = 0; i < deep.length; i += 2) deep.set([12, 1], i);
    expect(() => decodeMessage(deep)).toThrow(ChannelDecodeError);
  });

  test.each<[string, unknown]>([
    ["a function", () => 1],
    ["a symbol", Symbol("s")],
    ["a class instance", new Date(0)],
    ["a bigint past 64 bits", 2n ** 64n],
  ])("cannot write %s", (_name, value) => {
    // The function and the symbol reach the default case of writeValue, the Date is refused
    // because its prototype is not Object.prototype, and 2^64 lies past the signed limit of 2^63 -
    // 1.
    expect(() => encodeMessage(value)).toThrow(ChannelEncodeError);
  });

  test("a cyclic value fails to encode instead of overflowing", () => {
    const a: unknown[] = [];
    // The writer keeps no record of visited objects; each pass through the list adds one to the
    // depth until the nesting limit throws.
    a.push(a);
    expect(() => encodeMessage(a)).toThrow(ChannelEncodeError);
  });
});

// Values the codec can carry, with the shape they decode to.
const codecValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.double().filter((d) => !Number.isInteger(d)),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).filter((b) => b > 2n ** 53n || b < -(2n ** 53n)),
    fc.string({ unit: "grapheme" }),
    fc.uint8Array(),
    fc.int32Array(),
    fc.float64Array(),
    fc.float32Array(),
    fc.bigInt64Array(),
    fc.array(tie("value"), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie("value")), { maxLength: 4 })
      .map((e) => new Map(e)),
  ),
}));

describe("standard codec properties", () => {
  test("random values round-trip", () => {
    fc.assert(
      fc.property(codecValue.value, (v) => {
        // Equality holds because the generator leaves out values that change form: a bigint within
        // the safe range would come back as a number, and -0 would be written as an int32 and
        // return as 0.
        expect(decodeMessage(encodeMessage(v))).toEqual(v);
      }),
    );
  });

  test("random bytes end only in a value or ChannelDecodeError", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        try {
          decodeMessage(input, rawTags);
        } catch (e) {
          expect(e).toBeInstanceOf(ChannelDecodeError);
        }
      }),
      { numRuns: 2000 },
    );
  });

  test("corrupted messages end only in a value or ChannelDecodeError", () => {
    fc.assert(
      fc.property(codecValue.value, fc.nat(), fc.integer({ min: 0, max: 255 }), (v, at, b) => {
        const msg = encodeMessage(v).slice();
        if (msg.length === 0) return;
        msg[at % msg.length] = b;
        // The second input is the message cut just before the changed byte, so it tests pure
        // truncation. With 16 bytes and `at` 21, byte 5 is changed and the cut message keeps bytes
        // 0 to 4.
        for (const input of [msg, msg.subarray(0, at % msg.length)]) {
          try {
            decodeMessage(input, rawTags);
          } catch (e) {
            expect(e).toBeInstanceOf(ChannelDecodeError);
          }
        }
      }),
    );
  });
});
