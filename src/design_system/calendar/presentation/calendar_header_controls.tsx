/*
 * Draws the calendar header: titles that open the month and year pickers, and icon buttons that
 * page through the months or close an open picker. Both halves take the controller and its state
 * from the calendar scope and throw without one. A press only calls the controller; titles and
 * icons change through the redraw after its notification.
 */
import { useLocale } from "../../common/extensions/locale_context_extension";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "../../buttons";
import { OrmelaIcon, OrmelaIcons } from "../../icons";
import { PickerMode } from "../domain/calendar_controller_state";
import { capitalize } from "../domain/string_extension";
import { useCalendarController, useCalendarState } from "./calendar_scope";
import { monthName } from "./date_texts";
import styles from "./ormela_calendar.module.css";

/** The month and year titles at the start, the chevrons (or the cross of a picker) at the end. */
export function CalendarHeaderControls() {
  return (
    <div className={styles.header}>
      <LeftButtons />
      <div className={styles.flex} />
      <RightButtons />
    </div>
  );
}

/**
 * Both titles come from the active date: 2024-05-15 in Russian reads "Май" and "2024". Pressing
 * the title of the open picker passes the same mode again; leaving without a pick is the job of
 * the cross.
 */
function LeftButtons() {
  const controller = useCalendarController();
  const state = useCalendarState();
  const locale = useLocale();
  return (
    <div className={styles.titles} data-calendar-titles="">
      <OrmelaButton
        label={capitalize(monthName(state.activeDate, locale), locale)}
        type={OrmelaButtonType.light}
        size={OrmelaButtonSize.s}
        isPressed={state.pickerMode === PickerMode.month}
        onPressed={() => controller.setPickerMode(PickerMode.month)}
      />
      <OrmelaButton
        label={String(state.activeDate.year)}
        type={OrmelaButtonType.light}
        size={OrmelaButtonSize.s}
        isPressed={state.pickerMode === PickerMode.year}
        onPressed={() => controller.setPickerMode(PickerMode.year)}
      />
    </div>
  );
}

function RightButtons() {
  const controller = useCalendarController();
  const state = useCalendarState();
  // Any mode but the calendar one means a picker is open, so the cross takes the place of both
  // chevrons.
  if (state.pickerMode !== PickerMode.calendar) {
    return (
      <CalendarIconButton
        icon={OrmelaIcons.cross}
        onTap={() => controller.setPickerMode(PickerMode.calendar)}
      />
    );
  }
  // A chevron at the edge of the range gets no handler and is thereby disabled; a range within one
  // month turns both off.
  return (
    <div className={styles.chevrons}>
      <CalendarIconButton
        icon={OrmelaIcons.chevron_left}
        onTap={state.isFirstMonth ? undefined : () => controller.slideToPreviousMonth()}
      />
      <CalendarIconButton
        icon={OrmelaIcons.chevron_right}
        onTap={state.isLastMonth ? undefined : () => controller.slideToNextMonth()}
      />
    </div>
  );
}

export interface CalendarIconButtonProps {
  icon: OrmelaIcons;
  /** Absent: the glyph is pale and the button does nothing. */
  onTap?: () => void;
}

/**
 * The missing handler sets both the pale class and the disabled attribute, so look and behaviour
 * agree.
 */
export function CalendarIconButton({ icon, onTap }: CalendarIconButtonProps) {
  return (
    <button
      type="button"
      className={onTap ? styles.iconButton : `${styles.iconButton} ${styles.iconButtonOff}`}
      disabled={!onTap}
      onClick={onTap}
      data-glyph-button={OrmelaIcons[icon]}
    >
      <OrmelaIcon glyph={icon} />
    </button>
  );
}
