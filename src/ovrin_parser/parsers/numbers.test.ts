/*
 * Runs the number parsers over tables of input and expected result, all through `startParse`. A
 * row expects either an exact value or the marker `fails`, which `expectParse` turns into a check
 * that the parse throws. The last group checks the way back, where a number is written as itself
 * and a missing value as null.
 */
import { describe, expect, it } from "vitest";
import {
  OvrinParserDouble,
  OvrinParserInt,
  OvrinParserNum,
  OvrinParserNumEmptyAsNull,
  OvrinParserUnparsedError,
  type OvrinParser,
} from "@/ovrin_parser";

/**
 * A symbol equals nothing a parser could return, so a row that expects failure cannot be met by a
 * value.
 */
const fails = Symbol("fails");

function expectParse(parser: OvrinParser<unknown>, value: unknown, expected: unknown) {
  // `toBe` compares as `Object.is` does, so 0 and -0 count as different results here.
  if (expected === fails) expect(() => parser.startParse(value)).toThrow(OvrinParserUnparsedError);
  else expect(parser.startParse(value)).toBe(expected);
}

describe("OvrinParserNum", () => {
  // Short colours double each digit and put alpha on top: "#F008" has alpha 8, which is 8 * 17 =
  // 0x88, and red 0xff, giving 0x88ff0000.
  it.each<[unknown, unknown]>([
    [null, null],
    [7, 7],
    [2.5, 2.5],
    ["12", 12],
    ["+12", 12],
    ["-12", -12],
    ["--5", 5],
    ["+-+5", -5],
    ["1.5e3", 1500],
    ["1.0", 1],
    [".5", 0.5],
    ["2.", 2],
    ["1e-2", 0.01],
    ["007", 7],
    ["0x1f", 31],
    ["0x1F", 31],
    ["-0x10", -16],
    ["0x1FFFFFFFFFFFFF", 2 ** 53 - 1],
    ["0x20000000000000", fails], // beyond 2^53 the low digits would be lost
    ["0X1F", fails],
    ["0x", fails],
    ["0xZ1", fails],
    ["#F00", 0x00ff0000],
    ["#f00", 0x00ff0000],
    ["#F008", 0x88ff0000],
    ["#00ff00", 0x0000ff00],
    ["#FF000080", 0x80ff0000],
    ["-#F00", -0x00ff0000],
    ["#", fails],
    ["#12", fails],
    ["#12345", fails],
    ["#1234567", fails],
    ["#GG0", fails],
    ["", fails],
    ["+", fails],
    ["-", fails],
    ["12abc", fails],
    [" 12", fails],
    ["1,5", fails],
    ["Infinity", fails],
    ["NaN", fails],
    [true, fails],
    [[1], fails],
    [{}, fails],
  ])("%j gives %s", (value, expected) => expectParse(new OvrinParserNum(), value, expected));

  it("survives a long run of signs", () => {
    expect(new OvrinParserNum().startParse("-".repeat(100_001) + "1")).toBe(-1);
  });
});

describe("OvrinParserNumEmptyAsNull", () => {
  // Signs are stripped before the test for emptiness, so "--" leaves an empty text and gives none.
  it.each<[unknown, unknown]>([
    ["", null],
    ["-", null],
    ["+", null],
    ["--", null],
    ["-5", -5],
    ["0x10", 16],
    ["x", fails],
  ])("%j gives %s", (value, expected) => expectParse(new OvrinParserNumEmptyAsNull(), value, expected));
});

describe("OvrinParserInt", () => {
  // "1e400" matches the decimal syntax but becomes Infinity, which has no integer part to keep, so
  // it fails here while the double parser returns it.
  it.each<[unknown, unknown]>([
    [null, null],
    [5, 5],
    [3.7, 3],
    [-3.7, -3],
    ["3.7", 3],
    ["-3.7", -3],
    ["12", 12],
    ["0x10", 16],
    [-0.5, 0],
    ["1e400", fails],
    [Infinity, fails],
    [NaN, fails],
    ["", fails],
    ["x", fails],
    [true, fails],
  ])("%j gives %s", (value, expected) => expectParse(new OvrinParserInt(), value, expected));

  it("truncates -0.5 to a plain zero", () => {
    expect(Object.is(new OvrinParserInt().startParse(-0.5), 0)).toBe(true);
  });
});

describe("OvrinParserDouble", () => {
  it.each<[unknown, unknown]>([
    [null, null],
    [2, 2],
    ["1.5", 1.5],
    ["-2e1", -20],
    ["1e400", Infinity],
    ["x", fails],
    [false, fails],
  ])("%j gives %s", (value, expected) => expectParse(new OvrinParserDouble(), value, expected));
});

describe("number serialisation", () => {
  it.each([new OvrinParserNum(), new OvrinParserInt(), new OvrinParserDouble()])(
    "%o writes the value itself",
    (p) => {
      expect(p.serialize(12)).toBe(12);
      expect(p.serialize(null)).toBeNull();
      expect(p.serialize(undefined)).toBeNull();
    },
  );
});
