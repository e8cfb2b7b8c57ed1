/*
 * Exercises the calendar controller without any UI: building its date grid, selecting by taps,
 * paging, and jumping to years and months. Most tests build a controller through one helper with a
 * range from 2024-05-15 to 2025-05-15, then read `c.state`, the selector's sets and the count of
 * notifications. Pagers are replaced by a fake viewport that records what it is asked to do, and
 * haptics by mocks. Selections are compared as short strings, so a failing case shows the whole
 * range at a glance.
 */
import { describe, expect, it, vi } from "vitest";
import type { Curve } from "../../common/pager/curves";
import type { PageViewport } from "../../common/pager/page_controller";
import { CalendarDay } from "./calendar_day";
import { CalendarController, calendarTiming } from "./calendar_controller";
import { PickerMode } from "./calendar_controller_state";
import { DaySelectType } from "./day_model";
import { RangeDaySelector, SingleDaySelector, type DaySelector } from "./day_selector";

/**
 * Months are counted from 1 here, unlike in `new Date(2024, 4, 15)`, which is May. Some tests look
 * days up in sets or compare them with `===`, so they need equal dates to yield the same object.
 */
const day = (s: string) => {
  const [y, m, d] = s.split("-").map(Number) as [number, number, number];
  return CalendarDay.of(y, m, d);
};

/** A selection written compactly, ascending: "2024-05-05s 2024-05-06b … 2024-05-10e". */
function selection(c: CalendarController): string {
  // A lone selected day has no suffix. The "?" makes an entry stored as `none` visible instead of
  // letting it pass for a selected one.
  const code = { start: "s", between: "b", end: "e", selected: "", none: "?" } as const;
  // Map entries come in insertion order, which depends on the taps, so a copy is sorted by date
  // first.
  return [...c.state.selectedDays.entries()]
    .sort(([a], [b]) => a.compareTo(b))
    .map(([d, t]) => `${d}${code[t]}`)
    .join(" ");
}

/**
 * Both ends are included: from 2024-05-06 to 2024-05-09 with "b" gives four entries. If `from` is
 * after `to` the result is an empty string.
 */
function span(from: string, to: string, suffix: string): string {
  const out: string[] = [];
  for (let d = day(from); !d.isAfter(day(to)); d = d.addDays(1)) out.push(`${d}${suffix}`);
  return out.join(" ");
}

/**
 * Records requests but never changes `page`, so successive slides are each computed from the same
 * starting page.
 */
class FakeViewport implements PageViewport {
  calls: string[] = [];
  constructor(public page = 0) {}
  animateTo(page: number, durationMs: number, curve: Curve): void {
    this.calls.push(`animate ${page} ${durationMs} ${curve.css}`);
  }
  jumpTo(page: number): void {
    this.calls.push(`jump ${page}`);
  }
}

/**
 * The default range touches 13 calendar months, May 2024 to May 2025, so valid month pages are 0
 * to 12.
 */
function controller(
  selector: DaySelector,
  start = day("2024-05-15"),
  end: CalendarDay | Date = day("2025-05-15"),
) {
  const haptics = { lightImpact: vi.fn(), vibrate: vi.fn() };
  const c = new CalendarController(selector, start, end, { haptics });
  const notified = vi.fn();
  // Added after construction, so the counts in the tests cover later changes alone.
  c.addListener(notified);
  return { c, haptics, notified };
}

describe("building the calendar", () => {
  it("covers a year from a Wednesday in May, greying out the grid days outside the range", () => {
    const selector = new SingleDaySelector();
    const { c } = controller(selector);
    const s = c.state;
    // Weeks are counted from the range, not the wider display grid: from Monday 2024-05-13 to
    // Monday 2025-05-12 is 52 weeks, and counting both gives 53. The display grid spans 57.
    expect([s.monthsCount, s.weeksCount, s.years]).toEqual([13, 53, [2024, 2025]]);
    // The grid is widened to whole weeks around whole months: 1 May 2024 is a Wednesday, so it
    // starts on Monday 29 April; 31 May 2025 is a Saturday, so it ends on Sunday 1 June.
    expect([String(s.startDisplayDate), String(s.endDisplayDate)]).toEqual(["2024-04-29", "2025-06-01"]);
    // The controller writes these days into the selector's own set. They are the 16 grid days
    // before the range and the 17 after it.
    const disabled = [...selector.disabledDays].sort((a, b) => a.compareTo(b)).map(String);
    expect(disabled.join(" ")).toBe(
      [span("2024-04-29", "2024-05-14", ""), span("2025-05-16", "2025-06-01", "")].join(" "),
    );
    expect([s.activeDate, s.initialDate, s.pickerMode, s.isFirstMonth, s.isLastMonth]).toEqual([
      day("2024-05-15"),
      day("2024-05-15"),
      PickerMode.calendar,
      true,
      false,
    ]);
  });

  it("disables nothing when the range starts on a Monday the 1st and ends on a Sunday the last", () => {
    const selector = new SingleDaySelector();
    // Here the range, its months and its whole weeks share the same edges, so no grid day is left
    // over.
    const { c } = controller(selector, day("2024-04-01"), day("2024-06-30"));
    expect([c.state.startDisplayDate, c.state.endDisplayDate]).toEqual([
      day("2024-04-01"),
      day("2024-06-30"),
    ]);
    expect(selector.disabledDays.size).toBe(0);
  });

  it("keeps the disabled days the feature passed in, in that very set", () => {
    const disabled = new Set([day("2024-05-20")]);
    const { c } = controller(new SingleDaySelector(disabled));
    // `toBe` checks identity: the caller's set is extended in place, so the feature sees the
    // controller's additions in the set it holds.
    expect(c.state.model.daySelector.disabledDays).toBe(disabled);
    expect(disabled.has(day("2024-05-20")) && disabled.has(day("2024-05-14"))).toBe(true);
  });

  it("has one page, first and last at once, for a range within a month", () => {
    const { c } = controller(new RangeDaySelector(), day("2024-05-03"), day("2024-05-20"));
    expect([c.state.monthsCount, c.state.isFirstMonth, c.state.isLastMonth]).toEqual([1, true, true]);
  });

  it("accepts local dates with a time of day as the range and reads them by their calendar day", () => {
    // The end is local midnight at the start of the same day, which must still count as that day.
    const { c } = controller(new SingleDaySelector(), day("2024-05-15"), new Date(2024, 4, 15, 0, 0));
    // As instants this start is later than its end, 23:59 against 08:00. Comparing times instead
    // of calendar days would reject the range.
    const late = new CalendarController(
      new SingleDaySelector(),
      new Date(2024, 4, 15, 23, 59),
      new Date(2024, 4, 15, 8),
    );
    expect([c.state.monthsCount, late.state.monthsCount, String(late.state.activeDate)]).toEqual([
      1,
      1,
      "2024-05-15",
    ]);
  });

  it("refuses a range that ends before it starts, naming both dates", () => {
    // The pattern expects the end date before the start date in the message.
    expect(
      () => new CalendarController(new SingleDaySelector(), day("2024-05-15"), day("2024-05-14")),
    ).toThrow(/2024-05-14.*2024-05-15/);
    // The two moments are one hour apart but fall on different calendar days, so the range is
    // still refused.
    expect(
      () => new CalendarController(new RangeDaySelector(), new Date(2025, 0, 1), new Date(2024, 11, 31, 23)),
    ).toThrow(RangeError);
  });

  // The three rows cover four, six and five weeks. February 2021 starts on a Monday and has 28
  // days, so it needs no filler; December 2024 takes 6 days from November and 5 from January, 6 +
  // 31 + 5 = 42.
  it.each([
    ["2021-02-10", 28, "2021-02-01", "2021-02-28"],
    ["2024-12-10", 42, "2024-11-25", "2025-01-05"],
    ["2024-05-10", 35, "2024-04-29", "2024-06-02"],
  ])("the month page of %s has %i cells, Monday first", (date, cells, first, last) => {
    const { c } = controller(new SingleDaySelector(), day("2020-01-01"), day("2026-01-01"));
    const days = c.state.model.getMonthByDate(day(date));
    expect([days.length, String(days[0]?.date), String(days.at(-1)?.date)]).toEqual([cells, first, last]);
    // Weekdays run from 1 for Monday to 7 for Sunday, so cell 0 must be 1, cell 6 must be 7 and
    // cell 7 must be 1 again.
    expect(days.every((d) => d.date.weekday === (days.indexOf(d) % 7) + 1)).toBe(true);
  });

  it("marks the cells of a month page", () => {
    // Just the two ends are passed in; the 17th has to be filled in as `between`.
    const selector = new RangeDaySelector(new Set(), [day("2024-05-16"), day("2024-05-18")]);
    const { c } = controller(selector);
    // Added after construction yet expected in the cells, so a month page must not be fixed before
    // this point.
    c.state.model.eventDays.add(day("2024-05-20"));
    const cells = c.getMonthDaysByIndex(0);
    const cell = (s: string) => cells.find((m) => m.date === day(s));
    // `isFake` and `isDisabled` are independent: fake means outside the page's month, disabled
    // means outside the range. 30 April is both, 14 May is only disabled, and 2 June is only fake.
    expect(cell("2024-04-30")).toMatchObject({
      isFake: true,
      isDisabled: true,
      selectType: DaySelectType.none,
    });
    expect(cell("2024-05-14")).toMatchObject({ isFake: false, isDisabled: true });
    expect(cell("2024-05-15")).toMatchObject({ isFake: false, isDisabled: false, hasEvent: false });
    expect(cell("2024-05-20")).toMatchObject({ hasEvent: true });
    expect(["2024-05-16", "2024-05-17", "2024-05-18"].map((s) => cell(s)?.selectType)).toEqual([
      DaySelectType.start,
      DaySelectType.between,
      DaySelectType.end,
    ]);
    expect(cell("2024-06-02")).toMatchObject({ isFake: true, isDisabled: false });
  });

  it("gives week pages from the start date's Monday, fake beyond a day outside the range", () => {
    const { c } = controller(new SingleDaySelector(), day("2024-05-15"), day("2024-05-29"));
    const first = c.getWeekDaysByIndex(0);
    // One day of margin is allowed on each side: the range starts on the 15th, so the 14th is not
    // fake but the 13th is.
    expect(first.map((d) => `${d.date.day}${d.isFake ? "f" : ""}`).join(" ")).toBe("13f 14 15 16 17 18 19");
    // The range ends on the 29th, so the 30th is within the margin and the fake days begin on the
    // 31st.
    expect(
      c
        .getWeekDaysByIndex(2)
        .map((d) => `${d.date.day}${d.isFake ? "f" : ""}`)
        .join(" "),
    ).toBe("27 28 29 30 31f 1f 2f");
  });
});

describe("selection by taps", () => {
  type Row = [label: string, taps: string[], expected: string, first: string | null, last: string | null];
  // Two taps in either order give an ascending range, while a repeated tap leaves a single day
  // with no last date. The third tap after a complete range drops it and begins another.
  const range: Row[] = [
    ["one tap", ["2024-05-10"], "2024-05-10", "2024-05-10", null],
    [
      "a later day first",
      ["2024-05-10", "2024-05-05"],
      `2024-05-05s ${span("2024-05-06", "2024-05-09", "b")} 2024-05-10e`,
      "2024-05-05",
      "2024-05-10",
    ],
    [
      "an earlier day first",
      ["2024-05-05", "2024-05-10"],
      `2024-05-05s ${span("2024-05-06", "2024-05-09", "b")} 2024-05-10e`,
      "2024-05-05",
      "2024-05-10",
    ],
    ["neighbours", ["2024-05-10", "2024-05-11"], "2024-05-10s 2024-05-11e", "2024-05-10", "2024-05-11"],
    ["the same day twice", ["2024-05-10", "2024-05-10"], "2024-05-10", "2024-05-10", null],
    ["a third tap starts anew", ["2024-05-10", "2024-05-05", "2024-05-20"], "2024-05-20", "2024-05-20", null],
    [
      "a fourth completes the new range",
      ["2024-05-10", "2024-05-05", "2024-05-20", "2024-05-21"],
      "2024-05-20s 2024-05-21e",
      "2024-05-20",
      "2024-05-21",
    ],
    [
      "across disabled days and months",
      ["2024-05-13", "2024-06-01"],
      `2024-05-13s ${span("2024-05-14", "2024-05-31", "b")} 2024-06-01e`,
      "2024-05-13",
      "2024-06-01",
    ],
  ];
  it.each(range)("range: %s", (_label, taps, expected, first, last) => {
    const { c } = controller(new RangeDaySelector());
    for (const t of taps) c.tapDay(day(t));
    expect(selection(c)).toBe(expected);
    // `?? null` lets a missing date match the `null` in the rows.
    expect([c.firstSelectedDate?.toString() ?? null, c.lastSelectedDate?.toString() ?? null]).toEqual([
      first,
      last,
    ]);
  });

  // The last two rows fall outside the default range and are still selected: `tapDay` does not
  // check for disabled days.
  const single: Row[] = [
    ["one tap", ["2024-05-20"], "2024-05-20", "2024-05-20", null],
    ["the selected day again", ["2024-05-20", "2024-05-20"], "2024-05-20", "2024-05-20", null],
    ["another day", ["2024-05-20", "2024-05-22"], "2024-05-22", "2024-05-22", null],
    ["a disabled day", ["2024-05-14"], "2024-05-14", "2024-05-14", null],
    ["a fake day of the next month", ["2025-06-01"], "2025-06-01", "2025-06-01", null],
  ];
  it.each(single)("single: %s", (_label, taps, expected, first, last) => {
    const { c } = controller(new SingleDaySelector());
    for (const t of taps) c.tapDay(day(t));
    expect(selection(c)).toBe(expected);
    expect([c.firstSelectedDate?.toString() ?? null, c.lastSelectedDate?.toString() ?? null]).toEqual([
      first,
      last,
    ]);
  });

  // The last row is given out of order; the earliest and latest days become the ends.
  it.each([
    [[], ""],
    [["2024-05-20"], "2024-05-20"],
    [["2024-05-22", "2024-05-20", "2024-05-21"], "2024-05-20s 2024-05-21b 2024-05-22e"],
  ])("the initially selected days %j become %j", (days, expected) => {
    const { c } = controller(new RangeDaySelector(new Set(), days.map(day)));
    expect(selection(c)).toBe(expected);
  });

  it("clears the selection from any point", () => {
    const { c, notified } = controller(new RangeDaySelector());
    c.tapDay(day("2024-05-20"));
    c.tapDay(day("2024-05-22"));
    c.clearSelected();
    // Three notifications: one for each tap and one for clearing.
    expect([selection(c), c.firstSelectedDate, notified.mock.calls.length]).toEqual(["", null, 3]);
  });
});

describe("taps, long presses and paging", () => {
  it("a tap gives a light impact, turns both pagers to the day and makes it the active date", () => {
    const { c, haptics, notified } = controller(new SingleDaySelector());
    const month = new FakeViewport();
    const week = new FakeViewport();
    c.state.expandedPageController.attach(month);
    c.state.collapsedPageController.attach(week);
    c.setPickerMode(PickerMode.month);
    c.tapDay(day("2024-07-03"));
    // Month pages count from May 2024 as 0, so July is 2.
    expect(month.calls).toEqual(["animate 2 250 cubic-bezier(0.075, 0.82, 0.165, 1)"]);
    // Week pages count from Monday 2024-05-13; Monday 2024-07-01 is 49 days later, which is page
    // 7.
    expect(week.calls).toEqual(["animate 7 250 cubic-bezier(0.075, 0.82, 0.165, 1)"]);
    expect([c.state.activeDate, c.state.pickerMode, haptics.lightImpact.mock.calls.length]).toEqual([
      day("2024-07-03"),
      PickerMode.calendar,
      1,
    ]);
    // One notification from `setPickerMode` and one from the tap, although the tap changes
    // selection, date and mode together.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("a long press vibrates and selects, leaving pagers, active date and picker mode alone", () => {
    const { c, haptics, notified } = controller(new RangeDaySelector());
    const month = new FakeViewport();
    c.state.expandedPageController.attach(month);
    c.setPickerMode(PickerMode.year);
    // Taken after the switch to the year picker, so the comparison below also shows that a long
    // press does not close it, as a tap would.
    const before = c.state;
    c.longPressDay(day("2024-07-03"));
    expect(selection(c)).toBe("2024-07-03");
    expect([c.state, month.calls, haptics.vibrate.mock.calls.length, notified.mock.calls.length]).toEqual([
      before,
      [],
      1,
      2,
    ]);
  });

  // The active date becomes the first of the page's month, even on page 0, where 2024-05-01 lies
  // before the range's start. Page 8 is eight months after May 2024, so January 2025.
  it.each([
    [0, "2024-05-01", true, false],
    [1, "2024-06-01", false, false],
    [8, "2025-01-01", false, false],
    [12, "2025-05-01", false, true],
  ])("page %i makes %s the active date (first %s, last %s)", (page, date, first, last) => {
    const { c, notified } = controller(new SingleDaySelector());
    c.updateActiveDateByPageIndex(page);
    expect([String(c.state.activeDate), c.state.isFirstMonth, c.state.isLastMonth]).toEqual([
      date,
      first,
      last,
    ]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it("dates outside the range get no month flag and an index outside the pages", () => {
    const { c } = controller(new SingleDaySelector());
    c.setActiveDate(day("2024-04-30"));
    // The index is not clamped: one month before the first page gives -1, and June 2025 gives 13,
    // one past the last page.
    expect([c.state.isFirstMonth, c.state.isLastMonth, c.monthIndexByDate(day("2024-04-30"))]).toEqual([
      false,
      false,
      -1,
    ]);
    expect(c.monthIndexByDate(day("2025-06-01"))).toBe(13);
  });

  it("slides one month on only while the pager is on screen", () => {
    const { c } = controller(new SingleDaySelector());
    // No viewport is attached yet. The call must neither throw nor be replayed later, as the
    // recorded list begins with the slide made after attaching.
    c.slideToNextMonth();
    const month = new FakeViewport(3);
    c.state.expandedPageController.attach(month);
    c.slideToNextMonth();
    c.slideToPreviousMonth();
    c.animateToDate(c.state.initialDate);
    // Keeps the verb and page, dropping duration and curve. The fake stays on page 3, so next asks
    // for 4 and previous for 2; the initial date is on page 0.
    expect(month.calls.map((s) => s.split(" ").slice(0, 2).join(" "))).toEqual([
      "animate 4",
      "animate 2",
      "animate 0",
    ]);
  });
});

describe("moving through years and months", () => {
  // The month and day are kept and the result is clamped by month, not by day. March 2024 lies
  // before the first month, so it becomes the start date, and December 2025 becomes the end date.
  // 2024-05-01 and 2025-05-20 are outside the range but inside its first and last months, so they
  // stay.
  it.each([
    ["2025-03-01", 2024, "2024-05-15"],
    ["2025-05-01", 2024, "2024-05-01"],
    ["2024-05-20", 2025, "2025-05-20"],
    ["2024-12-31", 2025, "2025-05-15"],
  ])("setYear from %s to %i gives %s", (active, year, expected) => {
    const { c } = controller(new SingleDaySelector());
    c.setActiveDate(day(active));
    c.setYear(CalendarDay.of(year, 1, 1));
    expect(String(c.state.activeDate)).toBe(expected);
    // The month pager has to open on the same month as the new active date.
    expect(c.state.expandedPageController.initialPage).toBe(c.monthIndexByDate(day(expected)));
  });

  it("setYear turns 29 February into 1 March of a year without it", () => {
    const { c } = controller(new SingleDaySelector(), day("2024-01-10"), day("2026-01-10"));
    c.setActiveDate(day("2024-02-29"));
    // The argument is in July, but just its year is used; the month and day come from the active
    // date.
    c.setYear(new Date(2025, 6, 1));
    expect(String(c.state.activeDate)).toBe("2025-03-01");
  });

  it("setMonthAndClose opens the month pages on the month, with one notification", () => {
    const { c, notified } = controller(new SingleDaySelector());
    const old = c.state.expandedPageController;
    c.setPickerMode(PickerMode.month);
    c.setMonthAndClose(day("2024-09-01"));
    const s = c.state;
    expect([
      s.pickerMode,
      s.expandedPageController.initialPage,
      String(s.activeDate),
      s.expandedPageController !== old,
    ]).toEqual([PickerMode.calendar, 4, "2024-09-01", true]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("setYearAndClose notifies once, and its listeners already see the month pages", () => {
    const { c } = controller(new SingleDaySelector());
    c.setPickerMode(PickerMode.year);
    const seen: string[] = [];
    // Reads the state inside the notification, so a listener called before the picker mode and
    // date are both updated would record a wrong line. It is added after `setPickerMode`, which
    // therefore leaves no entry.
    c.addListener(() => seen.push(`${c.state.pickerMode} ${c.state.activeDate}`));
    c.setYearAndClose(new Date(2025, 0, 1));
    expect(seen).toEqual(["calendar 2025-05-15"]);
  });

  it("calls its listeners in order, and no more once they are removed", () => {
    const { c } = controller(new SingleDaySelector());
    const order: number[] = [];
    const off = c.addListener(() => order.push(1));
    c.addListener(() => order.push(2));
    c.setPickerMode(PickerMode.month);
    off();
    c.setPickerMode(PickerMode.calendar);
    // The first change reaches both listeners, the second just the one that remains.
    expect(order).toEqual([1, 2, 2]);
  });
});

describe("the construction's timing lines", () => {
  it.each([
    [false, []],
    [true, ["calendar (start): ", "calendar (end): "]],
  ])("switched on %s: %j, each with the time in whole microseconds", (enabled, want) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The flag lives on a shared object, so it is reset in `finally`; otherwise a failed assertion
    // would leave it on for whatever runs next.
    calendarTiming.enabled = enabled;
    try {
      new CalendarController(new SingleDaySelector(), day("2024-05-01"), day("2024-05-31"));
      const lines = debug.mock.calls.map((c) => String(c[0]));
      // Cuts the trailing digits, leaving the fixed prefix to compare.
      expect(lines.map((l) => l.replace(/\d+$/, ""))).toEqual(want);
      // The bound is the current time in microseconds less 60e6, which is one minute. A value in
      // milliseconds would be a thousand times too small and fail.
      for (const l of lines) expect(Number(l.split(": ")[1])).toBeGreaterThan(Date.now() * 1000 - 60e6);
    } finally {
      calendarTiming.enabled = false;
      debug.mockRestore();
    }
  });
});
