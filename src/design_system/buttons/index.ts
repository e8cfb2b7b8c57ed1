export { OrmelaButton, type OrmelaButtonProps } from "./ormela_button";
export {
  OrmelaButtonType,
  OrmelaButtonSize,
  buttonSizeTable,
  buttonStateColors,
  buttonState,
  buttonPadding,
  paletteFor,
  type ButtonState,
  type ButtonStateColors,
} from "./button_metrics";
export {
  OrmelaButtonColors,
  OrmelaButtonColor,
  OrmelaButtonPalette,
  primaryPalette,
  outlinePalette,
  lightPalette,
  ghostPalette,
} from "./button_palette";
export { pressTransition, useButtonPress, type PressEvent, type PressState } from "./button_press";
export { OrmelaTabs, OrmelaTabsSize, type TabItem, type OrmelaTabsProps } from "./ormela_tabs";
export { tabSelectionFromParent, tabSelectionTap, pillPosition, useTabSelection } from "./tabs_state";
