import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { valueEquals } from "@/core/state/value_equality";
import { useRColors, type ColorPalette } from "@/core/themes";
import { OrmelaColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import type { FrameScheduler } from "@/design_system/indicators";
import { resolveRadioColors, type RadioThemeColors } from "./radio_colors";
import { radioPaint, radioSize } from "./radio_painter";
import { RadioPosition } from "./radio_position";

/** The radio's defaults under the app's theme: the palette's main colour as primary, black on surfaces. */
export function appRadioTheme(palette: ColorPalette): RadioThemeColors {
  return {
    useMaterial3: true,
    primary: palette.main,
    secondary: palette.mainAlt,
    onSurface: OrmelaFixedColors.black,
    disabledColor: OrmelaFixedColors.black38,
    unselectedWidgetColor: OrmelaFixedColors.black54,
  };
}

export interface WiRadioProps<T> {
  /** The value this radio stands for. */
  value: T;
  /** The value currently chosen in the group. */
  groupValue: T | null | undefined;
  /** Called with this radio's value when the user picks it; without it the radio is disabled. */
  onChanged?: ((value: T) => void) | null;
  /** The selected colour while enabled. */
  selectedColor?: OrmelaColor | null;
  /** The unselected colour, also while disabled. */
  unselectedColor?: OrmelaColor | null;
  "aria-label"?: string;
  /** The animation clock; the browser's frames unless a test drives it. */
  frames?: FrameScheduler;
}

/**
 * The module's single-choice control: a thin ring, and a coloured band inside it while selected. It never changes
 * its own selection (it follows the group value it is built with), cannot be cleared by a tap, and draws no press,
 * hover or focus halo.
 */
export function WiRadio<T>(props: WiRadioProps<T>): ReactNode {
  const palette = useRColors();
  const theme = useMemo(() => appRadioTheme(palette), [palette]);
  const selected = valueEquals(props.value, props.groupValue);
  const { onChanged } = props;
  const enabled = onChanged != null;
  const [position] = useState(() => new RadioPosition(selected, props.frames));
  useSyncExternalStore(
    position.subscribe,
    () => `${position.value}|${position.isDismissed}`,
    () => "",
  );
  useEffect(() => position.animateTo(selected), [position, selected]);
  useEffect(() => () => position.dispose(), [position]);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);

  const colors = resolveRadioColors(
    theme,
    { disabled: !enabled, hovered, focused, pressed },
    { selected: props.selectedColor, unselected: props.unselectedColor },
  );
  const paint = radioPaint(position.value, colors.unselected, colors.selected, position.isDismissed);
  const c = radioSize / 2;

  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={props["aria-label"]}
      disabled={!enabled}
      data-wi-radio={selected ? "selected" : "unselected"}
      onClick={() => {
        // A tap on the selected radio reports nothing: it is not a toggle.
        if (enabled && !selected) onChanged(props.value);
      }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        width: radioSize,
        height: radioSize,
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        outline: "none",
        flex: "none",
        cursor: enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <svg
        width={radioSize}
        height={radioSize}
        viewBox={`0 0 ${radioSize} ${radioSize}`}
        aria-hidden
        style={{ display: "block" }}
      >
        <circle
          data-ring="outer"
          cx={c}
          cy={c}
          r={paint.outer.radius}
          fill="none"
          stroke={paint.color.color}
          strokeWidth={paint.outer.strokeWidth}
        />
        {paint.inner && (
          <circle
            data-ring="inner"
            cx={c}
            cy={c}
            r={paint.inner.radius}
            fill="none"
            stroke={paint.color.color}
            strokeWidth={paint.inner.strokeWidth}
          />
        )}
      </svg>
    </button>
  );
}
