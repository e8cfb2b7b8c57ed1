/*
 * Draws one day cell and passes its taps and long presses to the controller. The colours and shape
 * come from dayCellLook, the gestures from useTapAndLongPress. The cell is memoised by value: a
 * parent's redraw reaches it only when isCollapsed or a field of the day differs, so a rebuilt but
 * equal DayModel costs nothing. That comparison takes dates by identity.
 */
import { memo, useMemo } from "react";
import { tokenProperty } from "../../colors/ormela_color";
import { OrmelaCharTypes } from "../../typography";
import type { DayModel } from "../domain/day_model";
import { useLocale } from "../../common/extensions/locale_context_extension";
import { useCalendarController } from "./calendar_scope";
import { dayText } from "./date_texts";
import { dayCellLook, type Slot } from "./day_cell_look";
import { useTapAndLongPress } from "./long_press";
import styles from "./day_button.module.css";

/**
 * A null slot is painted transparent, so a day without a fill or border still gets an explicit
 * value for it.
 */
const paint = (slot: Slot | null) => (slot === null ? "transparent" : `var(${tokenProperty(slot)})`);

export interface DayButtonProps {
  day: DayModel;
  isCollapsed: boolean;
}

/** One day of a month page or of the week strip. Every day is tappable, greyed ones too. */
export const DayButton = memo(
  function DayButton({ day, isCollapsed }: DayButtonProps) {
    // The cell takes the controller but does not subscribe to its state; a subscription would
    // redraw every cell on each notification, past the memo comparison.
    const controller = useCalendarController();
    const locale = useLocale();
    const isToday = day.isToday();
    const look = dayCellLook(day, isCollapsed, isToday);
    const press = useTapAndLongPress(
      () => controller.tapDay(day.date),
      () => controller.longPressDay(day.date),
    );
    // The token's own colour is left out because the look supplies the number's colour.
    const font = useMemo(() => {
      const { color: _color, ...rest } = OrmelaCharTypes.text_14_reg.css;
      return rest;
    }, []);
    return (
      <div
        className={styles.cell}
        data-day={day.date.toString()}
        data-select={day.selectType}
        data-disabled={day.isDisabled || undefined}
        data-fake={day.isFake || undefined}
        data-today={isToday || undefined}
      >
        {look.band && <div className={`${styles.band} ${styles[look.band]}`} data-band={look.band} />}
        <button
          type="button"
          className={look.squareTop ? `${styles.circle} ${styles.squareTop}` : styles.circle}
          style={{
            ...font,
            background: paint(look.fill),
            borderColor: paint(look.border),
            color: paint(look.number),
          }}
          aria-label={dayText(day.date, locale)}
          aria-pressed={day.isSelected}
          aria-current={isToday ? "date" : undefined}
          {...press}
        >
          {day.date.day}
        </button>
        {look.dot && <div className={styles.dot} style={{ background: paint(look.dot) }} />}
      </div>
    );
  },
  (a, b) => a.isCollapsed === b.isCollapsed && a.day.equals(b.day),
);
