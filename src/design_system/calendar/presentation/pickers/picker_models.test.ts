/*
 * Checks the pure functions behind the month and year pickers: which cells are enabled, in what
 * order they come and which are marked. The month cases build a real CalendarController and pass
 * its state on, so they also cover how the controller keeps its range.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "../../domain/calendar_day";
import { CalendarController } from "../../domain/calendar_controller";
import { SingleDaySelector } from "../../domain/day_selector";
import { generateMonthModels, generateYears } from "./picker_models";

/**
 * Models arrive in column order (1, 7, 2, 8 and so on), so the months are sorted to make the
 * expected lists readable.
 */
const enabledMonths = (c: CalendarController, year: number) =>
  generateMonthModels(year, c.state)
    .filter((m) => !m.isDisabled)
    .map((m) => m.date.month)
    .sort((a, b) => a - b);

describe("picker models", () => {
  it("enables the months of the range on each year page, whatever the start's time of day", () => {
    const c = new CalendarController(
      new SingleDaySelector(),
      new Date(2024, 4, 15, 18, 45),
      new Date(2025, 4, 15, 9),
    );
    // The lower bound compares whole months: May 2024 counts as 2024 * 12 + 5 = 24293, which is
    // not below the start's 24293, while April's 24292 is.
    expect(enabledMonths(c, 2024)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(enabledMonths(c, 2025)).toEqual([1, 2, 3, 4, 5]);
  });

  it("lays the months out down two columns and marks the active and the current month", () => {
    const c = new CalendarController(
      new SingleDaySelector(),
      CalendarDay.of(2024, 5, 15),
      CalendarDay.of(2025, 5, 15),
    );
    // The date is passed in so that the result does not depend on the clock. Date counts months
    // from 0, so its 7 is August, whereas the 5 given to CalendarDay.of above is May.
    const models = generateMonthModels(2024, c.state, new Date(2024, 7, 20, 23, 59));
    expect(models.map((m) => m.date.month)).toEqual([1, 7, 2, 8, 3, 9, 4, 10, 5, 11, 6, 12]);
    expect(models.filter((m) => m.isSelected).map((m) => m.date.month)).toEqual([5]);
    expect(models.filter((m) => m.isCurrent).map((m) => m.date.month)).toEqual([8]);
  });

  it.each([
    [[2024, 2025], 18, 2008, 16],
    [Array.from({ length: 20 }, (_, i) => 2010 + i), 20, 2010, 0],
    [[2024], 18, 2007, 17],
  ])("years %j give %i cells from %i, %i of them disabled fillers", (years, cells, first, fillers) => {
    const models = generateYears(years);
    // For 2024 and 2025, sixteen fillers run from 2023 back to 2008 and bring the grid to 18
    // cells. Twenty years already exceed that minimum and get none.
    expect([models.length, models[0]?.year, models.filter((m) => m.isDisabled).length]).toEqual([
      cells,
      first,
      fillers,
    ]);
    expect(models.map((m) => m.year)).toEqual([...models.map((m) => m.year)].sort((a, b) => a - b));
    expect(models.filter((m) => m.isDisabled).every((m) => m.year < (years[0] ?? 0))).toBe(true);
  });
});
