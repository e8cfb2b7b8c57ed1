import { CalendarDay } from "../../domain/calendar_day";
import type { CalendarControllerState } from "../../domain/calendar_controller_state";
import { compareMonth, lastDayOfMonth } from "../../domain/date_time_extension";

export interface PickerMonthModel {
  /** The 1st of the month. */
  date: CalendarDay;
  isDisabled: boolean;
  isSelected: boolean;
  isCurrent: boolean;
}

export interface PickerYearModel {
  year: number;
  isDisabled: boolean;
}

/** January to June down the left column, July to December down the right one. */
export const monthPickerOrder = [1, 7, 2, 8, 3, 9, 4, 10, 5, 11, 6, 12] as const;

/** The year picker shows at least this many cells: six rows of three. */
export const yearPickerMinCells = 18;

export function generateMonthModels(
  year: number,
  state: CalendarControllerState,
  now: Date = new Date(),
): PickerMonthModel[] {
  const start = state.model.startDay;
  const lastOfEnd = lastDayOfMonth(state.model.endDay);
  return monthPickerOrder.map((m) => {
    const date = CalendarDay.of(year, m, 1);
    return {
      date,
      isDisabled: year * 12 + m < start.year * 12 + start.month || date.isAfter(lastOfEnd),
      isSelected: m === state.activeDate.month,
      isCurrent: compareMonth(date, now),
    };
  });
}

export function generateYears(years: readonly number[]): PickerYearModel[] {
  const models: PickerYearModel[] = years.map((year) => ({ year, isDisabled: false }));
  const first = years[0] ?? new Date().getFullYear();
  for (let y = first - 1; models.length < yearPickerMinCells; y--) models.push({ year: y, isDisabled: true });
  return models.sort((a, b) => a.year - b.year);
}
