import type { InitOmdsArgs } from "@/design_system/omds";
import type { ColorPalette } from "./color_palette";

/**
 * What start-up hands to the design system's one-time token set-up: the palette's main gradient (left to right)
 * and its eight brand colours, so that the design system's brand tokens follow the edition.
 */
export function omdsBrandOf(palette: ColorPalette): InitOmdsArgs {
  const gradient = palette.gradientMain;
  return {
    main: palette.main.value,
    mainHover: palette.mainHover.value,
    mainAlt: palette.mainAlt.value,
    mainAltHover: palette.mainAltHover.value,
    lightMain: palette.lightMain.value,
    lightMainHover: palette.lightMainHover.value,
    lightAccent: palette.lightAccent.value,
    lightAccentHover: palette.lightAccentHover.value,
    gradient: { colors: gradient.colors.map((c) => c.value), begin: gradient.begin, end: gradient.end },
  };
}
