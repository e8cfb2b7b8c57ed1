export {
  OrmelaCheckbox,
  OrmelaCheckboxSize,
  useBooleanControl,
  type BooleanControlProps,
  type OrmelaCheckboxProps,
} from "./ormela_checkbox";
export { OrmelaRadio, type OrmelaRadioProps } from "./ormela_radio";
export { OrmelaSwitch, OrmelaSwitchSize, type OrmelaSwitchProps } from "./ormela_switch";
export {
  OrmelaChip,
  OrmelaChipSize,
  OrmelaChipSizeProperty,
  OrmelaChipType,
  chipGeometry,
  chipSizeLarge,
  ormelaChipLight,
  useChipPressed,
  type OrmelaChipLightOptions,
  type OrmelaChipProps,
} from "./ormela_chip";
export {
  OrmelaCheckboxType,
  OrmelaCheckboxTypeProperty,
  OrmelaChipColor,
  OrmelaChipColorProperty,
  OrmelaRadioType,
  OrmelaRadioTypeProperty,
  checkboxColors,
  chipColors,
  radioColors,
  switchColors,
  switchPalette,
  type OrmelaCheckboxPalette,
  type OrmelaChipPalette,
  type OrmelaRadioPalette,
  type OrmelaSwitchPalette,
} from "./control_palettes";
export { useParentValue } from "./use_parent_value";
