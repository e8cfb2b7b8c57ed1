import { useState, type Key } from "react";
import { OrmelaBadge, OrmelaBadgeSize } from "../badges";
import { OrmelaIcon, OrmelaIconSize, type OrmelaIcons } from "../icons";
import { OrmelaCharTypes, type TextStyle } from "../typography";
import { chipColors, OrmelaChipColor, OrmelaChipColorProperty } from "./control_palettes";
import css from "./controls.module.css";

export enum OrmelaChipSize {
  xs = 0,
  s = 1,
  m = 2,
}

export enum OrmelaChipType {
  /** Index 0 has no member. */
  light = 1,
}

interface ChipGeometry {
  readonly height: number;
  readonly minWidth: number;
  readonly paddingX: number;
  readonly radius: number;
  readonly textStyle: () => TextStyle;
  readonly iconGap: number;
  readonly iconSize: OrmelaIconSize;
  readonly badgeGap: number;
  readonly badgeSize: OrmelaBadgeSize;
}

/** Size index 3: the larger chip the geometry defines though no size member names it. */
export const chipSizeLarge = 3;

// size index → height, min width, horizontal padding, radius, text style, right-icon gap, icon
// size, badge gap, badge size (vertical padding is 0)
export const chipGeometry: Record<OrmelaChipSize | typeof chipSizeLarge, ChipGeometry> = {
  [OrmelaChipSize.xs]: {
    height: 24,
    minWidth: 28,
    paddingX: 6,
    radius: 4,
    textStyle: () => OrmelaCharTypes.note_12_reg,
    iconGap: 4,
    iconSize: OrmelaIconSize.xs,
    badgeGap: 4,
    badgeSize: OrmelaBadgeSize.xs,
  },
  [OrmelaChipSize.s]: {
    height: 32,
    minWidth: 40,
    paddingX: 12,
    radius: 4,
    textStyle: () => OrmelaCharTypes.button_s,
    iconGap: 8,
    iconSize: OrmelaIconSize.s,
    badgeGap: 8,
    badgeSize: OrmelaBadgeSize.s,
  },
  [OrmelaChipSize.m]: {
    height: 40,
    minWidth: 48,
    paddingX: 16,
    radius: 8,
    textStyle: () => OrmelaCharTypes.button_m,
    iconGap: 8,
    iconSize: OrmelaIconSize.s,
    badgeGap: 8,
    badgeSize: OrmelaBadgeSize.m,
  },
  [chipSizeLarge]: {
    height: 48,
    minWidth: 72,
    paddingX: 24,
    radius: 8,
    textStyle: () => OrmelaCharTypes.button_l,
    iconGap: 8,
    iconSize: OrmelaIconSize.m,
    badgeGap: 8,
    badgeSize: OrmelaBadgeSize.l,
  },
};

export const OrmelaChipSizeProperty = {
  textStyle: (size: OrmelaChipSize): TextStyle => chipGeometry[size].textStyle(),
  radius: (size: OrmelaChipSize): number => chipGeometry[size].radius,
};

export interface OrmelaChipProps {
  text: string;
  pressedText: string;
  rightIcon?: OrmelaIcons | null;
  pressedRightIcon?: OrmelaIcons | null;
  size: OrmelaChipSize;
  type: OrmelaChipType;
  color: OrmelaChipColor;
  isRounded: boolean;
  /** The pressed flag the chip starts with; a new value from the parent replaces the chip's own. */
  initialPressed: boolean;
  onTap: () => void;
  badge?: string | null;
}

/**
 * The chip's pressed flag: it starts from the parent's flag and takes it again only when the
 * parent passes a different one; a tap inverts it.
 */
export function useChipPressed(initialPressed: boolean) {
  const [held, setHeld] = useState({ pressed: initialPressed, from: initialPressed });
  let pressed = held.pressed;
  if (held.from !== initialPressed) {
    pressed = initialPressed;
    setHeld({ pressed, from: initialPressed });
  }
  const invert = () => setHeld((h) => ({ ...h, pressed: !h.pressed }));
  return { pressed, invert };
}

function Chip(props: OrmelaChipProps) {
  const { pressed, invert } = useChipPressed(props.initialPressed);
  const g = chipGeometry[props.size];
  const colors = chipColors(OrmelaChipColorProperty.palette(props.color), pressed);
  const icon = pressed ? props.pressedRightIcon : props.rightIcon;
  const onClick = () => {
    props.onTap();
    invert();
  };
  return (
    <button
      type="button"
      className={css.chip}
      aria-pressed={pressed}
      data-chip={OrmelaChipSize[props.size]}
      onClick={onClick}
      style={{
        height: g.height,
        minWidth: g.minWidth,
        padding: `0 ${g.paddingX}px`,
        borderRadius: props.isRounded ? 100 : g.radius,
        background: colors.background.css,
      }}
    >
      <span className={css.chipText} style={g.textStyle().copyWith({ color: colors.text }).css}>
        {pressed ? props.pressedText : props.text}
      </span>
      {props.badge != null && (
        <span style={{ marginLeft: g.badgeGap, display: "inline-flex" }}>
          <OrmelaBadge text={props.badge} size={g.badgeSize} color={colors.badge} />
        </span>
      )}
      {icon != null && (
        <OrmelaIcon
          glyph={icon}
          ormelaIconSize={g.iconSize}
          ormelaIconColor={colors.icon}
          style={{ marginLeft: g.iconGap }}
        />
      )}
    </button>
  );
}

export interface OrmelaChipLightOptions {
  rightIcon?: OrmelaIcons | null;
  pressedRightIcon?: OrmelaIcons | null;
  isRounded?: boolean;
  badge?: string | null;
  /** Accepted for callers' sake; the colour is always `main`. */
  colorType?: OrmelaChipColor;
  key?: Key;
}

/** The only chip factory: light type, main colour, the same text pressed or not. */
export function ormelaChipLight(
  initialPressed: boolean,
  text: string,
  onTap: () => void,
  size: OrmelaChipSize,
  o: OrmelaChipLightOptions = {},
) {
  return (
    <Chip
      key={o.key}
      text={text}
      pressedText={text}
      rightIcon={o.rightIcon}
      pressedRightIcon={o.pressedRightIcon}
      size={size}
      type={OrmelaChipType.light}
      color={OrmelaChipColor.main}
      isRounded={o.isRounded ?? false}
      initialPressed={initialPressed}
      onTap={onTap}
      badge={o.badge}
    />
  );
}

/** A pressable pill or tag; build it with `OrmelaChip.light`. */
export const OrmelaChip = Object.assign(Chip, { light: ormelaChipLight });
