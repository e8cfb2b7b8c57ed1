export { showOrmelaTimePicker, TimePickerSheet, type ShowTimePickerOptions } from "./show_ormela_time_picker";
export { OrmelaTimePicker, timePickerApplyTitle, type OrmelaTimePickerProps } from "./ormela_time_picker";
export { TimePickerController, hourItems } from "./time_picker_controller";
export {
  TimePickerLoopRibbon,
  TimePickerNumber,
  RibbonShell,
  ribbonItemExtent,
  type TimePickerLoopRibbonProps,
  type SelectionHaptics,
} from "./time_picker_loop_ribbon";
export { timeOfDay, twoDigits, type TimeOfDay } from "./time_of_day";
