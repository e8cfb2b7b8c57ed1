import { OrmelaColor } from "@/design_system/colors";

/** The player's own colours: a dark page under white bars and shades of that dark. */
export const storyColors = {
  background: new OrmelaColor(0xff161e2f),
  shadeTop: new OrmelaColor(0x80161e2f),
  clear: new OrmelaColor(0x00161e2f),
  barFill: new OrmelaColor(0xcdffffff),
  barTrack: new OrmelaColor(0x4dffffff),
  muted: new OrmelaColor(0xffc0c2c7),
  white: new OrmelaColor(0xffffffff),
} as const;
