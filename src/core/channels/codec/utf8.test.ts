/*
 * Compares readUtf8Short and writeUtf8Short with the platform's TextDecoder and TextEncoder on
 * random input, and pins malformed sequences by hand. The reader must answer null where the strict
 * decoder throws, which is the signal ByteReader.text uses to try the full decoder.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { SHORT_TEXT_BYTES, SHORT_TEXT_UNITS, readUtf8Short, writeUtf8Short } from "./utf8";

// The hand-written short paths must agree with the platform's coders exactly.
const strict = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

describe("short UTF-8 paths", () => {
  test("writing agrees with TextEncoder, lone surrogates included", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: SHORT_TEXT_UNITS }), (s) => {
        const out = new Uint8Array(SHORT_TEXT_UNITS * 3);
        const n = writeUtf8Short(s, out, 0);
        expect([...out.subarray(0, n)]).toEqual([...new TextEncoder().encode(s)]);
      }),
      { numRuns: 3000 },
    );
  });

  test("reading agrees with the strict decoder on any bytes, or defers to it", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: SHORT_TEXT_BYTES }), (b) => {
        let expected: string | null;
        try {
          expected = strict.decode(b);
        } catch {
          expected = null;
        }
        // Null passes only if the strict decoder threw, so giving up on well-formed bytes fails
        // here too.
        expect(readUtf8Short(b, 0, b.length)).toBe(expected);
      }),
      { numRuns: 5000 },
    );
  });

  // Decoded loosely, c0 af would give 0x2f, ed a0 80 would give U+D800 and f4 90 80 80 would give
  // 0x110000; e2 82 lacks its third byte.
  test.each<[string, number[]]>([
    ["overlong slash", [0xc0, 0xaf]],
    ["overlong three-byte", [0xe0, 0x80, 0xaf]],
    ["surrogate", [0xed, 0xa0, 0x80]],
    ["past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["cut sequence", [0xe2, 0x82]],
    ["stray continuation", [0x80]],
  ])("rejects %s", (_name, bytes) => {
    expect(readUtf8Short(Uint8Array.from(bytes), 0, bytes.length)).toBeNull();
  });

  test("reads every encoded text back", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 20 }), (s) => {
        const b = new TextEncoder().encode(s);
        // Twenty graphemes can exceed the short limit in bytes; such runs are discarded, as
        // ByteReader.text never sends longer texts down this path.
        fc.pre(b.length <= SHORT_TEXT_BYTES);
        expect(readUtf8Short(b, 0, b.length)).toBe(s);
      }),
    );
  });
});
