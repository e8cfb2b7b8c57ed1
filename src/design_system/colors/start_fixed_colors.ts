import { OrmelaColor, OrmelaIconColor } from "./ormela_color";

// The fixed colours the home screen draws (its sections and the widgets and state screens it shares with every
// screen), apart from the rest so that start-up carries only these (and as plain names, which the bundler
// shortens). The whole table, `OrmelaFixedColors`, includes them.

export const fixedMonochrome = new OrmelaColor(0xff161e2f);
export const fixedMonochrome0 = new OrmelaColor(0xffffffff);
export const fixedMonochrome10 = new OrmelaColor(0xffe8e8ea);
export const fixedMonochrome30 = new OrmelaColor(0xffc0c2c7);
export const fixedMonochrome55 = new OrmelaColor(0xff7f838d);
export const fixedMonochrome80 = new OrmelaColor(0xff454b59);
/** The state screens' glyph. */
export const fixedIconMonochrome30 = new OrmelaIconColor(0xffc0c2c7);
/** The dark monochrome at a twentieth: the neutral tint behind a card's icon. */
export const fixedMonochromeTint = new OrmelaColor(0x0d161e2f);
/** The dark monochrome fully clear, where a shade fades out. */
export const fixedMonochromeClear = new OrmelaColor(0x00161e2f);
/** The two shadows under the patient selector bar. */
export const fixedShadowNear = new OrmelaColor(0x0f161e2f);
export const fixedShadowFar = new OrmelaColor(0x0c161e2f);
/** The shade at a story card's foot, under its title. */
export const fixedStoryShade = new OrmelaColor(0x8c161e2f);
/** The stories strip's tile without a picture. */
export const fixedStoriesTileSurface = new OrmelaColor(0xfff3f4f4);
