/*
 * Shows an hour ribbon, a minute ribbon and a confirm button, and keeps the chosen time in a
 * controller instead of React state. A ribbon reports the index that reached its middle, the
 * controller stores it, and pressing the button hands the time held at that moment to `onApply`.
 * Scrolling therefore does not render this component again, and closing the sheet is left to the
 * caller.
 */
import { useEffect, useState } from "react";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "../buttons";
import type { TimeOfDay } from "./time_of_day";
import { hourItems, TimePickerController } from "./time_picker_controller";
import { TimePickerLoopRibbon, type SelectionHaptics } from "./time_picker_loop_ribbon";
import styles from "./ormela_time_picker.module.css";

export const timePickerApplyTitle = "Применить";

export interface OrmelaTimePickerProps {
  initialTime: TimeOfDay;
  /** Called with the time the ribbons show when the button is pressed. */
  onApply: (time: TimeOfDay) => void;
  haptics?: SelectionHaptics;
}

/** The hour and minute ribbons and the button that confirms the time they show. */
export function OrmelaTimePicker({ initialTime, onApply, haptics }: OrmelaTimePickerProps) {
  // Created once per mount: a later change of `initialTime` does not reset the time, and an
  // invalid one throws here.
  const [controller] = useState(() => new TimePickerController(initialTime.hour, initialTime.minute));
  // Disposal drops the listeners but keeps the hour and minute.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.picker}>
      <div className={styles.row}>
        <TimePickerLoopRibbon
          initialValue={initialTime.hour}
          items={hourItems}
          onChanged={(i) => controller.setHour(i)}
          haptics={haptics}
          aria-label="Часы"
        />
        <span className={styles.separator} aria-hidden>
          :
        </span>
        <TimePickerLoopRibbon
          initialValue={initialTime.minute}
          items={controller.minutes}
          onChanged={(i) => controller.setMinute(i)}
          haptics={haptics}
          aria-label="Минуты"
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.button}>
        <OrmelaButton
          label={timePickerApplyTitle}
          type={OrmelaButtonType.primary}
          size={OrmelaButtonSize.m}
          isExpanded
          onPressed={() => onApply(controller.time)}
        />
      </div>
    </div>
  );
}
