/*
 * Renders a radio as a native button whose value, disabled guard and tap handling come from
 * `useBooleanControl`, shared with the check box. Nothing here links radios into a group: checking
 * one does not clear another, so the parent has to do that through `checked`.
 */
import { OrmelaRadioType, OrmelaRadioTypeProperty, radioColors } from "./control_palettes";
import css from "./controls.module.css";
import { useBooleanControl, type BooleanControlProps } from "./ormela_checkbox";

export interface OrmelaRadioProps extends BooleanControlProps {
  type?: OrmelaRadioType;
}

/** A round boolean control; like the check box, a tap on a checked radio unchecks it. */
export function OrmelaRadio(props: OrmelaRadioProps) {
  const { checked, disabled, toggle } = useBooleanControl(props);
  // `radioColors` returns a colour for each part in every state, so `.css` is read below without a
  // null check.
  const colors = radioColors(
    OrmelaRadioTypeProperty.palette(props.type ?? OrmelaRadioType.accent),
    checked,
    disabled,
  );
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={props["aria-label"]}
      aria-labelledby={props["aria-labelledby"]}
      disabled={disabled}
      className={css.tap}
      data-control="radio"
      onClick={toggle}
    >
      <span
        className={`${css.box} ${css.round}`}
        style={{ background: colors.background.css, borderColor: colors.border.css }}
      >
        {checked && <span className={css.dot} style={{ background: colors.dot.css }} />}
      </span>
    </button>
  );
}
