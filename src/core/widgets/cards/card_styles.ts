/*
 * Supplies the cards' default text styles and colours. The styles are functions that build a new
 * object on each call, and WiCardWithAvatar puts its colour on with copyWith. The colours are
 * module constants that read no palette hook.
 */
import {
  fixedMonochrome,
  fixedMonochrome0,
  fixedMonochrome30,
  fixedMonochrome80,
  fixedMonochromeTint,
} from "@/design_system/colors/start_fixed_colors";
import {
  OrmelaCharType,
  OrmelaFontWeight,
  OrmelaTextStyle,
  type TextStyle,
} from "@/design_system/typography";

// The styles and colours the screens pass to the cards, as defaults.
export const cardTextStyle = (): TextStyle =>
  new OrmelaTextStyle(OrmelaCharType.text, OrmelaFontWeight.regular, 16, 14).style;
export const cardTitleStyle = (): TextStyle =>
  new OrmelaTextStyle(OrmelaCharType.text, OrmelaFontWeight.medium, 16, 16).style;

export const neutralTint = fixedMonochromeTint;
export const darkText = fixedMonochrome;
export const secondaryText = fixedMonochrome80;
export const greyIcon = fixedMonochrome30;
export const white = fixedMonochrome0;
