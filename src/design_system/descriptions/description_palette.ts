/*
 * Gives a description its title, text and background colours from a single colour choice. The
 * palette call runs the table entry for that choice, so the shared colour tables are read at each
 * call, not when this module loads. The text colour does not depend on the argument.
 */
import { OrmelaLightColors, OrmelaTextColors } from "../colors";
import type { OrmelaColor, OrmelaTextColor } from "../colors";

export enum OrmelaDecriptionColor {
  alarm,
  warning,
  info,
  main,
}

export enum DescriptionType {
  light,
  ghost,
}

export interface OrmelaDescriptionPalette {
  readonly titleColor: OrmelaTextColor;
  readonly textColor: OrmelaTextColor;
  readonly background: OrmelaColor;
}

// colour → title colour, background; the text colour is the same for all (0xFF454B59).
const table: Record<OrmelaDecriptionColor, () => [OrmelaTextColor, OrmelaColor]> = {
  [OrmelaDecriptionColor.alarm]: () => [OrmelaTextColors.alarm, OrmelaLightColors.alarm],
  [OrmelaDecriptionColor.warning]: () => [OrmelaTextColors.warning, OrmelaLightColors.warning],
  [OrmelaDecriptionColor.info]: () => [OrmelaTextColors.monochrome, OrmelaLightColors.infoMonochrome],
  [OrmelaDecriptionColor.main]: () => [OrmelaTextColors.main, OrmelaLightColors.main],
};

export const OrmelaDecriptionTypeProperty = {
  palette(color: OrmelaDecriptionColor): OrmelaDescriptionPalette {
    // A number outside the enum has no entry here, so the call throws a TypeError.
    const [titleColor, background] = table[color]();
    return { titleColor, textColor: OrmelaTextColors.monochrome80, background };
  },
};
