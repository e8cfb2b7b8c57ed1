/*
 * Renders the whole calendar with its footer around a real controller, then drives it through
 * clicks and checks both the page and the controller's state. Each test starts from show(), which
 * returns the controller, the callback spies and helpers for finding and tapping days. The default
 * range runs from 15 May 2024 to 15 May 2025, and many expected values follow from it: earlier
 * days are disabled and page 0 is May 2024.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ensureOmdsForTests } from "../../omds";
import { CalendarDay } from "../domain/calendar_day";
import { CalendarController } from "../domain/calendar_controller";
import { PickerMode } from "../domain/calendar_controller_state";
import { RangeDaySelector, SingleDaySelector, type DaySelector } from "../domain/day_selector";
import { CalendarFooterTwoButtons } from "./calendar_footer";
import { OrmelaCalendar } from "./ormela_calendar";

beforeAll(() => ensureOmdsForTests());

const day = (y: number, m: number, d: number) => CalendarDay.of(y, m, d);
/**
 * Empty haptics keep the controller from calling any device feedback during the tests.
 */
const noHaptics = { haptics: { lightImpact() {}, vibrate() {} } };

function show(selector: DaySelector, start = day(2024, 5, 15), end = day(2025, 5, 15)) {
  const controller = new CalendarController(selector, start, end, noHaptics);
  const onCancel = vi.fn();
  const onAccept = vi.fn();
  const view = render(
    <OrmelaCalendar
      controller={controller}
      footer={
        <CalendarFooterTwoButtons
          controller={controller}
          onCancel={onCancel}
          onAccept={onAccept}
          cancelTitle="Сбросить"
          acceptTitle="Применить"
        />
      }
    />,
  );
  /** The day cell on the month page that is shown. */
  const cell = (d: CalendarDay) => {
    // The search is limited to one page because a day such as 30 April can stand on both the April
    // and the May page. The index is worked out from the active date at every call, so the lookup
    // follows the calendar if the month changes between taps.
    const page = view.container.querySelector(
      `[data-month-pages] [data-page="${controller.monthIndexByDate(controller.state.activeDate)}"]`,
    );
    const el = page?.querySelector(`[data-day="${d}"]`);
    // Failing here names the missing day, which is clearer than a null error in a later query.
    if (!(el instanceof HTMLElement)) throw new Error(`no cell for ${d}`);
    return el;
  };
  // Only a click is sent, without pointer events, so no long-press timer starts and the hook goes
  // straight to its tap handler.
  const tap = (d: CalendarDay) => fireEvent.click(within(cell(d)).getByRole("button"));
  const cancel = () => screen.getByRole("button", { name: "Сбросить" });
  const accept = () => screen.getByRole("button", { name: "Применить" });
  return { controller, onCancel, onAccept, view, cell, tap, cancel, accept };
}

describe("OrmelaCalendar", () => {
  it("shows the month and year titles and the weekday row in Russian", () => {
    const { view } = show(new SingleDaySelector());
    expect(screen.getByRole("button", { name: "Май" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "2024" })).toBeInTheDocument();
    // The weekday row is the first child of the month page, and its text is the seven two-letter
    // labels joined from Monday to Sunday.
    const firstPage = view.container.querySelector('[data-month-pages] [data-page="0"] [data-month-page]');
    expect(firstPage?.firstElementChild?.textContent).toBe("пнвтсрчтптсбвс");
  });

  it("draws a range as a band from the start circle to the end circle", () => {
    const { tap, cell } = show(new RangeDaySelector(), day(2024, 4, 1), day(2024, 6, 30));
    tap(day(2024, 4, 29));
    tap(day(2024, 5, 2));
    // Joins the selection type and the band side of a cell, as in "start/right"; a cell without a
    // band would read "undefined" after the slash.
    const look = (d: CalendarDay) =>
      `${cell(d).dataset.select}/${cell(d).querySelector("[data-band]")?.getAttribute("data-band")}`;
    expect([day(2024, 4, 29), day(2024, 4, 30), day(2024, 5, 1), day(2024, 5, 2)].map(look)).toEqual([
      "start/right",
      "between/full",
      "between/full",
      "end/left",
    ]);
  });

  it("accepts a single day only when it is not disabled, and a range from its first day", () => {
    const single = show(new SingleDaySelector());
    expect(single.accept()).toBeDisabled();
    // 14 May lies one day before the start, so it is disabled: the tap still selects it, yet
    // Accept stays off.
    single.tap(day(2024, 5, 14));
    expect(single.accept()).toBeDisabled();
    single.tap(day(2024, 5, 20));
    expect(single.accept()).toBeEnabled();
    fireEvent.click(single.accept());
    expect(single.onAccept).toHaveBeenCalledOnce();
    // Without this the second calendar would share the document with the first, and the query for
    // the Accept button would find two matches and throw.
    single.view.unmount();

    const range = show(new RangeDaySelector());
    range.tap(day(2024, 5, 20));
    expect(range.accept()).toBeEnabled();
  });

  it("Cancel is off until something is selected, then clears the selection and goes back to the first month", () => {
    const { controller, tap, cancel, accept, onCancel } = show(new RangeDaySelector());
    expect(cancel()).toBeDisabled();
    tap(day(2024, 5, 20));
    expect(cancel()).toBeEnabled();
    // The spy is set after the tap, so its first recorded call belongs to Cancel.
    const animate = vi.spyOn(controller.state.expandedPageController, "animateToPage");
    fireEvent.click(cancel());
    // One callback, no selected days, and a first paging call to index 0, the page of the initial
    // date.
    expect([
      onCancel.mock.calls.length,
      controller.state.selectedDays.size,
      animate.mock.calls[0]?.[0],
    ]).toEqual([1, 0, 0]);
    expect(cancel()).toBeDisabled();
    expect(accept()).toBeDisabled();
  });

  it.each([
    ["the first month", day(2024, 5, 15), day(2025, 5, 15), [true, false]],
    ["a range within one month", day(2024, 5, 3), day(2024, 5, 20), [true, true]],
  ])("greys the chevrons out on %s", (_label, start, end, [prevOff, nextOff]) => {
    const { view } = show(new SingleDaySelector(), start, end);
    // Chevrons have no text to search by, so they are found through the icon name in their data
    // attribute.
    const chevron = (g: string) =>
      view.container.querySelector(`[data-glyph-button="${g}"]`) as HTMLButtonElement;
    expect([chevron("chevron_left").disabled, chevron("chevron_right").disabled]).toEqual([prevOff, nextOff]);
  });

  it("a long press selects without leaving the month", () => {
    const { controller, cell } = show(new SingleDaySelector());
    // The context-menu gesture counts as a long press at once, which spares the test the
    // half-second hold.
    fireEvent.contextMenu(within(cell(day(2024, 5, 20))).getByRole("button"));
    // The selection moves to 20 May while the active date stays on the start day.
    expect([String(controller.firstSelectedDate), String(controller.state.activeDate)]).toEqual([
      "2024-05-20",
      "2024-05-15",
    ]);
  });

  it("picks a month in the month picker and comes back to the month pages on it", () => {
    const { controller, view } = show(new SingleDaySelector());
    fireEvent.click(screen.getByRole("button", { name: "Май" }));
    expect(controller.state.pickerMode).toBe(PickerMode.month);
    // The footer is not drawn while a picker is open.
    expect(screen.queryByRole("button", { name: "Применить" })).toBeNull();
    const page2024 = view.container.querySelector('[data-year-page="2024"]') as HTMLElement;
    const disabled = within(page2024)
      .getAllByRole("button")
      .filter((b) => (b as HTMLButtonElement).disabled)
      .map((b) => b.textContent);
    // The range starts in May, so the four months before it cannot be picked in 2024.
    expect(disabled).toEqual(["январь", "февраль", "март", "апрель"]);
    fireEvent.click(within(page2024).getByRole("button", { name: "сентябрь" }));
    expect([controller.state.pickerMode, String(controller.state.activeDate)]).toEqual([
      PickerMode.calendar,
      "2024-09-01",
    ]);
    // Names are matched with their case: the capitalised form is the header title, while the
    // picker's own buttons are lower-case.
    expect(screen.getByRole("button", { name: "Сентябрь" })).toBeInTheDocument();
    // Picking a month moves the active date but selects no day, so there is nothing to accept.
    expect(screen.getByRole("button", { name: "Применить" })).toBeDisabled();
  });

  it("picks a year in the year picker, and the cross goes back without a pick", () => {
    const { controller } = show(new SingleDaySelector());
    fireEvent.click(screen.getByRole("button", { name: "2024" }));
    // The header's year title is also a button with four digits; requiring the picker attribute
    // keeps it out of the count.
    const years = screen
      .getAllByRole("button")
      .filter((b) => /^\d{4}$/.test(b.textContent ?? "") && b.hasAttribute("data-picker-date"));
    expect(years.map((b) => b.textContent)).toHaveLength(18);
    // Only the years touched by the range can be picked; the other sixteen are shown disabled.
    expect(years.filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.textContent)).toEqual([
      "2024",
      "2025",
    ]);
    fireEvent.click(years.find((b) => b.textContent === "2025")!);
    expect([controller.state.pickerMode, String(controller.state.activeDate)]).toEqual([
      PickerMode.calendar,
      "2025-05-15",
    ]);
    expect(screen.getByRole("button", { name: "2025" })).toBeInTheDocument();

    // The picker is closed by now, so the header title is the button found by this name.
    fireEvent.click(screen.getByRole("button", { name: "2025" }));
    fireEvent.click(document.querySelector('[data-glyph-button="cross"]')!);
    expect(controller.state.pickerMode).toBe(PickerMode.calendar);
  });

  it("redraws after a change made from outside, as the schedule sheet's own day list does", () => {
    const { controller } = show(new SingleDaySelector());
    // This call comes from outside any fired event, so act is needed to flush the redraw before
    // the title is checked.
    act(() => controller.setActiveDate(day(2024, 7, 3)));
    expect(screen.getByRole("button", { name: "Июль" })).toBeInTheDocument();
  });
});
