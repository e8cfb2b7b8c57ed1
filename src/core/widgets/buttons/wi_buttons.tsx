/*
 * Renders a filled and a text-only button as native button elements. In both, a missing onPressed
 * means disabled, and the disabled colours are fixed constants that win over the palette. The
 * enabled colours start from the palette's main colour, read through a hook. The filled button
 * takes its padding, radius and font size from the metrics lookup, while the text button has one
 * set of dimensions.
 */
import type { ReactNode } from "react";
import { OrmelaColor } from "@/design_system/colors";
import {
  fixedMonochrome0,
  fixedMonochrome10,
  fixedMonochrome30,
} from "@/design_system/colors/start_fixed_colors";
import { OrmelaIconSize } from "@/design_system/icons";
import { OrmelaLoadingIndicator } from "@/design_system/indicators/loading_indicator";
import { fontStacks } from "@/design_system/typography";
import { withAlpha } from "@/core/themes/palette_color";
import { useWColors } from "@/core/themes/palette_scope";
import { EmButtonSize } from "./em_button_size";
import css from "./wi_buttons.module.css";

const white = fixedMonochrome0;
const disabledBackground = fixedMonochrome10;
const disabledLabel = fixedMonochrome30;

interface Metrics {
  readonly paddingH: number;
  readonly paddingV: number;
  readonly radius: number;
  readonly fontSize: number;
}

const normalMetrics: Metrics = { paddingH: 16, paddingV: 12, radius: 8, fontSize: 16 };
// size → metrics
const compactMetrics = new Map<EmButtonSize, Metrics>([
  [EmButtonSize.s, { paddingH: 12, paddingV: 8, radius: 4, fontSize: 14 }],
]);

/**
 * An absent size, or one without an entry in the map, falls back to the normal metrics. So
 * EmButtonSize.s gives padding 12 by 8 with a 14 font, and undefined gives 16 by 12 with a 16
 * font.
 */
export function wiButtonMetrics(size: EmButtonSize | undefined): Metrics {
  return (size && compactMetrics.get(size)) ?? normalMetrics;
}

/**
 * Line height 1 makes a line as tall as its font size: 16 plus twice the 12 padding comes to 40,
 * and the compact 14 plus twice 8 to 30.
 */
const labelFont = (fontSize: number) => ({
  fontFamily: fontStacks.Muller,
  fontWeight: 500,
  fontSize,
  lineHeight: 1,
});

export interface WiButtonFilledProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  label: ReactNode;
  /** A loading indicator right of the label. */
  trailingIndicator?: boolean;
  /** The tinted variant with a coloured label. */
  light?: boolean;
  /** The compact size; absent for the normal one. */
  size?: EmButtonSize;
}

/** The module's filled button, in the palette's main colour (or tinted by it, when light). */
export function WiButtonFilled(props: WiButtonFilledProps): ReactNode {
  const main = useWColors().main;
  const m = wiButtonMetrics(props.size);
  // Only the handler decides this: a trailing indicator marks the button busy but leaves it
  // pressable.
  const enabled = props.onPressed !== undefined;
  const light = props.light ?? false;
  const background = !enabled ? disabledBackground : light ? withAlpha(main, 26) : main;
  // The loading indicator takes this colour too, so it matches the label in each state.
  const label = !enabled ? disabledLabel : light ? main : white;
  return (
    <button
      type="button"
      className={css.button}
      disabled={!enabled}
      onClick={props.onPressed}
      data-wi-button-filled={light ? "light" : "normal"}
      aria-busy={props.trailingIndicator || undefined}
      style={{
        ...labelFont(m.fontSize),
        padding: `${m.paddingV}px ${m.paddingH}px`,
        borderRadius: m.radius,
        background: background.color,
        color: label.color,
      }}
    >
      <span className={css.label}>
        {props.label}
        {props.trailingIndicator && (
          <span className={css.indicator} data-trailing-indicator="">
            <OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.m} color={label} />
          </span>
        )}
      </span>
    </button>
  );
}

export interface WiButtonTextProps {
  onPressed?: () => void;
  label: ReactNode;
  /** The label's colour; the palette's main colour when absent. */
  color?: OrmelaColor;
}

/** The module's text button: a coloured label without a background. */
export function WiButtonText(props: WiButtonTextProps): ReactNode {
  const main = useWColors().main;
  const enabled = props.onPressed !== undefined;
  // A colour from the caller applies only while enabled; the disabled grey replaces it.
  const label = enabled ? (props.color ?? main) : disabledLabel;
  // The dimensions below repeat normalMetrics by hand, so a change there does not reach this
  // button.
  return (
    <button
      type="button"
      className={css.button}
      disabled={!enabled}
      onClick={props.onPressed}
      data-wi-button-text=""
      style={{
        ...labelFont(16),
        padding: "12px 16px",
        borderRadius: 8,
        background: "transparent",
        color: label.color,
      }}
    >
      <span className={css.label}>{props.label}</span>
    </button>
  );
}
