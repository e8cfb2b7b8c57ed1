// Spirometry and oximetry tasks: the attempt model, the indicator mapping and the sheet's screens.
export type { IndicatorMap, TestIndicator, TestSubType } from "./domain/test_indicator";
export { getIndicator, getValue } from "./domain/test_indicator";
export { BaseTest } from "./domain/base_test";
export { SpirometryTest, spirometryAttempt, fev1FvcText } from "./domain/spirometry_test";
export { OximetryTest, oximetryMeasurement } from "./domain/oximetry_test";
export { parseArray, toIndicators, toTests } from "./domain/stored_attempts";
export { AcceptabilityStatusStringConverter } from "./domain/acceptability_converter";
export { MeasurementCardValues, type CardValue } from "./domain/measurement_card_values";
export { readStoredTime, storedTimeText } from "./domain/stored_time";
// The measurement cards, dialog and countdown elements, which the monitoring screens use too.
export * from "./presentation/measurement_widgets";
export type { SheetMultiList, SheetPatient, SheetQuestionnaire } from "./domain/sheet_ports";
export {
  openWiSpirometerBottomSheet,
  registerWiSpirometerBottomSheet,
  type WiSpirometerBottomSheetParams,
} from "./presentation/wi_spirometer_bottom_sheet";
export { SpirometerModalHolder, SpirometerStatus } from "./presentation/sheet/spirometer_modal_holder";
