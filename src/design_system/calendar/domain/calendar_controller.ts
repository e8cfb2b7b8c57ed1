import { hapticFeedback } from "../../common/haptics";
import { Curves } from "../../common/pager/curves";
import { PageController } from "../../common/pager/page_controller";
import { CalendarDay, toDay, type DateLike } from "./calendar_day";
import { CalendarControllerState, CalendarMode, PickerMode } from "./calendar_controller_state";
import { CalendarModel } from "./calendar_model";
import { firstDayOfWeek, lastDayOfWeek } from "./date_time_extension";
import type { DayModel } from "./day_model";
import type { DaySelector } from "./day_selector";

/** The feedback a tap and a long press on a day give; fire-and-forget. */
export interface CalendarHaptics {
  lightImpact(): void;
  vibrate(): void;
}

export interface CalendarControllerOptions {
  haptics?: CalendarHaptics;
}

const pageTurn = { durationMs: 250, curve: Curves.easeOutCirc } as const;

// The haptics seam knows no longer vibration of its own; its light impact stands in for it.
const seamHaptics: CalendarHaptics = {
  lightImpact: () => hapticFeedback("lightImpact"),
  vibrate: () => hapticFeedback("lightImpact"),
};

/**
 * The construction's timing lines ("calendar (start): ", "calendar (end): " and the time in microseconds
 * since the epoch) for someone measuring the calendar: off unless switched on, and never in a production build,
 * so that pages which build calendars do not fill the console.
 */
export const calendarTiming = { enabled: false };

function debugTiming(label: string): void {
  if (import.meta.env.DEV && calendarTiming.enabled) {
    const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
    console.debug(`calendar (${label}): ${micros}`);
  }
}

/**
 * Holds the calendar's state and tells the calendar's elements about every change. It belongs to
 * the feature that created it; the elements only borrow it. Listeners run synchronously, in the
 * order they were added.
 */
export class CalendarController {
  private _state: CalendarControllerState;
  private listeners: (() => void)[] = [];
  private _version = 0;
  private readonly haptics: CalendarHaptics;

  /** Throws a RangeError when the end date is on an earlier day than the start date. */
  constructor(
    daySelector: DaySelector,
    startDate: DateLike,
    endDate: DateLike,
    options: CalendarControllerOptions = {},
  ) {
    debugTiming("start");
    this.haptics = options.haptics ?? seamHaptics;
    const model = new CalendarModel(daySelector, startDate, new Set(), endDate);
    const start = model.startDay;
    const end = model.endDay;
    const monthsCount = (end.year - start.year) * 12 + end.month - start.month + 1;
    const weekDays = lastDayOfWeek(end).epochDay - firstDayOfWeek(start).epochDay;
    const years: number[] = [];
    for (let y = start.year; y <= end.year; y++) years.push(y);
    this._state = new CalendarControllerState({
      model,
      monthsCount,
      weeksCount: Math.ceil(weekDays / 7),
      years,
      expandedPageController: new PageController(0),
      collapsedPageController: new PageController(0),
      activeDate: start,
      pickerMode: PickerMode.calendar,
      isFirstMonth: true,
      isLastMonth: monthsCount === 1,
      calendarMode: CalendarMode.expanded,
      initialDate: startDate,
    });
    debugTiming("end");
  }

  get state(): CalendarControllerState {
    return this._state;
  }

  /** Grows with every notification, also those after which the state object stays the same. */
  get version(): number {
    return this._version;
  }

  get firstSelectedDate(): CalendarDay | null {
    return this._state.firstSelectedDate;
  }

  get lastSelectedDate(): CalendarDay | null {
    return this._state.lastSelectedDate;
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    this.listeners = [];
  }

  getMonthDaysByIndex(index: number): DayModel[] {
    return this._state.model.getMonthByDate(this.monthByIndex(index));
  }

  getWeekDaysByIndex(index: number): DayModel[] {
    return this._state.model.getWeekByIndex(index);
  }

  tapDay(date: CalendarDay): void {
    this.haptics.lightImpact();
    this.selectDayPrimaryAction(date);
  }

  selectDayPrimaryAction(date: CalendarDay): void {
    this._state.model.primaryAction(date);
    this.updateCalendarPositionByDate(date);
    this.notify();
  }

  longPressDay(date: CalendarDay): void {
    this.haptics.vibrate();
    this.selectDaySecondaryAction(date);
  }

  /** Selects like a tap, but leaves the pagers, the active date and the picker mode alone. */
  selectDaySecondaryAction(date: CalendarDay): void {
    this._state.model.secondaryAction(date);
    this.notify();
  }

  clearSelected(): void {
    this._state.model.clearSelected();
    this.notify();
  }

  setActiveDate(date: DateLike): void {
    this.moveActiveDate(toDay(date));
    this.notify();
  }

  /** The month pager reports every page change here. */
  updateActiveDateByPageIndex(index: number): void {
    this.setActiveDate(this.monthByIndex(index));
  }

  slideToNextMonth(): void {
    this._state.expandedPageController.nextPage(pageTurn);
  }

  slideToPreviousMonth(): void {
    this._state.expandedPageController.previousPage(pageTurn);
  }

  /** Turns the month pager to the month of `date`; the state follows through the page change. */
  animateToDate(date: DateLike): void {
    this._state.expandedPageController.animateToPage(this.monthIndexByDate(toDay(date)), pageTurn);
  }

  setPickerMode(mode: PickerMode): void {
    this._state = this._state.copyWith({ pickerMode: mode });
    this.notify();
  }

  setYear(date: DateLike): void {
    this.moveToYear(toDay(date).year);
    this.notify();
  }

  setMonthAndClose(date: DateLike): void {
    const day = toDay(date);
    this._state = this._state.copyWith({
      expandedPageController: new PageController(this.monthIndexByDate(day)),
      pickerMode: PickerMode.calendar,
    });
    this.setActiveDate(day);
  }

  /** One notification, after which the state already shows the month pages again. */
  setYearAndClose(date: DateLike): void {
    this.moveToYear(toDay(date).year);
    this._state = this._state.copyWith({ pickerMode: PickerMode.calendar });
    this.notify();
  }

  /** Index of the month page of `date`; negative or past the last page for dates outside the range. */
  monthIndexByDate(date: CalendarDay): number {
    const start = this._state.model.startDay;
    return (date.year - start.year) * 12 + date.month - start.month;
  }

  /** The 1st of month page `index`. */
  monthByIndex(index: number): CalendarDay {
    const start = this._state.model.startDay;
    return CalendarDay.of(start.year, start.month + index, 1);
  }

  weekIndexByDate(date: CalendarDay): number {
    const from = firstDayOfWeek(this._state.model.startDay).epochDay;
    return Math.floor((firstDayOfWeek(date).epochDay - from) / 7);
  }

  private moveToYear(year: number): void {
    const s = this._state;
    const a = s.activeDate;
    // A 29 February that the new year lacks runs over into 1 March.
    let t = CalendarDay.of(year, a.month, a.day);
    if (t.isBefore(s.startDisplayDate)) t = s.model.startDay;
    if (t.isAfter(s.endDisplayDate)) t = s.model.endDay;
    this._state = s.copyWith({ expandedPageController: new PageController(this.monthIndexByDate(t)) });
    this.moveActiveDate(t);
  }

  private moveActiveDate(date: CalendarDay): void {
    const index = this.monthIndexByDate(date);
    this._state = this._state.copyWith({
      activeDate: date,
      isFirstMonth: index === 0,
      isLastMonth: index + 1 === this._state.monthsCount,
    });
  }

  private updateCalendarPositionByDate(date: CalendarDay): void {
    const s = this._state;
    s.expandedPageController.animateToPage(this.monthIndexByDate(date), pageTurn);
    s.collapsedPageController.animateToPage(this.weekIndexByDate(date), pageTurn);
    this._state = s.copyWith({ pickerMode: PickerMode.calendar });
    this.moveActiveDate(date);
  }

  private notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
