import type { OrmelaColor } from "@/design_system/colors";
import { lerpColor } from "./radio_colors";

export interface RadioRing {
  readonly radius: number;
  readonly strokeWidth: number;
}

export interface RadioPaint {
  readonly color: OrmelaColor;
  readonly outer: RadioRing;
  /** The band inside the ring, absent while the position rests at 0. */
  readonly inner: RadioRing | null;
}

/** The radio's box, whatever the theme's tap-target size and density say. */
export const radioSize = 24;
const outerRadius = 9.5;
const innerRadius = 4.5;

/**
 * What the radio draws at position t (0 unselected, 1 selected): a thin ring, and a band whose width and radius
 * grow with t. At 1 the band runs from radius 4.5 to 9.5 and merges with the ring; the centre stays unpainted.
 */
export function radioPaint(
  t: number,
  unselected: OrmelaColor,
  selected: OrmelaColor,
  atRestAtZero: boolean,
): RadioPaint {
  const color = lerpColor(unselected, selected, t);
  const outer = { radius: outerRadius, strokeWidth: 1 };
  if (atRestAtZero) return { color, outer, inner: null };
  const w = 5 * t;
  return { color, outer, inner: { radius: (innerRadius + w / 2) * t, strokeWidth: w } };
}
