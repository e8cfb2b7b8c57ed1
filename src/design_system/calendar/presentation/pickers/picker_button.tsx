/*
 * Draws one choice of a picker and reports a tap with the same date it was given. Selection,
 * currency and disabling come from the caller; hover is the only state kept here, and it affects
 * nothing but the look.
 */
import { useMemo, useState } from "react";
import { OrmelaCharTypes } from "../../../typography";
import type { CalendarDay } from "../../domain/calendar_day";
import styles from "./picker_button.module.css";

export interface PickerButtonData {
  date: CalendarDay;
  label: string;
}

export interface PickerButtonProps {
  data: PickerButtonData;
  isSelected: boolean;
  isCurrent: boolean;
  isDisabled: boolean;
  onTap: (date: CalendarDay) => void;
  /** Where the button sits in its 48 px row. */
  align?: "start" | "center" | "end";
}

/** A month or a year of the pickers: a pill, filled when selected, ringed when current or hovered. */
export function PickerButton({
  data,
  isSelected,
  isCurrent,
  isDisabled,
  onTap,
  align = "center",
}: PickerButtonProps) {
  const [isHovered, setHovered] = useState(false);
  // An inline style outranks a class, so the text style's own colour is taken out; left in, it
  // would override any colour the pill's state classes set.
  const font = useMemo(() => {
    const { color: _color, ...rest } = OrmelaCharTypes.text_14_reg.css;
    return rest;
  }, []);
  // Disabling also removes the pointer handlers, so isHovered may still be true at that moment;
  // this test keeps the hover look off a disabled button.
  const hovered = isHovered && !isDisabled;
  // Hovered takes the place of current, while selected and disabled can be added to either. A
  // selected current year without hover gets pill, selected and current.
  const pill = [
    styles.pill,
    isSelected && styles.selected,
    hovered ? styles.hovered : isCurrent && styles.current,
    isDisabled && styles.disabled,
  ]
    .filter(Boolean)
    .join(" ");
  // The `|| undefined` forms leave the attribute out altogether when the flag is false.
  return (
    <div className={`${styles.row} ${styles[align]}`}>
      <button
        type="button"
        className={styles.touch}
        disabled={isDisabled}
        aria-pressed={isSelected}
        aria-current={isCurrent || undefined}
        data-picker-date={data.date.toString()}
        onClick={isDisabled ? undefined : () => onTap(data.date)}
        onPointerEnter={isDisabled ? undefined : (e) => e.pointerType === "mouse" && setHovered(true)}
        onPointerLeave={isDisabled ? undefined : () => setHovered(false)}
      >
        <span className={pill} style={font} data-hovered={hovered || undefined}>
          {data.label.toLocaleLowerCase()}
        </span>
      </button>
    </div>
  );
}
