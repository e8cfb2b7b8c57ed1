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
    expect([r.u8(), r.size(1), r.u8()]).toEqual([0x0b, 2, 0x07]);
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

  test.each<[string, unknown, (r: ByteReader) => ArrayBufferView]>([
    ["int32 list", Int32Array.of(1, -2, 3), (r) => r.int32List()],
    ["int64 list", BigInt64Array.of(1n, -2n), (r) => r.int64List()],
    ["float64 list", Float64Array.of(0.5, -1), (r) => r.float64List()],
  ])("a lending reader still gives %s a buffer of its own", (_name, value, read) => {
    const message = encodeMessage(value);
    const r = new ByteReader(message, true);
    r.u8();
    const list = read(r);
    expect(list).toEqual(value);
    expect([list.buffer === message.buffer, list.buffer.byteLength]).toEqual([false, list.byteLength]);
  });
});
