import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "../icons";
import { checkboxColors, OrmelaCheckboxType, OrmelaCheckboxTypeProperty } from "./control_palettes";
import css from "./controls.module.css";
import { useParentValue } from "./use_parent_value";

export enum OrmelaCheckboxSize {
  /** Index 0 has no member. */
  m = 1,
}

/** What every boolean control takes besides its look. */
export interface BooleanControlProps {
  checked: boolean;
  disabled?: boolean;
  /** Receives the new value after each accepted tap. */
  onChanged: (value: boolean) => void;
  "aria-label"?: string;
  "aria-labelledby"?: string;
}

export interface OrmelaCheckboxProps extends BooleanControlProps {
  size?: OrmelaCheckboxSize;
  type?: OrmelaCheckboxType;
}

/**
 * The control's own copy of its value: a tap inverts it and reports it; the parent's value
 * replaces it on every render by the parent. A tap while disabled does nothing.
 */
export function useBooleanControl(props: BooleanControlProps) {
  const [checked, setChecked] = useParentValue(props, props.checked);
  const disabled = props.disabled ?? false;
  const toggle = () => {
    if (disabled) return;
    const next = !checked;
    setChecked(next);
    props.onChanged(next);
  };
  return { checked, disabled, toggle };
}

export function OrmelaCheckbox(props: OrmelaCheckboxProps) {
  const { checked, disabled, toggle } = useBooleanControl(props);
  const colors = checkboxColors(
    OrmelaCheckboxTypeProperty.palette(props.type ?? OrmelaCheckboxType.accent),
    checked,
    disabled,
  );
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={props["aria-label"]}
      aria-labelledby={props["aria-labelledby"]}
      disabled={disabled}
      className={css.tap}
      data-control="checkbox"
      onClick={toggle}
    >
      <span
        className={css.box}
        style={{ background: colors.background?.css ?? "transparent", borderColor: colors.border.css }}
      >
        {checked && colors.mark && (
          <OrmelaIcon
            glyph={OrmelaIcons.check_sent}
            ormelaIconSize={OrmelaIconSize.xs}
            ormelaIconColor={colors.mark}
            className={css.mark}
            style={{ width: 18, height: 18 }}
          />
        )}
      </span>
    </button>
  );
}
