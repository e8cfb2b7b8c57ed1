/*
 * Pins the binary layout of messages to byte lists written out by hand, so a change in encoding is
 * noticed even when writer and reader change together. Values are checked in both directions:
 * encoded against the bytes, and decoded back from them. The first group covers plain values, size
 * forms and records, the second the method call and reply envelopes built from the same values.
 * Malformed bytes have to end in a decode error.
 */
import { describe, expect, test } from "vitest";
import { declareApi } from "../declaration";
import { k } from "../kinds";
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeNotImplemented,
  encodeSuccessEnvelope,
  MethodNotImplementedError,
} from "../method_codec";
import { HostChannelError } from "../host_channel_error";
import { record } from "../record";
import { decodeValue, encodeValue } from "../typed_codec";
import { ChannelDecodeError } from "./errors";
import { RawRecord, decodeMessage, encodeMessage, rawTags } from "./standard";

// The bytes the host application's own codec writes for each value, written out by hand from its layout.
const z = (n: number) => new Array<number>(n).fill(0);
/**
 * Holds only for ASCII text, where one character is one UTF-8 byte.
 */
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * Little-endian, so the sign and exponent bytes come last: 1 is 0x3ff0 followed by zeros, which is
 * why the three constants differ only near their end.
 */
const ONE_F64 = [0, 0, 0, 0, 0, 0, 0xf0, 0x3f];
const HALF_F64 = [0, 0, 0, 0, 0, 0, 0xe0, 0x3f];
const ONE_AND_HALF_F64 = [0, 0, 0, 0, 0, 0, 0xf8, 0x3f];

describe("the host's standard layout, byte for byte", () => {
  // Padding counts from the start of the message, not of the value. At the start, type byte 6 is
  // at offset 0 and seven zeros lead to offset 8; inside a one-element list it is at offset 2 and
  // five are enough. After "abc" it falls on offset 7, so none are needed.
  test.each<[string, unknown, number[]]>([
    ["null", null, [0]],
    ["true", true, [1]],
    ["false", false, [2]],
    ["int32, little-endian", 258, [3, 2, 1, 0, 0]],
    ["negative int32", -1, [3, 0xff, 0xff, 0xff, 0xff]],
    ["int64 past int32", 2 ** 32 + 1, [4, 1, 0, 0, 0, 1, 0, 0, 0]],
    ["negative int64", -(2 ** 32), [4, 0, 0, 0, 0, 0xff, 0xff, 0xff, 0xff]],
    ["int64 beyond 2^53 as bigint", 2n ** 62n, [4, 0, 0, 0, 0, 0, 0, 0, 0x40]],
    ["float64 at the message start: padding to 8", 0.5, [6, ...z(7), ...HALF_F64]],
    ["float64 at offset 3 (in a list)", [0.5], [12, 1, 6, ...z(5), ...HALF_F64]],
    ["int64 is not padded", [true, 2 ** 32], [12, 2, 1, 4, 0, 0, 0, 0, 1, 0, 0, 0]],
    ["float64 after a bool", [true, 0.5], [12, 2, 1, 6, ...z(4), ...HALF_F64]],
    [
      "float64 already aligned: no padding",
      ["abc", 1.5],
      [12, 2, 7, 3, ...ascii("abc"), 6, ...ONE_AND_HALF_F64],
    ],
    ["empty text", "", [7, 0]],
    ["text", "ab", [7, 2, 0x61, 0x62]],
    ["UTF-8 text", "жё", [7, 4, 0xd0, 0xb6, 0xd1, 0x91]],
    ["byte list", Uint8Array.of(0, 1, 255), [8, 3, 0, 1, 255]],
    ["int32 list: padding to 4", Int32Array.of(1), [9, 1, 0, 0, 1, 0, 0, 0]],
    [
      "int32 list at an odd offset",
      [true, Int32Array.of(-1)],
      [12, 2, 1, 9, 1, ...z(3), 0xff, 0xff, 0xff, 0xff],
    ],
    ["int64 list: padding to 8", BigInt64Array.of(1n), [10, 1, ...z(6), 1, ...z(7)]],
    ["float64 list: padding to 8", Float64Array.of(1), [11, 1, ...z(6), ...ONE_F64]],
    ["float64 list at an odd offset", [Float64Array.of(1)], [12, 1, 11, 1, ...z(4), ...ONE_F64]],
    ["float32 list: padding to 4", Float32Array.of(1), [14, 1, 0, 0, 0, 0, 0x80, 0x3f]],
    ["empty typed list still pads", [true, new Int32Array(0)], [12, 2, 1, 9, 0, 0, 0, 0]],
    ["list", [1, null], [12, 2, 3, 1, 0, 0, 0, 0]],
    ["map: size in entries", new Map([["a", 1]]), [13, 1, 7, 1, 0x61, 3, 1, 0, 0, 0]],
    [
      "record of an API: tag, then its fields as one list",
      new RawRecord(130, ["x", 1]),
      [130, 12, 2, 7, 1, 0x78, 3, 1, 0, 0, 0],
    ],
  ])("%s", (_name, value, expected) => {
    expect([...encodeMessage(value)]).toEqual(expected);
    expect(decodeMessage(Uint8Array.from(expected), rawTags)).toEqual(value);
  });

  // Up to 253 the size is a single byte. 254 announces two little-endian bytes and 255 four, so
  // 65,536 becomes 255, 0, 0, 1, 0.
  test.each<[number, number[]]>([
    [253, [7, 253]],
    [254, [7, 254, 254, 0]],
    [65_535, [7, 254, 0xff, 0xff]],
    [65_536, [7, 255, 0, 0, 1, 0]],
  ])("a text of %i bytes has the size form %j", (n, head) => {
    const text = "x".repeat(n);
    const bytes = encodeMessage(text);
    expect([...bytes.subarray(0, head.length)]).toEqual(head);
    // Each "x" takes one byte, so the text adds exactly `n` to the type byte and size form in
    // `head`.
    expect(bytes.length).toBe(head.length + n);
    expect(decodeMessage(bytes)).toBe(text);
  });

  test.each<[string, unknown]>([
    ["a list of 254", new Array(254).fill(null)],
    ["a byte list of 65,536", new Uint8Array(65_536)],
    ["a map of 300", new Map(Array.from({ length: 300 }, (_, i) => [i, i]))],
  ])("%s counts with the wider size forms", (_name, value) => {
    const bytes = encodeMessage(value);
    // Byte 0 is the type, byte 1 the start of the size. 254 elements and 300 entries fit the
    // two-byte form, while 65,536 needs the four-byte one.
    expect(bytes[1]).toBe(value instanceof Uint8Array ? 255 : 254);
    expect(decodeMessage(bytes)).toEqual(value);
  });

  test("a record inside a record: one tag, the inner one a plain list, a double padded from the message start", () => {
    const Inner = record("Inner", { v: k.double });
    const Outer = record("Outer", { name: k.string, inner: Inner, when: k.int64 });
    const api = declareApi({
      namespace: "kqz",
      name: "GoldenApi",
      direction: "host",
      records: { 129: Outer },
      methods: {},
    });
    const value = { name: "a", inner: { v: 1 }, when: 5 };
    // 129, list of 3, text "a", list of 1, float64 at 8 (padded 9..15), int64 5 even though it is small.
    const expected = [129, 12, 3, 7, 1, 0x61, 12, 1, 6, ...z(7), ...ONE_F64, 4, 5, ...z(7)];
    expect([...encodeValue(api, Outer, value)]).toEqual(expected);
    expect(decodeValue(api, Outer, Uint8Array.from(expected))).toEqual(value);
  });

  // Sizes and paddings are checked against the bytes present: for [6, 0, 0] the number would start
  // at offset 8, but the message ends at 3.
  test.each<[string, number[]]>([
    ["type 5 (never written)", [5, 1, 0x31]],
    ["type 5 inside a list", [12, 1, 5, 1, 0x31]],
    ["an unknown type byte", [15]],
    ["a 2-byte size cut short", [7, 254, 1]],
    ["a 4-byte size past what is allowed", [8, 255, 0xff, 0xff, 0xff, 0xff]],
    ["a float64 whose padding runs past the end", [6, 0, 0]],
  ])("%s ends in ChannelDecodeError", (_name, input) => {
    // The class matters: the reply reader for declared calls turns only a ChannelDecodeError into
    // a "decode-error" failure and rethrows anything else.
    expect(() => decodeMessage(Uint8Array.from(input))).toThrow(ChannelDecodeError);
  });
});

describe("method envelopes, byte for byte", () => {
  // Name and arguments follow each other without a list around them. The name counts towards
  // padding: after "m" the type byte is at offset 3, so four zeros lead to offset 8.
  test.each<[string, { method: string; arguments: unknown }, number[]]>([
    [
      "a call: the name, then the arguments",
      { method: "setRoute", arguments: "/x" },
      [7, 8, ...ascii("setRoute"), 7, 2, ...ascii("/x")],
    ],
    ["a call without arguments", { method: "m", arguments: null }, [7, 1, 0x6d, 0]],
    [
      "a double argument padded from the message start",
      { method: "m", arguments: 1 / 2 },
      [7, 1, 0x6d, 6, ...z(4), ...HALF_F64],
    ],
  ])("%s", (_name, call, expected) => {
    expect([...encodeMethodCall(call)]).toEqual(expected);
    expect(decodeMethodCall(Uint8Array.from(expected))).toEqual(call);
  });

  // The leading 0 or 1 is part of the message and shifts the alignment: the double's type byte is
  // at offset 1, so six zeros follow where a bare double has seven.
  test.each<[string, () => Uint8Array | null, number[] | null]>([
    ["success: 0, then the result", () => encodeSuccessEnvelope("ok"), [0, 7, 2, ...ascii("ok")]],
    ["success with a double", () => encodeSuccessEnvelope(1.5), [0, 6, ...z(6), ...ONE_AND_HALF_F64]],
    [
      "failure: 1, then code, message, details",
      () => encodeErrorEnvelope(new HostChannelError("busy", "later", 7)),
      [1, 7, 4, ...ascii("busy"), 7, 5, ...ascii("later"), 3, 7, 0, 0, 0],
    ],
    [
      "failure without message or details",
      () => encodeErrorEnvelope(new HostChannelError("e")),
      [1, 7, 1, 0x65, 0, 0],
    ],
    ["not implemented: an empty reply", () => encodeNotImplemented(), null],
  ])("%s", (_name, encode, expected) => {
    const got = encode();
    // "Not implemented" is null and not an empty byte array, and spreading null would throw.
    expect(got === null ? null : [...got]).toEqual(expected);
  });

  test.each<[string, number[] | null, unknown]>([
    ["a success", [0, 3, 9, 0, 0, 0], 9],
    ["a failure", [1, 7, 1, 0x65, 7, 1, 0x6d, 0], new HostChannelError("e", "m")],
    [
      "a failure with a stack trace, which is dropped",
      [1, 7, 1, 0x65, 0, 0, 7, 2, ...ascii("at")],
      new HostChannelError("e"),
    ],
    ["an empty reply", null, MethodNotImplementedError],
    ["a zero-length reply", [], MethodNotImplementedError],
  ])("reading %s", (_name, bytes, expected) => {
    // Null stays null, but an empty array is truthy and becomes a zero-length reply, so the last
    // two rows really test two inputs.
    const read = () => decodeEnvelope("c", "m", bytes && Uint8Array.from(bytes));
    // The kind of `expected` picks the check: a class for the error type, an instance for an
    // error's fields, anything else for the returned value.
    if (typeof expected === "function") expect(read).toThrow(expected as typeof Error);
    else if (expected instanceof HostChannelError) {
      // Catches the error to look at its fields. If `read` does not throw, `e` is undefined and
      // the instance check fails.
      const e = (() => {
        try {
          read();
        } catch (x) {
          return x;
        }
      })();
      expect(e).toBeInstanceOf(HostChannelError);
      expect(e).toMatchObject({
        code: expected.code,
        channelMessage: expected.channelMessage,
        details: null,
      });
    } else expect(read()).toEqual(expected);
  });

  // In [0, 0, 0] the first byte means success and the second is a null result, so the third is
  // left over and makes the whole reply invalid.
  test.each<[string, number[]]>([
    ["an envelope byte other than 0 or 1", [2, 0]],
    ["a code that is not a text", [1, 3, 1, 0, 0, 0, 0, 0]],
    ["a stack trace that is not a text", [1, 7, 1, 0x65, 0, 0, 3, 1, 0, 0, 0]],
    ["bytes after the result", [0, 0, 0]],
    ["a result cut short", [0, 7, 5, 0x61]],
  ])("a malformed reply (%s) is a decode error", (_name, bytes) => {
    // Checks the `code` field, which a bare ChannelDecodeError does not have: callers must get the
    // failure in the same form as other call errors.
    expect(() => decodeEnvelope("c", "m", Uint8Array.from(bytes))).toThrow(
      expect.objectContaining({ code: "decode-error" }),
    );
  });
});
