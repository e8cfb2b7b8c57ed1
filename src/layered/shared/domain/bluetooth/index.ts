export {
  BluetoothDevicePermissionsMixin,
  PermissionError,
  requestBluetoothPermissions,
  type BluetoothPermissionSeams,
} from "./bluetooth_permissions";
