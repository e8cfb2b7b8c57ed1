import { describe, expect, test } from "vitest";
import { decodeMessage, encodeMessage, writeValue } from "./standard";
import { ByteWriter, reclaim, standsAlone } from "./writer";

// A message may be handed out as a view into the writer's buffer (a long text, or a lent call); these
// check that such a message is exactly its bytes and that nobody writes into it afterwards.

const cyrillic = (n: number, seed: string) => `${seed} Пациент «${seed}» ${"ёж ".repeat(n)}`;

describe("messages handed out as views", () => {
  test("a long text's message is the text's exact bytes, alone in its buffer, and the next one leaves it be", () => {
    const first = encodeMessage(cyrillic(20_000, "a"));
    const kept = first.slice();
    const second = encodeMessage(cyrillic(12_000, "b"));
    const third = encodeMessage(["short", 1]);
    const utf8 = new TextEncoder().encode(cyrillic(20_000, "a"));
    // Type 7, the 4-byte size form, then the UTF-8 bytes.
    expect([...first.subarray(0, 6)]).toEqual([
      7,
      255,
      ...new Uint8Array(Uint32Array.of(utf8.length).buffer),
    ]);
    expect(Buffer.from(first.subarray(6)).equals(Buffer.from(utf8))).toBe(true);
    expect(Buffer.from(first).equals(Buffer.from(kept))).toBe(true);
    expect(standsAlone(first)).toBe(true);
    expect([decodeMessage(second), decodeMessage(third)]).toEqual([cyrillic(12_000, "b"), ["short", 1]]);
  });

  test("a lent message's buffer is written again only once given back, and never after it was moved", () => {
    const lent = () => {
      const w = new ByteWriter(256, true);
      w.text(7, "x".repeat(300));
      return w.finish();
    };
    const a = lent();
    const b = lent();
    // Not given back: the second is written elsewhere.
    expect(b.buffer).not.toBe(a.buffer);
    reclaim(a);
    const c = lent();
    expect(c.buffer).toBe(a.buffer);
    // Given back twice, or a message no writer lent: nothing happens.
    reclaim(a);
    reclaim(encodeMessage("y".repeat(300)));
    structuredClone(c, { transfer: [c.buffer] });
    reclaim(c);
    const d = lent();
    expect([d.buffer === a.buffer, d.buffer.byteLength > 0, decodeMessage(d)]).toEqual([
      false,
      true,
      "x".repeat(300),
    ]);
  });

  test("two lent at once, given back in either order, are each written again by one writer at a time", () => {
    const lent = (text: string) => {
      const w = new ByteWriter(256, true);
      w.text(7, text);
      return w.finish();
    };
    for (const order of ["first back first", "last back first"]) {
      const a = lent("a".repeat(300));
      const b = lent("b".repeat(300));
      expect(b.buffer).not.toBe(a.buffer);
      expect([standsAlone(a), standsAlone(b)]).toEqual([true, true]);
      for (const m of order === "first back first" ? [a, b] : [b, a]) reclaim(m);
      const c = lent("c".repeat(300));
      const d = lent("d".repeat(300));
      expect([c.buffer === d.buffer, [a.buffer, b.buffer].includes(c.buffer)]).toEqual([false, true]);
      expect([decodeMessage(c), decodeMessage(d)]).toEqual(["c".repeat(300), "d".repeat(300)]);
      reclaim(c);
      reclaim(d);
    }
  });

  test("a view into part of somebody's buffer does not stand alone", () => {
    const whole = Uint8Array.of(1, 2, 3, 4);
    expect([standsAlone(whole), standsAlone(whole.subarray(1, 3))]).toEqual([true, false]);
  });
});

/** A message written by a lending writer, as the bridge writes calls and replies. */
function lentMessage(value: unknown): Uint8Array {
  const w = new ByteWriter(256, true);
  writeValue(w, value, 0);
  return w.finish();
}

describe("buffers kept for the next message", () => {
  // About 560 KB: doubling from small overshoots the largest buffer kept.
  const longList = Array.from({ length: 20_000 }, (_, i) => `Препарат item-${i}`);

  test("a long list is written again into the buffer it was given back in", () => {
    const first = lentMessage(longList);
    reclaim(first);
    const second = lentMessage(longList);
    expect([second.buffer === first.buffer, decodeMessage(second)]).toEqual([true, longList]);
    reclaim(second);
  });

  test("a long text after a long list is lent in a buffer of its size, not copied out of the list's", () => {
    const text = cyrillic(15_000, "t");
    const list = lentMessage(longList);
    reclaim(list);
    const first = lentMessage(text);
    reclaim(first);
    const second = lentMessage(text);
    // Lent as a view: its buffer holds room past the message, and is the one given back before.
    expect([
      second.buffer === first.buffer,
      second.buffer.byteLength > second.length,
      standsAlone(second),
      decodeMessage(second),
    ]).toEqual([true, true, true, text]);
    reclaim(second);
    // And the list still finds its own buffer.
    const again = lentMessage(longList);
    expect(again.buffer).toBe(list.buffer);
  });
});

describe("a lent message that is never given back", () => {
  // A messenger whose host bridge threw on a message never gives that one back. The messages after it
  // must still come back the quick way: as the very array they were written in, with no new views made
  // over its buffer (the slower way, through the set of lent buffers, makes a new array each time).
  test("does not send every later lent message the slower way", () => {
    // A message that fills the writer's buffer exactly: it is the array the writer wrote in.
    const filling = (seed: number) => {
      const w = new ByteWriter(256, true);
      w.bytes(new Uint8Array(w.buf.length).fill(seed));
      return w.finish();
    };
    const stuck = filling(1);
    const first = filling(2);
    expect(first.buffer).not.toBe(stuck.buffer);
    for (let seed = 3; seed < 6; seed++) {
      reclaim(first);
      const again = filling(seed);
      expect(again).toBe(first);
      expect(again.every((b) => b === seed)).toBe(true);
    }
    reclaim(first);
    // Given back late, the stuck one is written again too.
    reclaim(stuck);
    const later = filling(6);
    expect([later.buffer, later.length, later[0]]).toEqual([stuck.buffer, stuck.length, 6]);
    reclaim(later);
  });
});

describe("a large byte list in a lent message", () => {
  // Lent messages place a large list where it copies fastest, moving the message on in its buffer; the
  // bytes must stay exactly those of a message written in a buffer of its own.
  const bodyAt = (from: number, n: number) => {
    const whole = new Uint8Array(from + n + 5).map((_, i) => (i * 13 + 7) & 0xff);
    return whole.subarray(from, from + n);
  };

  test.each([
    ["at the start of its buffer, after a short text", 0, "ab"],
    ["3 bytes into its buffer", 3, "a longer text before the list"],
    ["63 bytes in, after a Cyrillic text", 63, "Пациент"],
    ["64 bytes in, after nothing else", 64, ""],
  ])("a list %s: the same bytes as its own message, padding counted from the message", (_n, from, text) => {
    const body = bodyAt(from, 20_000);
    // A float64, a float64 list and an int32 list after the body: their padding counts from the message.
    const value = [text, body, 1.5, Float64Array.of(2.5, -1), Int32Array.of(7)];
    const message = lentMessage(value);
    const own = encodeMessage(value);
    expect(Buffer.from(message).equals(Buffer.from(own))).toBe(true);
    expect(decodeMessage(message)).toEqual(value);
    expect(standsAlone(message)).toBe(true);
    // The list sits at the offset modulo 64 that it has in its own buffer. Before it: the list's head and
    // size, the text's head and bytes, the bytes' type and 3-byte size.
    const inMessage = 2 + 2 + new TextEncoder().encode(text).length + 1 + 3;
    expect(
      Buffer.from(message.subarray(inMessage, inMessage + 8)).equals(Buffer.from(body.subarray(0, 8))),
    ).toBe(true);
    expect((message.byteOffset + inMessage - body.byteOffset) % 64).toBe(0);
    reclaim(message);
  });

  test("two large lists: the same bytes as their own message; the second leaves the first where it is", () => {
    const first = bodyAt(9, 20_000);
    const second = bodyAt(30, 17_000);
    const message = lentMessage([first, "между", second]);
    expect(Buffer.from(message).equals(Buffer.from(encodeMessage([first, "между", second])))).toBe(true);
    // The list's head and size, then the first list's type and 3-byte size.
    expect((message.byteOffset + 2 + 4 - first.byteOffset) % 64).toBe(0);
    reclaim(message);
  });

  test("what is dropped after a moved list is dropped from the message, not the buffer", () => {
    const body = bodyAt(5, 20_000);
    const w = new ByteWriter(256, true);
    w.head(12, 2);
    writeValue(w, body, 1);
    const at = w.mark();
    writeValue(w, "dropped", 1);
    w.rewind(at);
    writeValue(w, 2.5, 1);
    const message = w.finish();
    expect(Buffer.from(message).equals(Buffer.from(encodeMessage([body, 2.5])))).toBe(true);
    reclaim(message);
  });
});
