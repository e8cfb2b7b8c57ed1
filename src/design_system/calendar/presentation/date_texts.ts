import type { CalendarDay } from "../domain/calendar_day";

const formats = new Map<string, Intl.DateTimeFormat>();

function format(locale: string, options: Intl.DateTimeFormatOptions, key: string): Intl.DateTimeFormat {
  const id = `${locale}|${key}`;
  let f = formats.get(id);
  if (!f) {
    // Days are calendar dates: formatted at UTC midnight in UTC, they never shift a day.
    f = new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" });
    formats.set(id, f);
  }
  return f;
}

/** The stand-alone month name ("май"), as the skeleton "MMMM" gives it. */
export function monthName(day: CalendarDay, locale: string): string {
  return format(locale, { month: "long" }, "MMMM").format(day.toUtcDate());
}

/** The day's short weekday name, lower-cased and cut to two characters ("пн"). */
export function weekdayLabel(day: CalendarDay, locale: string): string {
  const name = format(locale, { weekday: "short" }, "EEE").format(day.toUtcDate()).toLocaleLowerCase(locale);
  const chars = Array.from(name);
  return chars.length >= 3 ? chars.slice(0, 2).join("") : name;
}

/** The whole date in words ("15 мая 2024 г."), for assistive technology. */
export function dayText(day: CalendarDay, locale: string): string {
  return format(locale, { day: "numeric", month: "long", year: "numeric" }, "yMMMMd").format(day.toUtcDate());
}
