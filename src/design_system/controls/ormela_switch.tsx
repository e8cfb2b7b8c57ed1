import { useState } from "react";
import { switchColors, switchPalette } from "./control_palettes";
import css from "./controls.module.css";
import { useBooleanControl, type BooleanControlProps } from "./ormela_checkbox";

export enum OrmelaSwitchSize {
  s,
}

export interface OrmelaSwitchProps extends BooleanControlProps {
  size?: OrmelaSwitchSize;
}

/** A sliding on/off control; the knob crosses in 200 ms while the colours cross-fade. */
export function OrmelaSwitch(props: OrmelaSwitchProps) {
  const { checked, disabled, toggle } = useBooleanControl(props);
  // The switch builds its palette once, when it is created.
  const [palette] = useState(switchPalette);
  const colors = switchColors(palette, checked, disabled);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={props["aria-label"]}
      aria-labelledby={props["aria-labelledby"]}
      disabled={disabled}
      className={`${css.tap} ${css.switch} ${checked ? css.on : ""}`}
      data-control="switch"
      onClick={toggle}
    >
      <span className={css.track} style={{ background: colors.track.css }}>
        <span className={css.knob} style={{ background: colors.knob.css }} />
      </span>
    </button>
  );
}
