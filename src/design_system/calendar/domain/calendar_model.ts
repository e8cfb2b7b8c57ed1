import { CalendarDay, toDay, type DateLike } from "./calendar_day";
import {
  daysInclusive,
  firstDayOfCalendar,
  firstDayOfMonth,
  firstDayOfWeek,
  getBtwDates,
  lastDayOfCalendar,
  lastDayOfMonth,
} from "./date_time_extension";
import { DayModel, DaySelectType } from "./day_model";
import type { DaySelector } from "./day_selector";

/**
 * The calendar's range turned into month grids and week rows. Built once by the controller; the
 * padding days of the first and last grid go into the selector's disabled set, so every grid day
 * outside the range is greyed out.
 */
export class CalendarModel {
  /** The range exactly as the feature gave it. */
  readonly startDate: DateLike;
  readonly endDate: DateLike;
  readonly startDay: CalendarDay;
  readonly endDay: CalendarDay;
  readonly eventDays: Set<CalendarDay>;
  readonly daySelector: DaySelector;
  /** First day of the first month's grid and last day of the last month's grid. */
  readonly startDisplayDate: CalendarDay;
  readonly endDisplayDate: CalendarDay;

  constructor(daySelector: DaySelector, startDate: DateLike, eventDays: Set<CalendarDay>, endDate: DateLike) {
    this.daySelector = daySelector;
    this.startDate = startDate;
    this.endDate = endDate;
    this.startDay = toDay(startDate);
    this.endDay = toDay(endDate);
    this.eventDays = eventDays;
    if (this.endDay.isBefore(this.startDay)) {
      // A reversed range would give a pager of no or negative pages.
      throw new RangeError(`calendar range ends on ${this.endDay} before it starts on ${this.startDay}`);
    }

    const disabled = daySelector.disabledDays;
    const start = this.startDay;
    if (start.weekday === 1 && start.day === 1) {
      this.startDisplayDate = start;
    } else {
      this.startDisplayDate = firstDayOfCalendar(start);
      disabled.add(this.startDisplayDate);
      for (const d of getBtwDates(this.startDisplayDate, start)) disabled.add(d);
    }
    const end = this.endDay;
    if (end.weekday === 7 && end === lastDayOfMonth(end)) {
      this.endDisplayDate = end;
    } else {
      this.endDisplayDate = lastDayOfCalendar(end);
      for (const d of getBtwDates(this.endDisplayDate, end)) disabled.add(d);
      disabled.add(this.endDisplayDate);
    }
  }

  /** The cells of the month of `date`, Monday first: 28, 35 or 42 of them. */
  getMonthByDate(date: DateLike): DayModel[] {
    const first = firstDayOfMonth(date);
    const last = lastDayOfMonth(date);
    return daysInclusive(firstDayOfCalendar(first), lastDayOfCalendar(last)).map((day) =>
      this.cell(day, day.isBefore(first) || day.isAfter(last)),
    );
  }

  /** The seven cells of week page `index`, counted from the week of the start date. */
  getWeekByIndex(index: number): DayModel[] {
    const monday = firstDayOfWeek(this.startDay).addDays(index * 7);
    const lo = this.startDay.epochDay - 1;
    const hi = this.endDay.epochDay + 1;
    return daysInclusive(monday, monday.addDays(6)).map((day) =>
      this.cell(day, day.epochDay < lo || day.epochDay > hi),
    );
  }

  primaryAction(day: CalendarDay): void {
    this.daySelector.primaryAction(day);
  }

  secondaryAction(day: CalendarDay): void {
    this.daySelector.secondaryAction(day);
  }

  clearSelected(): void {
    this.daySelector.selectedDays.clear();
  }

  private cell(day: CalendarDay, isFake: boolean): DayModel {
    return new DayModel({
      date: day,
      hasEvent: this.eventDays.has(day),
      isDisabled: this.daySelector.disabledDays.has(day),
      isFake,
      selectType: this.daySelector.selectedDays.get(day) ?? DaySelectType.none,
    });
  }
}
