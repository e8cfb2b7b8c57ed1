import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { OrmelaCharTypes } from "../typography";
import { OrmelaTimePicker } from "./ormela_time_picker";
import { timeOfDay, type TimeOfDay } from "./time_of_day";
import type { SelectionHaptics } from "./time_picker_loop_ribbon";
import styles from "./ormela_time_picker.module.css";

export interface ShowTimePickerOptions {
  /** Where the sheet's layer goes; the document's body by default, above everything else. */
  container?: HTMLElement;
  haptics?: SelectionHaptics;
}

const exitMs = 250;
/** A downward drag of the title further than this closes the sheet. */
const dismissDragPx = 96;

/**
 * Opens the bottom sheet with the two ribbons. Resolves with the time they show when the user
 * presses "Применить", and with null when the sheet is closed any other way (a tap outside, a
 * downward swipe, Escape). An initial time that is not a time of day is refused.
 */
export function showOrmelaTimePicker(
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
  const layer = document.createElement("div");
  (options.container ?? document.body).appendChild(layer);
  const root = createRoot(layer);
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return new Promise((resolve) => {
    let closed = false;
    const close = (result: TimeOfDay | null) => {
      if (closed) return;
      closed = true;
      resolve(result);
      setTimeout(() => {
        root.unmount();
        layer.remove();
        returnFocus?.focus();
      }, exitMs);
    };
    root.render(
      <TimePickerSheet title={title} initialTime={initial} onClose={close} haptics={options.haptics} />,
    );
  });
}

interface TimePickerSheetProps {
  title: string;
  initialTime: TimeOfDay;
  onClose: (result: TimeOfDay | null) => void;
  haptics?: SelectionHaptics;
}

export function TimePickerSheet({ title, initialTime, onClose, haptics }: TimePickerSheetProps) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<number | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  const close = (result: TimeOfDay | null) => {
    setOpen(false);
    onClose(result);
  };

  // Opened one frame after mounting, so that the sheet slides in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useLayoutEffect(() => {
    sheetRef.current?.querySelector<HTMLElement>("[role=spinbutton]")?.focus({ preventScroll: true });
  }, []);

  const { color: _color, ...titleFont } = OrmelaCharTypes.title_20_bold.css;
  const classes = [styles.overlay, open && styles.open, drag !== null && styles.dragging]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={classes} data-time-picker-sheet="">
      <div className={styles.scrim} onClick={() => close(null)} data-sheet-scrim="" />
      <div
        ref={sheetRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{ "--drag": `${drag ?? 0}px` } as React.CSSProperties}
        onKeyDown={(e) => {
          if (e.key === "Escape") {
            e.stopPropagation();
            close(null);
          }
        }}
      >
        <h2
          id={titleId}
          className={styles.title}
          style={titleFont}
          onPointerDown={(e) => {
            dragStart.current = e.clientY;
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
          }}
          onPointerUp={() => {
            const dragged = drag ?? 0;
            dragStart.current = null;
            setDrag(null);
            if (dragged > dismissDragPx) close(null);
          }}
          onPointerCancel={() => {
            dragStart.current = null;
            setDrag(null);
          }}
        >
          {title}
        </h2>
        <OrmelaTimePicker initialTime={initialTime} onApply={(t) => close(t)} haptics={haptics} />
      </div>
    </div>
  );
}
