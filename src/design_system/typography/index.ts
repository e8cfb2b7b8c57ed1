export {
  OrmelaCharType,
  OrmelaFontWeight,
  OrmelaTextStyle,
  TextStyle,
  type FontWeightValue,
} from "./text_style";
export { OrmelaCharTypes, ormelaCharTypes, charStyleTable, type CharStyleName } from "./char_types";
export { fontStacks, fontPackage, type FontFamily } from "./fonts";
