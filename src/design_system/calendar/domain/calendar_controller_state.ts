/*
 * Holds one immutable snapshot of what the calendar shows. The controller swaps in a new one
 * through `copyWith` instead of changing fields in place. The selection is the exception: its
 * getters read through `model` to the day selector, so a selection can change while the state
 * object stays the same. A listener therefore can't detect every change by comparing states and
 * needs the controller's `version` too.
 */
import type { PageController } from "../../common/pager/page_controller";
import type { CalendarDay, DateLike } from "./calendar_day";
import type { CalendarModel } from "./calendar_model";
import type { DaySelectType } from "./day_model";

/** What the calendar body shows: month pages, the month picker or the year picker. */
export const PickerMode = { calendar: "calendar", month: "month", year: "year" } as const;
export type PickerMode = (typeof PickerMode)[keyof typeof PickerMode];

/** The calendar always shows its month form; the week form exists but is never switched to. */
export const CalendarMode = { expanded: "expanded" } as const;
export type CalendarMode = (typeof CalendarMode)[keyof typeof CalendarMode];

export interface CalendarControllerStateFields {
  model: CalendarModel;
  /**
   * Counts both end months: November 2024 to February 2025 gives 12 + 2 - 11 + 1 = 4.
   */
  monthsCount: number;
  /**
   * Monday-to-Sunday weeks touched by the range; a range within one week spans 6 days, and 6 / 7
   * rounds up to 1.
   */
  weeksCount: number;
  years: readonly number[];
  expandedPageController: PageController;
  collapsedPageController: PageController;
  /** The date whose month and year the header shows. */
  activeDate: CalendarDay;
  pickerMode: PickerMode;
  /**
   * True together with `isLastMonth` when the range has a single month.
   */
  isFirstMonth: boolean;
  isLastMonth: boolean;
  calendarMode: CalendarMode;
  /** The start date; Cancel takes the month pager back to its month. */
  initialDate: DateLike;
}

/**
 * Only these fields may change after construction; the model, the counts and the week pager stay
 * for the controller's lifetime.
 */
export type CalendarStateChanges = Partial<
  Pick<
    CalendarControllerStateFields,
    "activeDate" | "isFirstMonth" | "isLastMonth" | "expandedPageController" | "pickerMode"
  >
>;

export class CalendarControllerState implements CalendarControllerStateFields {
  readonly model: CalendarModel;
  readonly monthsCount: number;
  readonly weeksCount: number;
  readonly years: readonly number[];
  readonly expandedPageController: PageController;
  readonly collapsedPageController: PageController;
  readonly activeDate: CalendarDay;
  readonly pickerMode: PickerMode;
  readonly isFirstMonth: boolean;
  readonly isLastMonth: boolean;
  readonly calendarMode: CalendarMode;
  readonly initialDate: DateLike;

  constructor(f: CalendarControllerStateFields) {
    this.model = f.model;
    this.monthsCount = f.monthsCount;
    this.weeksCount = f.weeksCount;
    // Copied before freezing, so the caller's own array stays writable.
    this.years = Object.freeze([...f.years]);
    this.expandedPageController = f.expandedPageController;
    this.collapsedPageController = f.collapsedPageController;
    this.activeDate = f.activeDate;
    this.pickerMode = f.pickerMode;
    this.isFirstMonth = f.isFirstMonth;
    this.isLastMonth = f.isLastMonth;
    this.calendarMode = f.calendarMode;
    this.initialDate = f.initialDate;
  }

  /**
   * The selector's live map, not a copy: an older state also shows the current selection.
   */
  get selectedDays(): Map<CalendarDay, DaySelectType> {
    return this.model.daySelector.selectedDays;
  }

  get firstSelectedDate(): CalendarDay | null {
    return this.model.daySelector.firstSelectedDate;
  }

  get lastSelectedDate(): CalendarDay | null {
    return this.model.daySelector.lastSelectedDate;
  }

  /**
   * Can precede the start date: a range from 2024-05-15 displays from 2024-04-29. The controller
   * checks a year change against this bound.
   */
  get startDisplayDate(): CalendarDay {
    return this.model.startDisplayDate;
  }

  get endDisplayDate(): CalendarDay {
    return this.model.endDisplayDate;
  }

  copyWith(changes: CalendarStateChanges): CalendarControllerState {
    return new CalendarControllerState({ ...this.fields(), ...changes });
  }

  /**
   * Compares by identity, except `years`, which each construction copies. Selection changes go
   * unnoticed, and two equal `Date` objects in `initialDate` count as different.
   */
  equals(other: CalendarControllerState): boolean {
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof CalendarControllerStateFields)[]).every((k) =>
      k === "years"
        ? a.years.length === b.years.length && a.years.every((y, i) => y === b.years[i])
        : a[k] === b[k],
    );
  }

  /**
   * Feeds both `copyWith` and `equals`, so a new field must be listed here to be carried over and
   * compared.
   */
  private fields(): CalendarControllerStateFields {
    return {
      model: this.model,
      monthsCount: this.monthsCount,
      weeksCount: this.weeksCount,
      years: this.years,
      expandedPageController: this.expandedPageController,
      collapsedPageController: this.collapsedPageController,
      activeDate: this.activeDate,
      pickerMode: this.pickerMode,
      isFirstMonth: this.isFirstMonth,
      isLastMonth: this.isLastMonth,
      calendarMode: this.calendarMode,
      initialDate: this.initialDate,
    };
  }
}
