import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";

/** The player's own colours: a dark page under white bars and shades of that dark. */
export const storyColors = {
  background: OrmelaFixedColors.monochrome,
  shadeTop: OrmelaFixedColors.monochromeHalf,
  clear: OrmelaFixedColors.monochromeClear,
  barFill: OrmelaFixedColors.overlayMonochrome0_80,
  barTrack: OrmelaFixedColors.overlayMonochrome0_30,
  muted: OrmelaFixedColors.monochrome30,
  white: OrmelaFixedColors.monochrome0,
} as const;
