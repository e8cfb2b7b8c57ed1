// The host's spirometer plug-in: its channels and records, and the facade the spirometry and oximetry
// features reach it through.
export * from "./spirometer_enums";
export * from "./spirometer_records";
export { ApiSpirometerModule, ApiSpirometerNative } from "./spirometer_apis";
export { ApiSpirometerModuleImpl } from "./spirometer_module_impl";
export {
  SpirometerPlugin,
  SpirometerPluginBase,
  connectTimeoutMs,
  searchTimeoutMs,
  sharedSpirometerPlugin,
} from "./spirometer_plugin";
export { DeviceTestType } from "./device_test_type";
export {
  openSpirometerSheetFor,
  registerSpirometerSheet,
  type SheetMultiList,
  type SheetPatient,
  type SheetQuestionnaire,
  type SpirometerIndicator,
  type SpirometerSheetRequest,
} from "./sheet_request";
