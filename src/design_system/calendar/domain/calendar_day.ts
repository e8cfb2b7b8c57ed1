const MS_PER_DAY = 86_400_000;

/**
 * One calendar date, free of any time of day or time zone. Arithmetic runs on a day number
 * (days since 1970-01-01), so stepping a day never drifts across midnight or a daylight-saving
 * change, and the instances are interned: the same date is always the same object, which lets
 * native Sets and Maps hold days and compare them by identity.
 */
export class CalendarDay {
  private static readonly interned = new Map<number, CalendarDay>();

  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  /** Day of the month, from 1. */
  readonly day: number;

  private constructor(readonly epochDay: number) {
    const d = new Date(epochDay * MS_PER_DAY);
    this.year = d.getUTCFullYear();
    this.month = d.getUTCMonth() + 1;
    this.day = d.getUTCDate();
  }

  static fromEpochDay(epochDay: number): CalendarDay {
    if (!Number.isInteger(epochDay)) throw new RangeError(`not a whole day number: ${epochDay}`);
    let day = CalendarDay.interned.get(epochDay);
    if (!day) {
      day = new CalendarDay(epochDay);
      CalendarDay.interned.set(epochDay, day);
    }
    return day;
  }

  /** Month and day may run over (day 0 is the last day of the previous month), as with Date. */
  static of(year: number, month: number, day: number): CalendarDay {
    // setUTCFullYear, unlike Date.UTC, does not map the years 0..99 to the 1900s.
    const ms = new Date(0).setUTCFullYear(year, month - 1, day);
    if (Number.isNaN(ms)) throw new RangeError(`not a date: ${year}-${month}-${day}`);
    return CalendarDay.fromEpochDay(Math.round(ms / MS_PER_DAY));
  }

  /** The calendar date of a moment as the local clock shows it. */
  static fromDate(date: Date): CalendarDay {
    if (Number.isNaN(date.getTime())) throw new RangeError("not a date: Invalid Date");
    return CalendarDay.of(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static today(now: Date = new Date()): CalendarDay {
    return CalendarDay.fromDate(now);
  }

  /** 1 (Monday) to 7 (Sunday); 1970-01-01 was a Thursday. */
  get weekday(): number {
    return ((((this.epochDay + 3) % 7) + 7) % 7) + 1;
  }

  addDays(days: number): CalendarDay {
    return CalendarDay.fromEpochDay(this.epochDay + days);
  }

  isBefore(other: CalendarDay): boolean {
    return this.epochDay < other.epochDay;
  }

  isAfter(other: CalendarDay): boolean {
    return this.epochDay > other.epochDay;
  }

  compareTo(other: CalendarDay): number {
    return this.epochDay - other.epochDay;
  }

  /** Local midnight of the date (or the first moment of it where midnight does not exist). */
  toDate(): Date {
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(0, 0, 0, 0);
    return d;
  }

  /** UTC midnight of the date: the form to hand to formatters run with timeZone "UTC". */
  toUtcDate(): Date {
    return new Date(this.epochDay * MS_PER_DAY);
  }

  /** ISO form, as "2024-05-15". */
  toString(): string {
    const y = String(this.year).padStart(4, "0");
    return `${y}-${String(this.month).padStart(2, "0")}-${String(this.day).padStart(2, "0")}`;
  }
}

/** What the calendar functions accept: a day, or a moment read by its local clock fields. */
export type DateLike = Date | CalendarDay;

export function toDay(date: DateLike): CalendarDay {
  return date instanceof CalendarDay ? date : CalendarDay.fromDate(date);
}
