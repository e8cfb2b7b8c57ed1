export { SeBleDevicesScan, compareScanResults, type BleScanFilter } from "./ble_devices_scan_service";
export * from "./ble_devices_guids";
export {
  BluetoothDevicePermissionsMixin,
  PermissionError,
  requestBluetoothPermissions,
} from "@/layered/shared/domain/bluetooth";
export { TonometerMeasurement, type TonometerServiceBase } from "./tonometer_service_base";
export { EnMonitoringTonometerSelectInput } from "./tonometer_select_input";
export { decodeTonometerMessage, type TonometerMessageOutcome } from "./tonometer_message";
export {
  TonometerServiceImpl,
  preferencePairedMonitorStore,
  type PairedMonitorStore,
  type MeasuringGate,
  type TonometerServiceOptions,
} from "./tonometer_service_impl";
export { MoTonometerMeasurementData } from "./tonometer_measurement";
export {
  TonometerSession,
  type TonometerSessionOptions,
  type TonometerSessionPhase,
  type TonometerSessionState,
} from "./tonometer_session";
