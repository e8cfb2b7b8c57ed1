export { OrmelaInput, type OrmelaInputProps } from "./ormela_input";
export { OrmelaTextArea, type OrmelaTextAreaProps } from "./ormela_text_area";
export {
  OrmelaBaseInput,
  textAreaLines,
  type OrmelaBaseInputProps,
  type OrmelaKeyboardType,
} from "./ormela_base_input";
export { FieldWrapper, Label, hasError, type FieldWrapperProps } from "./field_wrapper";
export {
  OrmelaInputColor,
  OrmelaInputColorProperty,
  OrmelaInputSize,
  OrmelaInputSizeProperty,
  fieldColors,
  iconColor,
  type FieldState,
  type OrmelaInputPalette,
} from "./input_palette";
export {
  OrmelaFocusNode,
  OrmelaTextController,
  applyEdit,
  type EditingValue,
  type TextInputFormatter,
} from "./text_controller";
