/*
 * Draws the tab row and keeps its selection in a local hook, so a tap shows at once without
 * waiting for the parent. The clamped pill position, not the raw selection, decides which tab is
 * highlighted, exposed as selected and reachable with the Tab key. Arrow keys move focus alone;
 * the focused tab is chosen by its click.
 */
import { useRef, type CSSProperties, type KeyboardEvent } from "react";
import { OrmelaTextColor } from "../colors/ormela_color";
import { hapticFeedback } from "../common/haptics";
import { omds } from "../omds/omds";
import { OrmelaCharTypes } from "../typography/char_types";
import { OrmelaButtonColors } from "./button_palette";
import css from "./ormela_tabs.module.css";
import { pillPosition, useTabSelection } from "./tabs_state";

export interface TabItem {
  readonly label: string;
}

export enum OrmelaTabsSize {
  m = 0,
}

export interface OrmelaTabsProps {
  index: number;
  items: readonly TabItem[];
  onChanged: (index: number) => void;
}

/** A segmented control: a pill in the brand colour slides to the selected tab. */
export function OrmelaTabs({ index, items, onChanged }: OrmelaTabsProps) {
  const palette = OrmelaButtonColors.main.primary;
  const { selected, tap } = useTabSelection(index, items.length);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  // Placed after both hooks so their order stays the same on each render.
  if (palette === undefined) return null;

  const unselected = new OrmelaTextColor(omds().colors.monochrome55.value, "monochrome55");
  const pill = pillPosition(selected, items.length);
  // Runs for the tab already selected too, so `onChanged` can receive the current index.
  const onTap = (i: number) => {
    hapticFeedback("selectionClick");
    tap(i);
    onChanged(i);
  };
  const onKey = (i: number) => (e: KeyboardEvent) => {
    const step = { ArrowLeft: -1, ArrowRight: 1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    // Adding the length before the remainder wraps to the left: from tab 0 of 3, (0 - 1 + 3) % 3 =
    // 2. `focus` also works on tabs with `tabIndex` -1.
    refs.current[(i + step + items.length) % items.length]?.focus();
  };
  return (
    <div className={css.tabs} role="tablist" data-ormela-tabs>
      {pill !== null && (
        <div
          className={css.pill}
          style={{
            width: `${100 / items.length}%`,
            transform: `translateX(${pill * 100}%)`,
            background: palette.background.css,
          }}
          data-pill={pill}
        />
      )}
      {items.map((item, i) => {
        // With `selected` 5 and 3 items the pill is at 2, so the last tab lights up with it.
        const on = i === pill;
        const style: CSSProperties = OrmelaCharTypes.button_m.copyWith({
          color: on ? palette.text : unselected,
        }).css;
        return (
          <button
            key={i}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            className={css.tab}
            style={{ color: style.color }}
            onClick={() => onTap(i)}
            onKeyDown={onKey(i)}
          >
            <span className={css.label} style={style}>
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
