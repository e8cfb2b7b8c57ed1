import { useId, useLayoutEffect, useRef, useState } from "react";
import type { BottomSheetPresenter } from "../bottom_sheets";
import { OrmelaCharTypes } from "../typography";
import { OrmelaTimePicker } from "./ormela_time_picker";
import { timeOfDay, type TimeOfDay } from "./time_of_day";
import type { SelectionHaptics } from "./time_picker_loop_ribbon";
import styles from "./ormela_time_picker.module.css";

export interface ShowTimePickerOptions {
  haptics?: SelectionHaptics;
}

/** A downward drag of the title further than this closes the sheet. */
const dismissDragPx = 96;

/**
 * Opens the bottom sheet with the two ribbons through the presenter of the calling screen (the
 * app's presenter puts it on the root navigator, above every nested one). Resolves with the time
 * the ribbons show when the user presses "Применить", and with null when the sheet is closed any
 * other way. An initial time that is not a time of day is refused.
 */
export function showOrmelaTimePicker(
  presenter: BottomSheetPresenter,
  initialTime: TimeOfDay,
  title: string,
  options: ShowTimePickerOptions = {},
): Promise<TimeOfDay | null> {
  let initial: TimeOfDay;
  try {
    initial = timeOfDay(initialTime.hour, initialTime.minute);
  } catch (e) {
    return Promise.reject(e);
  }
  return presenter
    .present<TimeOfDay>((close) => (
      <TimePickerSheet
        title={title}
        initialTime={initial}
        onApply={(t) => close(t)}
        onDismiss={() => close()}
        haptics={options.haptics}
      />
    ))
    .then((time) => time ?? null);
}

export interface TimePickerSheetProps {
  title: string;
  initialTime: TimeOfDay;
  onApply: (time: TimeOfDay) => void;
  /** A downward swipe of the title. */
  onDismiss: () => void;
  haptics?: SelectionHaptics;
}

/** The sheet's content: 448 px high, the title above the picker. */
export function TimePickerSheet({ title, initialTime, onApply, onDismiss, haptics }: TimePickerSheetProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<number | null>(null);
  const dragged = useRef(0);
  const sheetRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useLayoutEffect(() => {
    sheetRef.current?.querySelector<HTMLElement>("[role=spinbutton]")?.focus({ preventScroll: true });
  }, []);

  const { color: _color, ...titleFont } = OrmelaCharTypes.title_20_bold.css;
  return (
    <div
      ref={sheetRef}
      className={drag === null ? styles.sheet : `${styles.sheet} ${styles.dragging}`}
      data-time-picker-sheet=""
      aria-labelledby={titleId}
      style={{ transform: drag ? `translateY(${drag}px)` : undefined }}
    >
      <h2
        id={titleId}
        className={styles.title}
        style={titleFont}
        onPointerDown={(e) => {
          dragStart.current = e.clientY;
          dragged.current = 0;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (dragStart.current === null) return;
          dragged.current = Math.max(0, e.clientY - dragStart.current);
          setDrag(dragged.current);
        }}
        onPointerUp={() => {
          const distance = dragStart.current === null ? 0 : dragged.current;
          dragStart.current = null;
          dragged.current = 0;
          setDrag(null);
          if (distance > dismissDragPx) onDismiss();
        }}
        onPointerCancel={() => {
          dragStart.current = null;
          setDrag(null);
        }}
      >
        {title}
      </h2>
      <OrmelaTimePicker initialTime={initialTime} onApply={onApply} haptics={haptics} />
    </div>
  );
}
