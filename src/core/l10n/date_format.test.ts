/*
 * Pins the exact output of the date helpers. Russian texts come from fixed patterns and name
 * tables, so they are compared character by character, while the German cases exercise the path
 * through the platform's formatter. Dates are built from local fields, which the helpers also
 * read, so the Russian results do not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  dateFormatsFor,
  fmtDay,
  fmtDMAbr,
  fmtDMAbrY,
  fmtDMY,
  fmtDMYShort,
  fmtMonthAbr,
  fmtTime24,
  fmtWeekAbr,
} from "./date_format";

// 5 March 2024, a Tuesday, 09:07 local time.
const date = new Date(2024, 2, 5, 9, 7);

// The Date constructor reads years below 100 as 19xx.
function inYear(year: number, d: Date): Date {
  // Changes the date it was given and returns that same object; setFullYear takes 5 literally as
  // year 5 and keeps 15 July.
  d.setFullYear(year);
  return d;
}

describe("date-format helpers for ru", () => {
  it.each([
    [fmtDMY, "05.03.2024"],
    [fmtTime24, "09:07"],
    [fmtDMAbr, "5 мар."],
    [fmtDMAbrY, "5 мар. 2024 г."],
    [fmtMonthAbr, "март"],
    [fmtWeekAbr, "вт"],
    [fmtDay, "5"],
    [fmtDMYShort, "05.03.24"],
  ])("%o gives %j", (helper, text) => {
    expect(helper(date, "ru")).toBe(text);
    // A region does not matter: "ru_RU" is shortened to "ru" and takes the same fixed patterns.
    expect(helper(date, "ru_RU")).toBe(text);
  });

  // Trimming also empties no-break spaces, so one of those would be kept by the filter and show up
  // as a code point other than 0x20.
  it("writes plain spaces in the abbreviated date with year", () => {
    expect([...fmtDMAbrY(date)].filter((c) => c.trim() === "").map((c) => c.codePointAt(0))).toEqual([
      0x20, 0x20, 0x20,
    ]);
  });

  it.each([
    [new Date(2024, 2, 5, 21, 30), "21:30"],
    [new Date(2024, 2, 5, 0, 0), "00:00"],
    [new Date(2024, 2, 5, 23, 59), "23:59"],
  ])("fmtTime24 of %o is %s", (d, text) => {
    expect(fmtTime24(d)).toBe(text);
  });

  // The year is not padded. The short form keeps the last two characters of each part: "2005"
  // becomes "05", but "5" stays as it is.
  it.each([
    [new Date(2005, 0, 9), "09.01.2005", "09.01.05"],
    [new Date(2010, 11, 31), "31.12.2010", "31.12.10"],
    [inYear(5, new Date(2000, 6, 15)), "15.07.5", "15.07.5"],
  ])("fmtDMY and fmtDMYShort of %o", (d, long, short) => {
    expect([fmtDMY(d), fmtDMYShort(d)]).toEqual([long, short]);
  });

  it("uses the month form after a day number and the stand-alone form alone", () => {
    const months = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
    expect(months.map((d) => fmtDMAbr(d))).toEqual([
      "1 янв.",
      "1 февр.",
      "1 мар.",
      "1 апр.",
      "1 мая",
      "1 июн.",
      "1 июл.",
      "1 авг.",
      "1 сент.",
      "1 окт.",
      "1 нояб.",
      "1 дек.",
    ]);
    expect(months.map((d) => fmtMonthAbr(d))).toEqual([
      "янв.",
      "февр.",
      "март",
      "апр.",
      "май",
      "июнь",
      "июль",
      "авг.",
      "сент.",
      "окт.",
      "нояб.",
      "дек.",
    ]);
  });

  it("names the weekdays from Sunday", () => {
    // 3 March 2024 is a Sunday, matching getDay's index 0.
    const week = Array.from({ length: 7 }, (_, i) => new Date(2024, 2, 3 + i));
    expect(week.map((d) => fmtWeekAbr(d))).toEqual(["вс", "пн", "вт", "ср", "чт", "пт", "сб"]);
  });

  it("fails clearly on an invalid date", () => {
    expect(() => fmtDMY(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe("date-format helpers for other locales", () => {
  it("go through the platform's formatter", () => {
    expect(fmtTime24(new Date(2024, 2, 5, 21, 30), "de")).toBe("21:30");
    expect(fmtDMY(date, "de_DE")).toBe("5.3.2024");
  });

  it("are bound to a locale for a screen", () => {
    const bound = dateFormatsFor("ru");
    expect([
      bound.fmtDMY(date),
      bound.fmtDMAbr(date),
      bound.fmtTime24(date),
      bound.fmtDMYShort(date),
    ]).toEqual(["05.03.2024", "5 мар.", "09:07", "05.03.24"]);
  });
});
