/*
 * Pins the Russian texts and calendar-day checks of the date helpers against one fixed moment.
 * That moment is passed to each helper that takes a current time, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, test } from "vitest";
import {
  atDayStart,
  dateAndShortMonth,
  getDateString,
  isToday,
  isTomorrow,
  shortDate,
  shortDueDate,
  shortIssueDate,
} from "./date_extension";

const now = new Date(2024, 2, 5, 23, 30); // 5 March 2024, late evening

describe("date texts", () => {
  // The year appears only when it differs from that of `now`, so 5 March gives "5 мар" for 2024
  // but "5 мар 2023" a year earlier.
  test.each([
    [new Date(2024, 4, 1), "1 мая"],
    [new Date(2024, 2, 5), "5 мар"],
    [new Date(2024, 8, 12), "12 сен"],
    [new Date(2023, 2, 5), "5 мар 2023"],
  ])("dateAndShortMonth(%s)", (d, text) => {
    expect(dateAndShortMonth(d, "ru", now)).toBe(text);
  });

  // The two columns differ because shortDate has a word for tomorrow but not yesterday, and
  // getDateString the reverse.
  test.each([
    ["today", new Date(2024, 2, 5, 1), "Сегодня", "Сегодня"],
    ["tomorrow", new Date(2024, 2, 6, 9), "Завтра", "6 марта"],
    ["yesterday", new Date(2024, 2, 4, 9), "4 мар", "Вчера"],
    ["later", new Date(2024, 2, 9), "9 мар", "9 марта"],
  ])("%s: shortDate and getDateString", (_, d, short, full) => {
    expect(shortDate(d, "ru", undefined, now)).toBe(short);
    expect(getDateString(d, undefined, now)).toBe(full);
  });

  test("due and issue dates", () => {
    expect(shortDueDate(new Date(2024, 4, 12), "ru", undefined, now)).toBe("до  12 мая");
    expect(shortIssueDate(new Date(2022, 0, 2), "ru", undefined, now)).toBe("от 2 янв 2022");
  });

  test("day start and today/tomorrow compare local calendar days", () => {
    expect(atDayStart(now)).toEqual(new Date(2024, 2, 5));
    expect(isToday(new Date(2024, 2, 5, 0, 0), now)).toBe(true);
    expect(isTomorrow(new Date(2024, 2, 6, 23, 59), now)).toBe(true);
    expect(isTomorrow(new Date(2024, 2, 7), now)).toBe(false);
  });
});
