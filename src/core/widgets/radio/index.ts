export { WiRadio, appRadioTheme, type WiRadioProps } from "./wi_radio";
export {
  lerpColor,
  radioDefaultFill,
  resolveRadioColors,
  withOpacity,
  type RadioStates,
  type RadioThemeColors,
} from "./radio_colors";
export { radioPaint, radioSize, type RadioPaint, type RadioRing } from "./radio_painter";
export { RadioPosition, radioAnimationMs, radioEaseIn, radioEaseOut } from "./radio_position";
