import { CalendarDay, toDay, type DateLike } from "./calendar_day";

// Every result is a CalendarDay; a Date argument is read by its local clock fields.

export function firstDayOfMonth(date: DateLike): CalendarDay {
  const d = toDay(date);
  return CalendarDay.of(d.year, d.month, 1);
}

export function lastDayOfMonth(date: DateLike): CalendarDay {
  const d = toDay(date);
  return CalendarDay.of(d.year, d.month + 1, 0);
}

/** The Monday of the date's week. */
export function firstDayOfWeek(date: DateLike): CalendarDay {
  const d = toDay(date);
  return d.addDays(-(d.weekday - 1));
}

/** The Sunday of the date's week. */
export function lastDayOfWeek(date: DateLike): CalendarDay {
  const d = toDay(date);
  return d.addDays(7 - d.weekday);
}

/** The Monday on or before the 1st of the date's month: the first cell of its month grid. */
export function firstDayOfCalendar(date: DateLike): CalendarDay {
  return firstDayOfWeek(firstDayOfMonth(date));
}

/** The Sunday on or after the last day of the date's month: the last cell of its month grid. */
export function lastDayOfCalendar(date: DateLike): CalendarDay {
  return lastDayOfWeek(lastDayOfMonth(date));
}

export function compareDay(a: DateLike, b: DateLike): boolean {
  return toDay(a) === toDay(b);
}

export function compareMonth(a: DateLike, b: DateLike): boolean {
  const x = toDay(a);
  const y = toDay(b);
  return x.year === y.year && x.month === y.month;
}

/** The days strictly between the calendar days of the two dates, ascending, in either argument order. */
export function getBtwDates(a: DateLike, b: DateLike): CalendarDay[] {
  const x = toDay(a);
  const y = toDay(b);
  return x.isAfter(y) ? daysInBetweenExcludingEnds(y, x) : daysInBetweenExcludingEnds(x, y);
}

function daysInBetweenExcludingEnds(from: CalendarDay, to: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let n = from.epochDay + 1; n < to.epochDay; n++) days.push(CalendarDay.fromEpochDay(n));
  return days;
}

/** The days from `from` through `to`, both included; empty when `to` is before `from`. */
export function daysInclusive(from: CalendarDay, to: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let n = from.epochDay; n <= to.epochDay; n++) days.push(CalendarDay.fromEpochDay(n));
  return days;
}

export const DateTimeExtension = {
  firstDayOfMonth,
  lastDayOfMonth,
  firstDayOfWeek,
  lastDayOfWeek,
  firstDayOfCalendar,
  lastDayOfCalendar,
  compareDay,
  compareMonth,
  getBtwDates,
} as const;
