import { OrmelaColor, OrmelaGradientColor } from "@/design_system/colors";

/** A colour of an edition table, 0xAARRGGBB. Painted as its plain value: these tables name no token. */
export const c = (argb: number): OrmelaColor => new OrmelaColor(argb);

/** A two-colour gradient of an edition table, left to right. */
export const g = (from: number, to: number): OrmelaGradientColor => new OrmelaGradientColor([c(from), c(to)]);

/** The same colour at an alpha of 0..255. */
export function withAlpha(color: OrmelaColor, alpha: number): OrmelaColor {
  return new OrmelaColor((((alpha & 0xff) << 24) | (color.value & 0xffffff)) >>> 0);
}
