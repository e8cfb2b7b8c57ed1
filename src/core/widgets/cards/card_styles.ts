import { OrmelaColor } from "@/design_system/colors";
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

export const neutralTint = new OrmelaColor(0x0d161e2f);
export const darkText = new OrmelaColor(0xff161e2f);
export const secondaryText = new OrmelaColor(0xff454b59);
export const greyIcon = new OrmelaColor(0xffc0c2c7);
export const white = new OrmelaColor(0xffffffff);
