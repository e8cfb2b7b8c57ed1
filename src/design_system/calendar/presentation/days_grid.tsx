/*
 * Lays out the days of a page and the weekday labels above them, for month pages and the week
 * strip alike. Both parts get the same day list: the grid draws all of it, the header only its
 * first seven days. Neither sorts, so the caller must supply the days in order from Monday.
 */
import { useMemo } from "react";
import { useLocale } from "../../common/extensions/locale_context_extension";
import { OrmelaCharTypes } from "../../typography";
import type { DayModel } from "../domain/day_model";
import { useCalendarController } from "./calendar_scope";
import { DayButton } from "./day_button";
import { weekdayLabel } from "./date_texts";
import styles from "./days_grid.module.css";

/** Days as 7 columns of rows 40 px high, Monday first. */
export function DaysGrid({ days, isCollapsed }: { days: readonly DayModel[]; isCollapsed: boolean }) {
  return (
    <div className={styles.grid}>
      {days.map((d) => (
        <DayButton key={d.date.epochDay} day={d} isCollapsed={isCollapsed} />
      ))}
    </div>
  );
}

/** The weekday labels above the days of the first row. */
export function WeekdayHeader({ days, isCollapsed }: { days: readonly DayModel[]; isCollapsed: boolean }) {
  const controller = useCalendarController();
  const locale = useLocale();
  // Labels take their state from the first row: on a May 2024 page starting at 29 April, Monday
  // and Tuesday are greyed as fake days. Selection and taps count only in the week strip, where
  // each label stands for a single day.
  return (
    <div className={styles.grid}>
      {days.slice(0, 7).map((d) => (
        <WeekdayWidget
          key={d.date.epochDay}
          label={weekdayLabel(d.date, locale)}
          onTap={isCollapsed ? () => controller.tapDay(d.date) : undefined}
          isSelected={d.isSelected && isCollapsed}
          isDisabled={d.isDisabled || d.isFake}
        />
      ))}
    </div>
  );
}

export interface WeekdayWidgetProps {
  label: string;
  onTap?: () => void;
  isSelected: boolean;
  isDisabled: boolean;
}

/**
 * The handler alone decides between a button and a plain div. isDisabled only adds a class, so a
 * greyed label in the week strip can still be tapped.
 */
export function WeekdayWidget({ label, onTap, isSelected, isDisabled }: WeekdayWidgetProps) {
  const font = useMemo(() => {
    const { color: _color, ...rest } = OrmelaCharTypes.text_16_reg.css;
    return rest;
  }, []);
  const className = [styles.weekday, isSelected && styles.selected, isDisabled && styles.disabled]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={styles.weekdayCell}>
      {onTap ? (
        <button type="button" className={className} style={font} onClick={onTap}>
          {label}
        </button>
      ) : (
        <div className={className} style={font}>
          {label}
        </div>
      )}
    </div>
  );
}
