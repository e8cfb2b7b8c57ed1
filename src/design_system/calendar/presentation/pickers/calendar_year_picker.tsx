/*
 * Shows the selectable years as buttons in a scrolling grid and hands the tapped one, as its 1
 * January, to setYearAndClose. generateYears sorts the years upwards and puts disabled earlier
 * ones in front of a short list, which is why the end of the grid holds the latest.
 */
import { useLayoutEffect, useRef } from "react";
import { CalendarDay } from "../../domain/calendar_day";
import { useCalendarController, useCalendarState } from "../calendar_scope";
import { PickerButton } from "./picker_button";
import { generateYears } from "./picker_models";
import styles from "./calendar_pickers.module.css";

/** A grid of years, opened at its end so that the latest years are in view. */
export function CalendarYearPicker() {
  const controller = useCalendarController();
  const state = useCalendarState();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const models = generateYears(state.years);
  const currentYear = new Date().getFullYear();

  // A layout effect runs before the browser paints, so the grid is never seen at its top first.
  // The empty list limits it to the mount, leaving the user's own scrolling alone later.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    // This is the largest possible offset: 480 px of content in a 300 px box gives 180, and
    // content that fits gives 0.
    if (el) el.scrollTop = el.scrollHeight - el.clientHeight;
  }, []);

  return (
    <div ref={scrollerRef} className={styles.yearScroller}>
      <div className={styles.yearGrid}>
        {models.map((m) => (
          <PickerButton
            key={m.year}
            data={{ date: CalendarDay.of(m.year, 1, 1), label: String(m.year) }}
            isSelected={m.year === state.activeDate.year}
            isCurrent={m.year === currentYear}
            isDisabled={m.isDisabled}
            onTap={(date) => controller.setYearAndClose(date)}
          />
        ))}
      </div>
    </div>
  );
}
