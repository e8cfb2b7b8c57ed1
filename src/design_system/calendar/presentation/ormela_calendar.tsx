/*
 * Renders the calendar card for a controller that the caller supplies. OrmelaCalendar puts that
 * controller in CalendarScope, and the views below take the calendar state from the scope instead
 * of from props, so they belong inside it. The footer is the one thing passed down by hand.
 * ExpandedCalendar then picks the body from state.pickerMode, while the collapsed strip is
 * rendered in every mode.
 */
import type { ReactNode } from "react";
import { AnimatedSize } from "../../common/animated_size/animated_size";
import { Curves } from "../../common/pager/curves";
import type { CalendarController } from "../domain/calendar_controller";
import { PickerMode } from "../domain/calendar_controller_state";
import { CalendarScope, useCalendarState } from "./calendar_scope";
import { CalendarHeaderControls } from "./calendar_header_controls";
import { CollapsedCalendar, MonthPageView } from "./month_page_view";
import { CalendarMonthPicker } from "./pickers/calendar_month_picker";
import { CalendarYearPicker } from "./pickers/calendar_year_picker";
import styles from "./ormela_calendar.module.css";

export interface OrmelaCalendarProps {
  /** Owned by the feature; the card only borrows it. */
  controller: CalendarController;
  /** A CalendarFooterTwoButtons built with the same controller. */
  footer: ReactNode;
}

/** The calendar card: header, month pages (or a picker) and footer. */
export function OrmelaCalendar({ controller, footer }: OrmelaCalendarProps) {
  return (
    <CalendarScope controller={controller}>
      <div className={styles.card} data-ormela-calendar="">
        <CalendarView footer={footer} />
      </div>
    </CalendarScope>
  );
}

/** The week strip lies beneath the month form, invisible and out of reach. */
export function CalendarView({ footer }: { footer: ReactNode }) {
  useCalendarState();
  return (
    <>
      <div className={styles.collapsed} aria-hidden inert>
        <CollapsedCalendar />
      </div>
      <ExpandedCalendar footer={footer} />
    </>
  );
}

/**
 * The month pages and the footer mount and unmount together: switching to a picker removes both,
 * and local state inside them starts afresh when calendar mode returns.
 */
export function ExpandedCalendar({ footer }: { footer: ReactNode }) {
  const state = useCalendarState();
  // The header sits outside the mode checks, so it stays mounted while the body under it is
  // swapped within the same AnimatedSize box.
  return (
    <AnimatedSize durationMs={250} curve={Curves.easeOutCirc} className={styles.expanded}>
      <div className={styles.gap} />
      <CalendarHeaderControls />
      {state.pickerMode === PickerMode.calendar && (
        <>
          <MonthPageView />
          {footer}
        </>
      )}
      {state.pickerMode === PickerMode.month && (
        <div className={styles.pickerBox}>
          <CalendarMonthPicker />
        </div>
      )}
      {state.pickerMode === PickerMode.year && (
        <div className={styles.pickerBox}>
          <CalendarYearPicker />
        </div>
      )}
    </AnimatedSize>
  );
}
