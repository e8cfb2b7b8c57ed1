import { CalendarDay } from "./calendar_day";
import { getBtwDates } from "./date_time_extension";
import { DaySelectType } from "./day_model";

/**
 * The selection strategy. `disabledDays` is the very set the feature passed in (the calendar model
 * adds its padding days to it); `selectedDays` is the selector's own, in insertion order.
 */
export abstract class DaySelector {
  readonly disabledDays: Set<CalendarDay>;
  readonly selectedDays: Map<CalendarDay, DaySelectType>;

  constructor(disabledDays: Set<CalendarDay> = new Set(), initiallySelected: Iterable<CalendarDay> = []) {
    this.disabledDays = disabledDays;
    this.selectedDays = selectedDaysSetToMap(initiallySelected);
  }

  /** A tap on a day. */
  abstract primaryAction(day: CalendarDay): void;

  /** A long press selects exactly as a tap does; only the controller treats it differently. */
  secondaryAction(day: CalendarDay): void {
    this.primaryAction(day);
  }

  get firstSelectedDate(): CalendarDay | null {
    const keys = [...this.selectedDays.keys()];
    if (keys.length <= 1) return keys[0] ?? null;
    return keys.reduce((a, b) => (b.isBefore(a) ? b : a));
  }

  /** Null until a range is complete: a single day has no last date. */
  get lastSelectedDate(): CalendarDay | null {
    const keys = [...this.selectedDays.keys()];
    if (keys.length < 2) return null;
    return keys.reduce((a, b) => (b.isAfter(a) ? b : a));
  }

  protected selectRange(a: CalendarDay, b: CalendarDay): void {
    const [lo, hi] = a.isBefore(b) ? [a, b] : [b, a];
    this.selectedDays.clear();
    this.selectedDays.set(lo, DaySelectType.start);
    for (const d of getBtwDates(lo, hi)) this.selectedDays.set(d, DaySelectType.between);
    this.selectedDays.set(hi, DaySelectType.end);
  }

  protected selectOnly(day: CalendarDay): void {
    this.selectedDays.clear();
    this.selectedDays.set(day, DaySelectType.selected);
  }
}

/** One day at most. Disabled days can be selected; the calendar footer refuses to accept them. */
export class SingleDaySelector extends DaySelector {
  primaryAction(day: CalendarDay): void {
    if (this.selectedDays.has(day)) return;
    this.selectOnly(day);
  }
}

/** A first tap selects a day, a second one completes the range, the next one starts anew. */
export class RangeDaySelector extends DaySelector {
  primaryAction(day: CalendarDay): void {
    const entries = [...this.selectedDays.keys()];
    const only = entries.length === 1 ? entries[0] : undefined;
    if (only !== undefined && only !== day) this.selectRange(only, day);
    else this.selectOnly(day);
  }
}

function selectedDaysSetToMap(days: Iterable<CalendarDay>): Map<CalendarDay, DaySelectType> {
  const sorted = [...new Set(days)].sort((a, b) => a.compareTo(b));
  const map = new Map<CalendarDay, DaySelectType>();
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (first === undefined || last === undefined) return map;
  if (first === last) {
    map.set(first, DaySelectType.selected);
    return map;
  }
  map.set(first, DaySelectType.start);
  for (const d of getBtwDates(first, last)) map.set(d, DaySelectType.between);
  map.set(last, DaySelectType.end);
  return map;
}
