/*
 * Turns a button's size, type, flags and palette into the numbers and colours it is drawn with. A
 * colour set and a type select a palette, which may be absent; the enabled and pressed flags
 * select a state; the state then names the four palette fields to read. Sizes come from one
 * constant table, which the padding calculation reads too. Nothing here keeps state between calls.
 */
import type { OrmelaColor, OrmelaIconColor, OrmelaLineColor, OrmelaTextColor } from "../colors/ormela_color";
import { OrmelaIconSize } from "../icons/icon_size";
import type { CharStyleName } from "../typography/char_types";
import type { OrmelaButtonColor, OrmelaButtonPalette } from "./button_palette";

export enum OrmelaButtonType {
  primary = 0,
  outline = 1,
  light = 2,
  ghost = 3,
}

export enum OrmelaButtonSize {
  s = 0,
  m = 1,
  l = 2,
}

export const buttonBorderWidth = 2;

// size → height, minimum width (label buttons), horizontal padding, corner radius, text style, icon size
export const buttonSizeTable = {
  [OrmelaButtonSize.s]: {
    height: 32,
    minWidth: 40,
    padding: 12,
    radius: 4,
    textStyle: "button_s",
    iconSize: OrmelaIconSize.s,
  },
  [OrmelaButtonSize.m]: {
    height: 40,
    minWidth: 48,
    padding: 16,
    radius: 8,
    textStyle: "button_m",
    iconSize: OrmelaIconSize.s,
  },
  [OrmelaButtonSize.l]: {
    height: 48,
    minWidth: 72,
    padding: 24,
    radius: 8,
    textStyle: "button_l",
    iconSize: OrmelaIconSize.m,
  },
} as const satisfies Record<
  OrmelaButtonSize,
  {
    height: number;
    minWidth: number;
    padding: number;
    radius: number;
    textStyle: CharStyleName;
    iconSize: OrmelaIconSize;
  }
>;

export type ButtonState = "normal" | "pressed" | "disabled";

// state → the palette fields it paints with
const stateFields = {
  normal: { text: "text", icon: "icon", background: "background", border: "border" },
  pressed: {
    text: "textPressed",
    icon: "iconPressed",
    background: "backgroundPressed",
    border: "borderPressed",
  },
  disabled: {
    text: "textDisabled",
    icon: "iconDisabled",
    background: "backgroundDisabled",
    border: "borderDisabled",
  },
} as const satisfies Record<
  ButtonState,
  Record<"text" | "icon" | "background" | "border", keyof OrmelaButtonPalette>
>;

export interface ButtonStateColors {
  readonly text: OrmelaTextColor;
  readonly icon: OrmelaIconColor;
  readonly background: OrmelaColor;
  readonly border: OrmelaLineColor | undefined;
}

/**
 * Goes through the state's field names, so pressed reads textPressed, iconPressed,
 * backgroundPressed and borderPressed. A missing border colour passes through as undefined, which
 * means no border.
 */
export function buttonStateColors(palette: OrmelaButtonPalette, state: ButtonState): ButtonStateColors {
  const f = stateFields[state];
  return {
    text: palette[f.text],
    icon: palette[f.icon],
    background: palette[f.background],
    border: palette[f.border],
  };
}

/**
 * Disabled wins over pressed: enabled false with pressed true still gives disabled.
 */
export function buttonState(enabled: boolean, pressed: boolean): ButtonState {
  return !enabled ? "disabled" : pressed ? "pressed" : "normal";
}

// type → the palette field of a colour set
const paletteOf = {
  [OrmelaButtonType.primary]: "primary",
  [OrmelaButtonType.outline]: "outline",
  [OrmelaButtonType.light]: "light",
  [OrmelaButtonType.ghost]: "ghost",
} as const satisfies Record<OrmelaButtonType, keyof OrmelaButtonColor>;

/**
 * Undefined when the set lacks the type, so a caller must check before asking for state colours.
 */
export function paletteFor(set: OrmelaButtonColor, type: OrmelaButtonType): OrmelaButtonPalette | undefined {
  return set[paletteOf[type]];
}

/** The horizontal padding: 2 less while a border is drawn, so the content width stays. */
export function buttonPadding(size: OrmelaButtonSize, bordered: boolean): number {
  // The border takes its 2 px from each side: size m has 16 px without a border and 14 + 2 = 16 px
  // with one.
  return buttonSizeTable[size].padding - (bordered ? buttonBorderWidth : 0);
}
