/*
 * Checks that a list of records, handled by the record's own element loops, gives the same bytes
 * as records encoded one by one through the standard codec. It also pins the failure messages,
 * whose path is built from the inside out as each level adds its place. Values and bytes go
 * straight through `encodeValue` and `decodeValue`, so no messenger is involved.
 */
import { describe, expect, test } from "vitest";
import { ChannelDecodeError, ChannelEncodeError } from "./codec/errors";
import { encodeMessage, RawRecord } from "./codec/standard";
import { declareApi, method } from "./declaration";
import { k } from "./kinds";
import { record } from "./record";
import { decodeValue, encodeValue } from "./typed_codec";

// A list of records is written and read in one loop of the record's own rather than one call through the
// element kind each: the same bytes, and the same failures naming the element, as a value of its own.

const Drug = record("Drug", { title: k.string, active: k.bool, price: k.double });
/**
 * Left out of the API's `records` on purpose, so looking up its tag there finds none.
 */
const Untagged = record("Untagged", { title: k.string });
const Api = declareApi({
  namespace: "kqz",
  name: "DrugListApi",
  direction: "host",
  records: { 130: Drug },
  methods: { all: method([], k.list(Drug)) },
});

const drugs = [
  { title: "Аспирин", active: true, price: 0.5 },
  { title: "Ибупрофен", active: false, price: 12.25 },
];
/**
 * The values stand in the declared field order of `Drug`, which is the wire order; reordering the
 * fields there means reordering them here.
 */
const raw = (d: (typeof drugs)[number]) => new RawRecord(130, [d.title, d.active, d.price]);

describe("lists of records", () => {
  test("are the bytes of their elements, each with its tag, null where allowed, and read back as written", () => {
    const list = encodeValue(Api, k.list(Drug), drugs);
    expect([...list]).toEqual([...encodeMessage(drugs.map(raw))]);
    const withNull = [drugs[0]!, null, drugs[1]!];
    const nullable = encodeValue(Api, k.list(k.nullable(Drug)), withNull);
    expect([...nullable]).toEqual([...encodeMessage([raw(drugs[0]!), null, raw(drugs[1]!)])]);
    expect(decodeValue(Api, k.list(Drug), list)).toEqual(drugs);
    expect(decodeValue(Api, k.list(k.nullable(Drug)), nullable)).toEqual(withNull);
  });

  // For the wrong price, the field adds "Drug.price" and the loop then puts "element 1" in front.
  // The string fails the quick number check and falls through to the double kind, which words the
  // error.
  test.each([
    ["a null element", [drugs[0], null], "element 1: Drug is required, got null"],
    ["a missing element", [drugs[0], undefined], "element 1: Drug is required, got undefined"],
    [
      "a field of the wrong kind",
      [drugs[0], { ...drugs[1], price: "1" }],
      "element 1: Drug.price: expected double, got string",
    ],
    ["an element that is no record", [7], "element 0: expected Drug, got number"],
  ])("writing %s fails naming the element", (_what, value, message) => {
    expect(() => encodeValue(Api, k.list(Drug), value as never)).toThrow(new ChannelEncodeError(message));
  });

  // The tag is checked only when an element that is not null is written. So the null at index 0
  // passes and index 1 fails, while an empty list is just list tag 12 and size 0.
  test("a record the API gives no tag fails at its first element, and an empty list of it is written", () => {
    expect(() => encodeValue(Api, k.list(k.nullable(Untagged)), [null, { title: "a" }])).toThrow(
      new ChannelEncodeError("element 1: record Untagged has no tag in this API"),
    );
    expect([...encodeValue(Api, k.list(Untagged), [])]).toEqual([12, 0]);
  });

  const good = [...encodeMessage(drugs.map(raw))];
  // The null element is the single last byte, so its position is the length minus 1.
  const withNull = [...encodeMessage([raw(drugs[0]!), null])];
  // In [12, 1, 130, 7, 0] the tag 130 matches `Drug`, but the 7 after it is not a list tag. That 7
  // is at index 3, and the message says byte 4 because the reader has already moved past it. The
  // cut-short row loses 3 of the 8 bytes of the last price.
  test.each([
    ["a null element", withNull, `element 1: Drug is required, got null at byte ${withNull.length - 1}`],
    ["an element of another kind", [12, 1, 7, 1, 0x61], "element 0: expected Drug, got text at byte 2"],
    [
      "a tagged element that is no list",
      [12, 1, 130, 7, 0],
      "element 0: record Drug is not a list at byte 4",
    ],
    [
      "an element cut short",
      good.slice(0, good.length - 3),
      "element 1: Drug.price: message ends early at byte",
    ],
  ])("reading %s fails naming the element", (_what, bytes, message) => {
    const read = () => decodeValue(Api, k.list(Drug), Uint8Array.from(bytes));
    expect(read).toThrow(ChannelDecodeError);
    // A string matches any part of the message, so the cut-short row can leave out the byte
    // number.
    expect(read).toThrow(message);
  });
});
