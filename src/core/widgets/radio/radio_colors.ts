import { OrmelaColor } from "@/design_system/colors";

/** The theme's colours that the radio's defaults read. */
export interface RadioThemeColors {
  /** The newer design generation (the app's theme always uses it). */
  readonly useMaterial3: boolean;
  readonly primary: OrmelaColor;
  readonly secondary: OrmelaColor;
  readonly onSurface: OrmelaColor;
  /** Absent in the app's scheme: readers fall back to on-surface. */
  readonly onSurfaceVariant?: OrmelaColor;
  /** The earlier generation's colour of disabled controls. */
  readonly disabledColor: OrmelaColor;
  /** The earlier generation's colour of unselected controls. */
  readonly unselectedWidgetColor: OrmelaColor;
}

export interface RadioStates {
  readonly disabled: boolean;
  readonly selected: boolean;
  readonly pressed?: boolean;
  readonly hovered?: boolean;
  readonly focused?: boolean;
}

/** An opacity of 0..1 as the alpha byte: 0.38 sets it to 97 (0x61). */
export function withOpacity(color: OrmelaColor, opacity: number): OrmelaColor {
  const alpha = Math.round(opacity * 255) & 0xff;
  return new OrmelaColor(((alpha << 24) | (color.value & 0xffffff)) >>> 0);
}

/** The fill colour of the default set for the states (newer generation). */
function fillM3(theme: RadioThemeColors, s: RadioStates): OrmelaColor {
  if (s.disabled) return withOpacity(theme.onSurface, 0.38);
  if (s.selected) return theme.primary;
  if (s.pressed || s.hovered || s.focused) return theme.onSurface;
  return theme.onSurfaceVariant ?? theme.onSurface;
}

/** The fill colour of the default set for the states (earlier generation). */
function fillM2(theme: RadioThemeColors, s: RadioStates): OrmelaColor {
  if (s.disabled) return theme.disabledColor;
  if (s.selected) return theme.secondary;
  return theme.unselectedWidgetColor;
}

export function radioDefaultFill(theme: RadioThemeColors, states: RadioStates): OrmelaColor {
  return theme.useMaterial3 ? fillM3(theme, states) : fillM2(theme, states);
}

/**
 * The two colours a radio blends between: a given selected colour counts only while enabled, a given unselected
 * colour always; the rest come from the theme's default set.
 */
export function resolveRadioColors(
  theme: RadioThemeColors,
  states: Omit<RadioStates, "selected">,
  given: { selected?: OrmelaColor | null; unselected?: OrmelaColor | null },
): { selected: OrmelaColor; unselected: OrmelaColor } {
  const selected =
    !states.disabled && given.selected
      ? given.selected
      : radioDefaultFill(theme, { ...states, selected: true });
  const unselected = given.unselected ?? radioDefaultFill(theme, { ...states, selected: false });
  return { selected, unselected };
}

/** Channel-by-channel linear interpolation of two colours. */
export function lerpColor(a: OrmelaColor, b: OrmelaColor, t: number): OrmelaColor {
  const ch = (shift: number) => {
    const x = (a.value >>> shift) & 0xff;
    const y = (b.value >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  };
  return new OrmelaColor(((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0);
}
