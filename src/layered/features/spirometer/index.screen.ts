// The spirometry and oximetry sheet, opened by start-up's lazy import when the host asks for a task's
// sheet, and the measurement cards, dialog and countdown elements, which the monitoring screens draw too.
export * from "./presentation/measurement_widgets";
export {
  openWiSpirometerBottomSheet,
  registerWiSpirometerBottomSheet,
  type WiSpirometerBottomSheetParams,
} from "./presentation/wi_spirometer_bottom_sheet";
