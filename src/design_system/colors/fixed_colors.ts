import { OrmelaColor, OrmelaIconColor, OrmelaTextColor } from "./ormela_color";
import {
  fixedMonochrome,
  fixedMonochrome0,
  fixedMonochrome10,
  fixedMonochrome30,
  fixedMonochrome55,
  fixedMonochrome80,
  fixedMonochromeClear,
  fixedMonochromeTint,
  fixedIconMonochrome30,
} from "./start_fixed_colors";

/**
 * Colours that stay the same in every theme and edition: the dark capture screens, shadows and shades over
 * pictures, the promotional cards. A screen that must follow the theme takes a colour family instead.
 * The values of the light slots keep the slots' names. The home screen's few are in start_fixed_colors.ts, which
 * start-up carries alone; those that stand here too are the same values.
 */
export const OrmelaFixedColors = {
  monochrome55: fixedMonochrome55,
  monochrome80: fixedMonochrome80,
  monochromeClear: fixedMonochromeClear,
  monochrome: fixedMonochrome,
  monochrome0: fixedMonochrome0,
  /** The grey page behind a screen's lists and cards. */
  monochrome5: new OrmelaColor(0xfff3f4f5),
  monochrome10: fixedMonochrome10,
  monochrome20: new OrmelaColor(0xffd0d2d5),
  monochrome30: fixedMonochrome30,
  monochromeTint: fixedMonochromeTint,
  backgroundMonochrome10: new OrmelaColor(0x1a161e2f),
  overlayMonochrome0_30: new OrmelaColor(0x4dffffff),
  overlayMonochrome0_80: new OrmelaColor(0xcdffffff),
  alarm: new OrmelaColor(0xffff1f00),
  info: new OrmelaColor(0xff007dff),
  /** The alarm colour at a tenth, behind an overdue task's line. */
  alarmTint: new OrmelaColor(0x19ff1f00),
  /** Half the dark monochrome: the dim around a camera's frame. */
  monochromeHalf: new OrmelaColor(0x80161e2f),
  whiteHalf: new OrmelaColor(0x80ffffff),
  blackHalf: new OrmelaColor(0x80000000),
  /** Nothing at all: two clear colours laid over each other. */
  clear: new OrmelaColor(0x00000000),
  /** Plain black: a dialog's title, a radio's ink. */
  black: new OrmelaColor(0xff000000),
  /** Black at 38 %: a disabled radio. */
  black38: new OrmelaColor(0x61000000),
  /** Black at 54 %: an unselected radio. */
  black54: new OrmelaColor(0x8a000000),
  /** A document's label on the profile. */
  documentLabel: new OrmelaColor(0xffcccccc),
  /** The insurance criteria card: its gradient, the marker and the boxes on it. */
  insuranceGradientFrom: new OrmelaColor(0xff1a68d0),
  insuranceGradientTo: new OrmelaColor(0xff3890f8),
  insuranceMarker: new OrmelaColor(0xffffaba4),
  insuranceBox: new OrmelaColor(0x24ffffff),
} as const;

/** The fixed colours an icon takes as its own kind. */
export const OrmelaFixedIconColors = {
  monochrome: new OrmelaIconColor(0xff161e2f),
  monochrome20: new OrmelaIconColor(0xffd0d2d5),
  monochrome30: fixedIconMonochrome30,
} as const;

/** The fixed colours a text takes as its own kind. */
export const OrmelaFixedTextColors = {
  monochrome55: new OrmelaTextColor(0xff7f838d),
  monochrome80: new OrmelaTextColor(0xff454b59),
} as const;
