import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { hapticFeedback } from "../common/haptics";
import { OrmelaCharTypes } from "../typography";
import { centred, copies, loopGeometry, recentre, wrap } from "./loop_positions";
import { twoDigits } from "./time_of_day";
import styles from "./time_picker_loop_ribbon.module.css";

/** The height of one item: a fifth of the ribbon, so five are in view. */
export const ribbonItemExtent = 64;

/** How long a ribbon may stay without scroll events before it counts as settled. */
const settleMs = 150;

export interface SelectionHaptics {
  selectionClick(): void;
}

export interface TimePickerLoopRibbonProps {
  /** The value shown in the middle at first; it must be one of the items. */
  initialValue: number;
  items: readonly number[];
  /** Called with the index of the item that has come to the middle. */
  onChanged: (index: number) => void;
  /** The selection click on every change of the middle item; the haptics seam by default. */
  haptics?: SelectionHaptics;
  "aria-label"?: string;
}

function fontOf(name: "title_48_reg_400" | "title_48_light_300"): CSSProperties {
  const { color: _color, ...font } = OrmelaCharTypes[name].css;
  return font;
}

/** One value of a ribbon, in two digits. */
export const TimePickerNumber = memo(function TimePickerNumber({
  value,
  isSelected,
  onClick,
}: {
  value: number;
  isSelected: boolean;
  onClick?: () => void;
}) {
  const font = useMemo(() => fontOf(isSelected ? "title_48_reg_400" : "title_48_light_300"), [isSelected]);
  return (
    <div
      className={isSelected ? `${styles.number} ${styles.selected}` : styles.number}
      style={font}
      onClick={onClick}
    >
      {twoDigits(value)}
    </div>
  );
});

/** The ribbon's frame: its size and the masks that fade the items towards both edges. */
export function RibbonShell({ children }: { children?: ReactNode }) {
  return <div className={styles.shell}>{children}</div>;
}

/**
 * A vertical ribbon of numbers that wraps around in both directions, on native scrolling with
 * snapping: it follows a finger or the wheel freely and settles on the nearest item; the arrow
 * keys step one item, Page Up and Page Down five.
 */
export function TimePickerLoopRibbon({
  initialValue,
  items,
  onChanged,
  haptics,
  "aria-label": ariaLabel,
}: TimePickerLoopRibbonProps) {
  const g = useMemo(() => loopGeometry(items.length, ribbonItemExtent), [items.length]);
  const [initialIndex] = useState(() => {
    const i = items.indexOf(initialValue);
    if (i < 0) throw new RangeError(`the initial value ${initialValue} is not an item of the ribbon`);
    return i;
  });
  const [selected, setSelected] = useState(initialIndex);
  const selectedRef = useRef(initialIndex);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const pendingTarget = useRef<number | null>(null);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangedRef = useRef(onChanged);
  const hapticsRef = useRef(haptics);

  useEffect(() => {
    onChangedRef.current = onChanged;
    hapticsRef.current = haptics;
  });

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (el) el.scrollTop = centred(g, initialIndex) * ribbonItemExtent;
  }, [g, initialIndex]);

  const absoluteAt = () => Math.round((scrollerRef.current?.scrollTop ?? 0) / ribbonItemExtent);

  const settle = () => {
    clearTimeout(settleTimer.current);
    const el = scrollerRef.current;
    if (!el || touching.current) return;
    pendingTarget.current = null;
    const to = recentre(g, absoluteAt());
    // A whole number of copies away: the same items stand in the same places.
    if (to !== null) el.scrollTop = to * ribbonItemExtent;
  };

  const onScroll = () => {
    const index = wrap(g, absoluteAt());
    if (index !== selectedRef.current) {
      selectedRef.current = index;
      if (hapticsRef.current) hapticsRef.current.selectionClick();
      else hapticFeedback("selectionClick");
      setSelected(index);
      onChangedRef.current(index);
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleMs);
  };

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const onEnd = () => settle();
    el.addEventListener("scrollend", onEnd);
    return () => {
      el.removeEventListener("scrollend", onEnd);
      clearTimeout(settleTimer.current);
    };
  });

  const scrollToAbsolute = (absolute: number) => {
    pendingTarget.current = absolute;
    scrollerRef.current?.scrollTo({ top: absolute * ribbonItemExtent, behavior: "smooth" });
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    scrollToAbsolute((pendingTarget.current ?? absoluteAt()) + step);
  };

  const numbers: ReactNode[] = [];
  const total = items.length * copies(g);
  for (let a = 0; a < total; a++) {
    const index = a % items.length;
    numbers.push(
      <TimePickerNumber
        key={a}
        value={items[index] ?? 0}
        isSelected={index === selected}
        onClick={() => scrollToAbsolute(a)}
      />,
    );
  }
  const value = items[selected] ?? 0;
  return (
    <RibbonShell>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        tabIndex={0}
        role="spinbutton"
        aria-label={ariaLabel}
        aria-valuenow={value}
        aria-valuetext={twoDigits(value)}
        aria-valuemin={items[0]}
        aria-valuemax={items.at(-1)}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onTouchStart={() => {
          touching.current = true;
        }}
        onTouchEnd={() => {
          touching.current = false;
          settleTimer.current = setTimeout(settle, settleMs);
        }}
      >
        <div className={styles.pad} />
        {numbers}
        <div className={styles.pad} />
      </div>
      <div className={styles.focusRing} />
    </RibbonShell>
  );
}
