import {
  OrmelaBackgroundColors,
  OrmelaColor,
  OrmelaIconColor,
  OrmelaRootColors,
  OrmelaTextColors,
} from "../colors";
import { OrmelaCharTypes, type TextStyle } from "../typography";

/** The surface a field sits on. */
export enum OrmelaInputColor {
  onWhite = 0,
  onGrey = 1,
  /** A transparent field with a light outline; no field of the module uses it. */
  outlined = 2,
}

export enum OrmelaInputSize {
  /** Index 0 has no member. */
  m = 1,
}

export const OrmelaInputSizeProperty = {
  textStyle: (_size: OrmelaInputSize): TextStyle => OrmelaCharTypes.button_m,
};

export interface OrmelaInputPalette {
  readonly background: OrmelaColor;
  readonly disabledBackground: OrmelaColor;
  readonly border: OrmelaColor;
  readonly focusedBorder: OrmelaColor;
  readonly errorBorder: OrmelaColor;
  readonly text: OrmelaColor;
  readonly disabledHint: OrmelaColor;
  readonly hint: OrmelaColor;
  readonly focusedHint: OrmelaColor;
  readonly icon: OrmelaColor;
  readonly disabledIcon: OrmelaColor;
}

const transparent = () => new OrmelaColor(0x00000000);
const grey20Icon = () => {
  const c = OrmelaTextColors.monochrome20;
  return new OrmelaIconColor(c.value, c.token);
};

// scheme → background enabled, background disabled, idle border; the rest is shared.
const schemes: Record<OrmelaInputColor, () => [OrmelaColor, OrmelaColor, OrmelaColor]> = {
  [OrmelaInputColor.onWhite]: () => [
    OrmelaBackgroundColors.monochrome5,
    OrmelaBackgroundColors.monochrome10,
    transparent(),
  ],
  [OrmelaInputColor.onGrey]: () => [
    OrmelaBackgroundColors.monochrome0,
    OrmelaBackgroundColors.monochrome10,
    transparent(),
  ],
  [OrmelaInputColor.outlined]: () => [transparent(), transparent(), OrmelaBackgroundColors.monochrome5],
};

export const OrmelaInputColorProperty = {
  /** Built afresh on every call. */
  palette(color: OrmelaInputColor): OrmelaInputPalette {
    const [background, disabledBackground, border] = schemes[color]();
    return {
      background,
      disabledBackground,
      border,
      focusedBorder: OrmelaRootColors.infoColored,
      errorBorder: OrmelaRootColors.alarm,
      text: OrmelaTextColors.monochrome,
      disabledHint: OrmelaTextColors.monochrome20,
      hint: OrmelaTextColors.monochrome55,
      focusedHint: OrmelaTextColors.monochrome20,
      icon: grey20Icon(),
      disabledIcon: grey20Icon(),
    };
  },
};

export interface FieldState {
  readonly enabled: boolean;
  readonly focused: boolean;
  readonly hasError: boolean;
}

/** The colours of a field in a state: an error outline wins over focus, focus over idle. */
export function fieldColors(p: OrmelaInputPalette, s: FieldState) {
  return {
    background: s.enabled ? p.background : p.disabledBackground,
    border: s.hasError ? p.errorBorder : s.focused ? p.focusedBorder : p.border,
    hint: s.focused ? p.focusedHint : s.enabled ? p.hint : p.disabledHint,
    text: p.text,
  };
}

/** An icon's colour: grey when the field is disabled, else the given one or the palette's. */
export function iconColor(p: OrmelaInputPalette, enabled: boolean, given?: OrmelaColor | null): OrmelaColor {
  if (!enabled) return p.disabledIcon;
  return given ?? p.icon;
}
