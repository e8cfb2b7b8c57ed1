/*
 * Supplies the contents of a list row: a title with a switch, radio or check box, or a tappable
 * title with an optional badge. The toggle rows share one path: a tap on the row or a change from
 * the control goes to `report`, which updates the local value and then tells the parent. Each kind
 * of content reads the disabled flag from the enclosing row's context, so rendering one outside a
 * row throws.
 */
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { OrmelaSimpleColors, OrmelaTextColors } from "../colors";
import { OrmelaBadge, OrmelaBadgeSize } from "../badges";
import { OrmelaCheckbox, OrmelaRadio, OrmelaSwitch, useParentValue } from "../controls";
import { OrmelaCharTypes } from "../typography";
import css from "./rows.module.css";
import { useRowInherit } from "./row_inherit";

/**
 * The `id` lets a control take its accessible name from this text through `aria-labelledby`. The
 * badge row passes none, because there the text sits inside the button itself.
 */
function Title({ id, text }: { id?: string; text: string }) {
  const { disabled } = useRowInherit();
  const color = disabled ? OrmelaTextColors.monochrome55 : OrmelaTextColors.monochrome;
  return (
    <p id={id} className={css.title} style={OrmelaCharTypes.button_m.copyWith({ color }).css}>
      {text}
    </p>
  );
}

/**
 * The control inside a row reports its own change; its click must not reach the row as well,
 * or one tap would toggle twice.
 */
function ControlSlot({ children }: { children: ReactNode }) {
  // Handlers deeper in the tree have run by the time the click bubbles up here, so only the row's
  // own `onClick` is cut off.
  return (
    <span className={css.control} onClick={(e: MouseEvent) => e.stopPropagation()}>
      {children}
    </span>
  );
}

interface ToggleRowProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The row's own copy of its value, replaced by the parent's on every render by the parent. */
function useRowValue(props: ToggleRowProps) {
  const { disabled } = useRowInherit();
  // The whole props object is passed along with the value: React makes a new one when the parent
  // renders and keeps the old one when only local state changes, which tells the two kinds of
  // render apart.
  const [value, setValue] = useParentValue(props, props.value);
  // The row already takes no pointer input while disabled; this also stops other activations.
  const report = (next: boolean) => {
    if (disabled) return;
    // The local copy changes too, so the row shows the new state even if the parent does not
    // render again. Starting from false, one tap on a switch reports true and the next reports
    // false.
    setValue(next);
    props.onChanged(next);
  };
  return { value, report };
}

export function OrmelaRowChildSwitch(props: ToggleRowProps) {
  const { disabled } = useRowInherit();
  const { value, report } = useRowValue(props);
  const titleId = useId();
  // Negates the row's own value and ignores the argument the control passes, so a tap on the title
  // and one on the switch have the same result.
  const toggle = () => report(!value);
  return (
    <div className={`${css.child} ${css.switchChild}`} data-row-child="switch" onClick={toggle}>
      <Title id={titleId} text={props.title} />
      <div className={css.trail}>
        <div className={css.switchBox}>
          <ControlSlot>
            <OrmelaSwitch checked={value} disabled={disabled} onChanged={toggle} aria-labelledby={titleId} />
          </ControlSlot>
        </div>
      </div>
    </div>
  );
}

/**
 * Never reports false: a radio row is deselected by its parent, which renders it again with
 * `value` false.
 */
export function OrmelaRowChildRadio(props: ToggleRowProps & { icon?: ReactNode }) {
  const { disabled } = useRowInherit();
  const { value, report } = useRowValue(props);
  const titleId = useId();
  // A radio row only selects: a tap on a selected one reports true again.
  const select = () => report(true);
  return (
    <div className={css.child} data-row-child="radio" onClick={select}>
      <div className={css.lead}>
        <ControlSlot>
          <OrmelaRadio checked={value} disabled={disabled} onChanged={select} aria-labelledby={titleId} />
        </ControlSlot>
        <Title id={titleId} text={props.title} />
      </div>
      {props.icon != null && (
        <div className={css.trail}>
          <span style={{ paddingLeft: 8, display: "inline-flex" }}>{props.icon}</span>
        </div>
      )}
    </div>
  );
}

export function OrmelaRowChildCheckBox(props: ToggleRowProps) {
  const { disabled } = useRowInherit();
  const { value, report } = useRowValue(props);
  const titleId = useId();
  const toggle = () => report(!value);
  return (
    <div className={css.child} data-row-child="checkbox" onClick={toggle}>
      <div className={css.lead}>
        <ControlSlot>
          <OrmelaCheckbox checked={value} disabled={disabled} onChanged={toggle} aria-labelledby={titleId} />
        </ControlSlot>
        <Title id={titleId} text={props.title} />
      </div>
    </div>
  );
}

export interface OrmelaRowChildBadge1Props {
  title: string;
  /**
   * Null and undefined leave out the badge together with its left margin.
   */
  badge?: string | null;
  /** Typically a chevron. */
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The row itself is the button here. A `div` has no focus or key handling of its own, so the role,
 * tab stop and key handler are all set by hand.
 */
export function OrmelaRowChildBadge1({ title, badge, icon, onTap }: OrmelaRowChildBadge1Props) {
  const { disabled } = useRowInherit();
  // Pointer and keyboard taps both pass through this check. The row's `pointer-events: none` stops
  // the pointer only, and a row that already has focus could still receive keys.
  const tap = () => {
    if (!disabled) onTap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      // Without this, Space would also scroll the page.
      e.preventDefault();
      tap();
    }
  };
  return (
    <div
      className={css.child}
      data-row-child="badge"
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      <Title text={title} />
      <div className={css.trail}>
        {badge != null && (
          <span style={{ marginLeft: 8, display: "inline-flex" }}>
            <OrmelaBadge
              text={badge}
              size={OrmelaBadgeSize.s}
              color={disabled ? OrmelaSimpleColors.monochrome10 : OrmelaSimpleColors.main}
            />
          </span>
        )}
        {icon}
      </div>
    </div>
  );
}
