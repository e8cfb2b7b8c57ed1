import { OrmelaColor } from "./ormela_color";

/**
 * Colours that stay the same in every theme and edition: the dark capture screens, shadows and shades over
 * pictures, the promotional cards. A screen that must follow the theme takes a colour family instead.
 * The values of the light slots keep the slots' names. The home screen's few are in start_fixed_colors.ts, which
 * start-up carries alone; three of them stand in both.
 */
export const OrmelaFixedColors = {
  monochrome55: new OrmelaColor(0xff7f838d),
  monochrome80: new OrmelaColor(0xff454b59),
  monochromeClear: new OrmelaColor(0x00161e2f),
  monochrome: new OrmelaColor(0xff161e2f),
  monochrome0: new OrmelaColor(0xffffffff),
  monochrome20: new OrmelaColor(0xffd0d2d5),
  monochrome30: new OrmelaColor(0xffc0c2c7),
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
  /** A document's label on the profile. */
  documentLabel: new OrmelaColor(0xffcccccc),
  /** The insurance criteria card: its gradient, the marker and the boxes on it. */
  insuranceGradientFrom: new OrmelaColor(0xff1a68d0),
  insuranceGradientTo: new OrmelaColor(0xff3890f8),
  insuranceMarker: new OrmelaColor(0xffffaba4),
  insuranceBox: new OrmelaColor(0x24ffffff),
} as const;
