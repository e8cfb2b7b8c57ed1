import type { ReactElement, ReactNode } from "react";
import { OrmelaColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import type { EdgeInsets } from "@/design_system/insets";
import {
  OrmelaCharType,
  OrmelaFontWeight,
  OrmelaTextStyle,
  type TextStyle,
} from "@/design_system/typography";
import { useSurfaceColor } from "../surface/surface";
import { darkText, neutralTint } from "./card_styles";

/** `fg` laid over `bg` by alpha blending ("source over"). */
export function alphaBlend(fg: OrmelaColor, bg: OrmelaColor): OrmelaColor {
  const fa = fg.alpha / 255;
  const ba = bg.alpha / 255;
  const a = fa + ba * (1 - fa);
  if (a === 0) return OrmelaFixedColors.clear;
  const ch = (f: number, b: number) => Math.round((f * fa + b * ba * (1 - fa)) / a);
  const argb =
    ((Math.round(a * 255) << 24) |
      (ch(fg.red, bg.red) << 16) |
      (ch(fg.green, bg.green) << 8) |
      ch(fg.blue, bg.blue)) >>>
    0;
  return new OrmelaColor(argb);
}

export interface WiChipProps {
  /** The icon before the label, drawn at 16 in the foreground colour. */
  avatar?: ReactNode;
  label: ReactNode;
  backgroundColor?: OrmelaColor;
  foregroundColor?: OrmelaColor;
  labelStyle?: TextStyle;
  /** 12 left and right, 8 top and bottom unless given. */
  padding?: EdgeInsets;
}

const chipLabelStyle = (): TextStyle =>
  new OrmelaTextStyle(OrmelaCharType.text, OrmelaFontWeight.medium, 16, 14).style;

/**
 * A small rounded chip. Its background is laid over the colour of the surface it sits on, so that it is opaque on
 * an opaque surface; on a surface without colour it keeps its own.
 */
function Chip(props: WiChipProps): ReactNode {
  const surface = useSurfaceColor();
  const tint = props.backgroundColor ?? neutralTint;
  const background = surface ? alphaBlend(tint, surface) : tint;
  const fg = props.foregroundColor ?? darkText;
  const hasAvatar = props.avatar !== undefined && props.avatar !== null && props.avatar !== false;
  return (
    <div
      data-wi-chip=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        borderRadius: 4,
        padding: props.padding?.css ?? "8px 12px",
        background: background.color,
        color: fg.css,
        gap: hasAvatar ? 8 : 0,
      }}
    >
      {hasAvatar && (
        <span
          data-part="avatar"
          style={{
            width: 16,
            height: 16,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          {props.avatar}
        </span>
      )}
      <span data-part="label" style={(props.labelStyle ?? chipLabelStyle()).copyWith({ color: fg }).css}>
        {props.label}
      </span>
    </div>
  );
}

let iconCalendar: ReactElement | undefined;
let iconClock: ReactElement | undefined;

export const WiChip = Object.assign(Chip, {
  /** The calendar glyph at the small icon size, in the chip's colour; made on first use. */
  get iconCalendar(): ReactElement {
    iconCalendar ??= <OrmelaIcon glyph={OrmelaIcons.calendar} ormelaIconSize={OrmelaIconSize.s} />;
    return iconCalendar;
  },
  get iconClock(): ReactElement {
    iconClock ??= <OrmelaIcon glyph={OrmelaIcons.clock} ormelaIconSize={OrmelaIconSize.s} />;
    return iconClock;
  },
});
