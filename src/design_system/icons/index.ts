export { OrmelaIcons, installIconFontTable, ormelaIconNames, type OrmelaIconData } from "./ormela_icons";
export {
  IconCodePointError,
  iconCodePointRange,
  iconFontDefaultGlyph,
  type CodePointRow,
} from "./icon_code_points";
export { OrmelaIconSize, iconSizeTable, iconPixels, ormelaIconSizes } from "./icon_size";
export { OrmelaIcon, type OrmelaIconProps } from "./ormela_icon";
export { allGlyphsLoaded, loadAllGlyphs } from "./glyph_table";
export type { GlyphName } from "./glyph_paths";
