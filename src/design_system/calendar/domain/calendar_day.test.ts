/*
 * Checks the calendar's date arithmetic at its edges: overflowing months and days, week and month
 * grids, and local times in several time zones. Expected dates are mostly written as ISO text,
 * turned into days by `day` and compared through `toString`. Where `toBe` compares two days, it
 * also checks that equal dates are the same object. The zone tests change the process-wide `TZ`
 * variable, so each sets its zone before creating any date.
 */
import { afterAll, describe, expect, it } from "vitest";
import fc from "fast-check";
import { CalendarDay, toDay } from "./calendar_day";
import { capitalize } from "./string_extension";
import {
  compareDay,
  compareMonth,
  firstDayOfCalendar,
  firstDayOfMonth,
  firstDayOfWeek,
  getBtwDates,
  lastDayOfCalendar,
  lastDayOfMonth,
  lastDayOfWeek,
} from "./date_time_extension";

/**
 * Months are 1-based here, whereas the `new Date(2024, 4, 15)` calls below count from 0, so their
 * 4 means May.
 */
const day = (s: string) => {
  const [y, m, d] = s.split("-").map(Number) as [number, number, number];
  return CalendarDay.of(y, m, d);
};

describe("CalendarDay", () => {
  it("is interned, so that sets and maps compare days by identity", () => {
    // April has 30 days, so 45 April runs over to 15 May.
    expect(CalendarDay.of(2024, 5, 15)).toBe(CalendarDay.of(2024, 4, 45));
    expect(new Set([day("2024-05-15"), CalendarDay.fromDate(new Date(2024, 4, 15, 23, 59))]).size).toBe(1);
  });

  it.each([
    ["2024-05-13", 1],
    ["2024-05-15", 3],
    ["2024-05-19", 7],
    ["1970-01-01", 4],
    ["1969-12-31", 3],
  ])("%s falls on weekday %i", (s, weekday) => {
    // The last row lies before the epoch: day number -1 gives (-1 + 3) % 7 + 1 = 3, a Wednesday.
    expect(day(s).weekday).toBe(weekday);
  });

  it("runs months and days over like Date, and keeps years below 100", () => {
    expect(CalendarDay.of(2024, 13, 1).toString()).toBe("2025-01-01");
    // Day 0 of March is the last day of February, the 29th in a leap year; `lastDayOfMonth` relies
    // on this.
    expect(CalendarDay.of(2024, 3, 0).toString()).toBe("2024-02-29");
    // `Date.UTC` would read year 50 as 1950.
    expect(CalendarDay.of(50, 1, 1).toString()).toBe("0050-01-01");
  });

  it("refuses what is not a date", () => {
    expect(() => CalendarDay.fromDate(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => CalendarDay.of(Number.NaN, 1, 1)).toThrow(RangeError);
  });
});

// Local dates are read by their local fields; the day arithmetic must not move a date in zones far
// from UTC, nor across a daylight-saving change or a midnight that the local clock skips.
describe.each([
  "UTC",
  "Europe/Moscow",
  "America/New_York",
  "America/Sao_Paulo",
  "Pacific/Kiritimati",
  "Pacific/Pago_Pago",
])("in the time zone %s", (zone) => {
  const saved = process.env.TZ;
  afterAll(() => {
    process.env.TZ = saved;
  });

  it("a local moment and its day agree on the date, at any time of day", () => {
    // Set inside the test because describe callbacks all run during collection, before any test;
    // set there, the last zone would win for all.
    process.env.TZ = zone;
    // Fails if the runtime ignored the change, as the checks below would then run in the wrong
    // zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1990, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }),
        (moment) => {
          const d = CalendarDay.fromDate(moment);
          expect([d.year, d.month, d.day]).toEqual([
            moment.getFullYear(),
            moment.getMonth() + 1,
            moment.getDate(),
          ]);
          const back = d.toDate();
          // Converting to local midnight and back must not slip to the neighbouring date.
          expect(CalendarDay.fromDate(back)).toBe(d);
          // `toDate` gives the earliest moment of the day, so it can't be later than the moment it
          // came from.
          expect(back.getTime()).toBeLessThanOrEqual(moment.getTime());
          expect(d.addDays(1).addDays(-1)).toBe(d);
          expect(d.addDays(1).epochDay - d.epochDay).toBe(1);
        },
      ),
    );
  });

  it("days between two dates step one calendar day at a time across a change of clocks", () => {
    process.env.TZ = zone;
    // Both 2024 changes of New York and Moscow's former ones lie in these spans.
    const spring = getBtwDates(new Date(2024, 2, 1, 23, 30), new Date(2024, 3, 1, 0, 15));
    // Strictly between 1 March and 1 April lie 2 to 31 March, 30 days; the late and early clock
    // times must not add or drop one.
    expect(spring).toHaveLength(30);
    expect(spring[0]?.toString()).toBe("2024-03-02");
    expect(spring.at(-1)?.toString()).toBe("2024-03-31");
    // In São Paulo the clocks skipped midnight on 2018-11-04, so stepping by local midnights could
    // miss or repeat that day.
    expect(getBtwDates(new Date(2018, 10, 3), new Date(2018, 10, 5)).map(String)).toEqual(["2018-11-04"]);
  });
});

describe("date functions", () => {
  it.each([
    // date, firstDayOfMonth, lastDayOfMonth, firstDayOfWeek, lastDayOfWeek, firstDayOfCalendar, lastDayOfCalendar
    ["2024-05-15", "2024-05-01", "2024-05-31", "2024-05-13", "2024-05-19", "2024-04-29", "2024-06-02"],
    ["2024-02-29", "2024-02-01", "2024-02-29", "2024-02-26", "2024-03-03", "2024-01-29", "2024-03-03"],
    ["2021-02-10", "2021-02-01", "2021-02-28", "2021-02-08", "2021-02-14", "2021-02-01", "2021-02-28"],
    ["2024-12-01", "2024-12-01", "2024-12-31", "2024-11-25", "2024-12-01", "2024-11-25", "2025-01-05"],
  ])("%s", (d, fm, lm, fw, lw, fc_, lc) => {
    // February 2021 starts on a Monday and ends on a Sunday, so its grid has no padding;
    // 2024-12-01 is a Sunday, so its week starts in November.
    expect(
      [
        firstDayOfMonth,
        lastDayOfMonth,
        firstDayOfWeek,
        lastDayOfWeek,
        firstDayOfCalendar,
        lastDayOfCalendar,
      ].map((f) => f(day(d)).toString()),
    ).toEqual([fm, lm, fw, lw, fc_, lc]);
  });

  it("compares days and months by their fields, whatever the time of day", () => {
    expect(compareDay(new Date(2024, 4, 15, 23, 59), day("2024-05-15"))).toBe(true);
    // One minute after the moment above, yet already another day.
    expect(compareDay(new Date(2024, 4, 16, 0, 0), day("2024-05-15"))).toBe(false);
    expect(compareMonth(day("2024-05-01"), new Date(2024, 4, 31, 12))).toBe(true);
    // The same month in another year doesn't match.
    expect(compareMonth(day("2024-05-01"), day("2025-05-01"))).toBe(false);
  });

  it.each([
    ["2024-05-10", "2024-05-05", ["2024-05-06", "2024-05-07", "2024-05-08", "2024-05-09"]],
    ["2024-05-05", "2024-05-10", ["2024-05-06", "2024-05-07", "2024-05-08", "2024-05-09"]],
    ["2024-05-10", "2024-05-11", []],
    ["2024-05-10", "2024-05-10", []],
    ["2024-12-31", "2025-01-02", ["2025-01-01"]],
  ])("getBtwDates(%s, %s) lies strictly between", (a, b, expected) => {
    // The first two rows swap the arguments and expect the same ascending list; neighbouring or
    // equal days leave nothing between.
    expect(getBtwDates(day(a), day(b)).map(String)).toEqual(expected);
  });

  it("takes a local date with a time of day by its calendar day", () => {
    expect(toDay(new Date(2024, 4, 15, 18, 30))).toBe(day("2024-05-15"));
  });
});

describe("capitalize", () => {
  it.each([
    ["май", "Май"],
    ["МАЙ", "Май"],
    ["a", "A"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    // The upper-case row expects the remaining letters to be lowered, not just the first one
    // raised.
    expect(capitalize(text)).toBe(expected);
  });
});
