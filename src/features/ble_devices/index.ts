export { SeBleDevicesScan, compareScanResults, type BleScanFilter } from "./ble_devices_scan_service";
export { TonometerBluetoothPermissionMixin } from "./tonometer_permission_dialog";
export * from "./ble_devices_guids";
export {
  BluetoothDevicePermissionsMixin,
  PermissionError,
  requestBluetoothPermissions,
} from "@/layered/shared/domain/bluetooth";
