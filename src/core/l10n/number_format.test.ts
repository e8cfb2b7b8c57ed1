/*
 * Pins the exact characters of Russian decimal and compact number texts, edge values included, and
 * checks that other locales go through the platform's format.
 */
import { describe, expect, it } from "vitest";
import { formatCompact, formatDecimal } from "./number_format";

// Code points are pinned: U+00A0 is the group separator and the space before the unit.
describe("Russian number texts", () => {
  // 2 ** 60 is beyond the safe integers and -0 is excluded explicitly, so these two still go
  // through the platform's digits.
  it.each([
    [0, "0"],
    [7, "7"],
    [999, "999"],
    [1234, "1\u00A0234"],
    [1234567, "1\u00A0234\u00A0567"],
    [-1234, "-1\u00A0234"],
    [0.5, "0,5"],
    [1234.5678, "1\u00A0234,568"],
    [2.1, "2,1"],
    [1.0, "1"],
    // Whole numbers are written without the platform format; these edges must read as it reads them.
    [-0, "-0"],
    [2 ** 53 - 1, "9\u00A0007\u00A0199\u00A0254\u00A0740\u00A0991"],
    [2 ** 60, "1\u00A0152\u00A0921\u00A0504\u00A0606\u00A0847\u00A0000"],
  ])("decimal %d is %j", (value, text) => {
    expect(formatDecimal(value, "ru")).toBe(text);
  });

  // Rounding can change the unit: 999999 scales to 999.999 thousand, rounds to 1000 and becomes "1
  // млн". At the largest unit there is no next step, so 1e15 stays "1000 трлн", ungrouped below
  // five digits.
  it.each([
    [0, "0"],
    [999, "999"],
    [12.345, "12,345"],
    [1000, "1\u00A0тыс."],
    [1234, "1,2\u00A0тыс."],
    [1250, "1,3\u00A0тыс."],
    [1500, "1,5\u00A0тыс."],
    [9999, "10\u00A0тыс."],
    [12345, "12\u00A0тыс."],
    [99999, "100\u00A0тыс."],
    [123456, "123\u00A0тыс."],
    [999999, "1\u00A0млн"],
    [1500000, "1,5\u00A0млн"],
    [2500000000, "2,5\u00A0млрд"],
    [3000000000000, "3\u00A0трлн"],
    [1e15, "1000\u00A0трлн"],
    [1.234e16, "12\u00A0340\u00A0трлн"],
    [-1500, "-1,5\u00A0тыс."],
  ])("compact %d is %j", (value, text) => {
    expect(formatCompact(value, "ru")).toBe(text);
  });

  it("formats a country-qualified Russian locale the same way", () => {
    expect([formatDecimal(1234, "ru_RU"), formatCompact(1500, "ru_RU")]).toEqual([
      "1\u00A0234",
      "1,5\u00A0тыс.",
    ]);
  });

  it("formats other locales through the platform, and survives a malformed locale name", () => {
    expect(formatDecimal(1234.5, "en_US")).toBe("1,234.5");
    // Intl rejects this tag, and the fallback uses the runtime's own locale, so the wording cannot
    // be pinned.
    expect(typeof formatCompact(1500, "@@")).toBe("string");
  });
});
