// Spirometry and oximetry tasks: the attempt model, the indicator mapping and the sheet's state. The sheet
// and the measurement cards are drawn from index.screen.ts.
export type { IndicatorMap, TestIndicator, TestSubType } from "./domain/test_indicator";
export { getIndicator, getValue } from "./domain/test_indicator";
export { BaseTest } from "./domain/base_test";
export { SpirometryTest, spirometryAttempt, fev1FvcText } from "./domain/spirometry_test";
export { OximetryTest, oximetryMeasurement } from "./domain/oximetry_test";
export { parseArray, toIndicators, toTests } from "./domain/stored_attempts";
export { AcceptabilityStatusStringConverter } from "./domain/acceptability_converter";
export { MeasurementCardValues, type CardValue } from "./domain/measurement_card_values";
export { readStoredTime, storedTimeText } from "./domain/stored_time";
export type { SheetMultiList, SheetPatient, SheetQuestionnaire } from "./domain/sheet_ports";
export { SpirometerModalHolder, SpirometerStatus } from "./presentation/sheet/spirometer_modal_holder";
