import { describe, expect, test } from "vitest";
import { encodeMessage } from "./standard";
import { ByteReader } from "./reader";

describe("byte lists read in place", () => {
  // [case, byte list size, text after it, lending, expect a view into the message]
  test.each<[string, number, number, boolean, boolean]>([
    ["most of the message, lending", 1000, 0, true, true],
    ["most of the message, not lending", 1000, 0, false, false],
    ["a small part of the message, lending", 10, 1000, true, false],
    ["exactly half the message, lending", 6, 0, true, true],
  ])("%s", (_name, size, padding, lends, view) => {
    const message = encodeMessage([new Uint8Array(size).fill(7), "x".repeat(padding)]);
    const r = new ByteReader(message, lends);
    expect([r.u8(), r.size(1), r.u8()]).toEqual([12, 2, 8]);
    const n = r.size(1);
    const at = r.pos;
    const bytes = r.bytes(n);
    expect([...bytes]).toEqual(new Array(size).fill(7));
    expect(bytes.buffer === message.buffer).toBe(view);
    // A copy fills its own buffer; a view sees later changes to the message.
    if (!view) expect(bytes.buffer.byteLength).toBe(size);
    message[at] = 8;
    expect(bytes[0]).toBe(view ? 8 : 7);
  });

  // [case, list, read, lending, expect a view into the message]
  test.each<[string, ArrayBufferView, (r: ByteReader) => ArrayBufferView, boolean, boolean]>([
    ["int32 list, lending", Int32Array.of(1, -2, 3), (r) => r.int32List(), true, true],
    ["int64 list, lending", BigInt64Array.of(1n, -2n), (r) => r.int64List(), true, true],
    ["float64 list, lending", Float64Array.of(0.5, -1), (r) => r.float64List(), true, true],
    ["float32 list, lending", Float32Array.of(0.5, -1, 2), (r) => r.float32List(), true, true],
    ["float64 list, not lending", Float64Array.of(0.5, -1), (r) => r.float64List(), false, false],
  ])(
    "%s: a view into the message where it may, else a buffer of its own",
    (_name, value, read, lends, view) => {
      const message = encodeMessage(value);
      const r = new ByteReader(message, lends);
      r.u8();
      const list = read(r);
      expect(list).toEqual(value);
      expect(list.buffer === message.buffer).toBe(view);
      if (!view) expect(list.buffer.byteLength).toBe(list.byteLength);
    },
  );

  test("a typed list that is a small part of the message, or lies unaligned in memory, is copied", () => {
    const small = encodeMessage([Int32Array.of(1), "x".repeat(100)]);
    const r = new ByteReader(small, true);
    r.pos = 2;
    expect(r.int32List().buffer === small.buffer).toBe(false);
    // The same message one byte into a larger buffer: its elements are aligned in the message, not in memory.
    const whole = encodeMessage(Int32Array.of(1, 2, 3));
    const shifted = new Uint8Array(whole.length + 1);
    shifted.set(whole, 1);
    const inner = new ByteReader(shifted.subarray(1), true);
    inner.u8();
    const list = inner.int32List();
    expect([[...list], list.buffer === shifted.buffer]).toEqual([[1, 2, 3], false]);
  });
});
