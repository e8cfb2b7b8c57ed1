/*
 * Checks how the reader steps through a byte list: the values, the position, the failures and the
 * memory it shares. Readers are built over a few literal bytes, and the position is compared after
 * good and failed reads alike, since a read past the end still moves it.
 */
import { describe, expect, it } from "vitest";
import { BinaryReader, BinaryReaderIndexError, BinaryReaderRangeError } from "@/ovrin_binary_buffer";

const bytes = (...b: number[]) => new Uint8Array(b);

describe("BinaryReader", () => {
  it("reads big-endian values one after another", () => {
    const r = new BinaryReader(bytes(0x12, 0x34, 0xff, 0x01, 0x02, 0x03));
    expect(r.readUint16()).toBe(0x1234);
    expect(r.readUint8()).toBe(0xff);
    expect(r.position).toBe(3);
    expect(r.readListUint8(3)).toEqual(bytes(1, 2, 3));
    expect(r.position).toBe(6);
  });

  // Each row gives the bytes, the reads, the position afterwards and the error. In the first,
  // readUint16 moves to 2 and readUint8 to 3 before it finds no byte at index 2.
  it.each<[string, Uint8Array, (r: BinaryReader) => unknown, number, new (...args: never[]) => Error]>([
    [
      "uint8 past two bytes",
      bytes(0x12, 0x34),
      (r) => (r.readUint16(), r.readUint8()),
      3,
      BinaryReaderIndexError,
    ],
    ["uint8 on none", bytes(), (r) => r.readUint8(), 1, BinaryReaderIndexError],
    ["uint16 over one byte", bytes(1), (r) => r.readUint16(), 2, BinaryReaderRangeError],
    [
      "uint16 over the last byte",
      bytes(1, 2, 3),
      (r) => (r.readUint16(), r.readUint16()),
      4,
      BinaryReaderRangeError,
    ],
    ["list of 1 on none", bytes(), (r) => r.readListUint8(1), 1, BinaryReaderRangeError],
    ["list past the end", bytes(1, 2), (r) => (r.readUint8(), r.readListUint8(2)), 3, BinaryReaderRangeError],
  ])("fails reading %s and stays moved", (_name, data, read, position, error) => {
    const r = new BinaryReader(data);
    expect(() => read(r)).toThrow(error);
    expect(r.position).toBe(position);
  });

  it("fails with the index error the packet readers expect", () => {
    const r = new BinaryReader(bytes());
    expect(() => r.readUint8()).toThrow(
      expect.objectContaining({ argumentName: "byteOffset", index: 0, length: 0 }),
    );
    // A two-byte read can start at 0 up to length - 2; with one byte that is -1, so the range is
    // empty.
    expect(() => new BinaryReader(bytes(7)).readUint16()).toThrow(
      expect.objectContaining({ argumentName: "byteOffset", start: 0, end: -1 }),
    );
  });

  it("reads a list of 0 without moving, also on no bytes", () => {
    const r = new BinaryReader(bytes());
    expect(r.readListUint8(0)).toEqual(bytes());
    expect(r.position).toBe(0);
  });

  it("gives lists that are views of its bytes, not copies", () => {
    const data = bytes(1, 2, 3);
    const list = new BinaryReader(data).readListUint8(2);
    data[0] = 9;
    expect(list[0]).toBe(9);
    expect(list.buffer).toBe(data.buffer);
  });

  it("stops at the end of a view into a larger list", () => {
    const view = bytes(0, 1, 2, 3, 4, 5).subarray(2, 4);
    const r = new BinaryReader(view);
    // The view covers the bytes 2 and 3 only; the 4 after them is in the same buffer but out of
    // reach.
    expect(r.readUint16()).toBe(0x0203);
    expect(() => r.readUint8()).toThrow(BinaryReaderIndexError);
    expect(() => new BinaryReader(view).readListUint8(3)).toThrow(BinaryReaderRangeError);
  });

  // These are refused before the position changes; a length of -1 would otherwise step it back.
  it.each([-1, 1.5, NaN])("refuses a list length of %s", (n) => {
    expect(() => new BinaryReader(bytes(1, 2)).readListUint8(n)).toThrow(RangeError);
  });
});
