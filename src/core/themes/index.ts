export {
  ColorPalette,
  colorPaletteFields,
  type ColorPaletteField,
  type ColorPaletteValues,
} from "./color_palette";
export { ColorsIOS, colorsIosFields, type ColorsIOSField, type ColorsIOSValues } from "./colors_ios";
export {
  PaletteScope,
  ProvidedTable,
  useRColors,
  useWColors,
  useRColorsIOS,
  useWColorsIOS,
} from "./palette_scope";
export { omdsBrandOf } from "./omds_brand";
export { withAlpha } from "./palette_color";
