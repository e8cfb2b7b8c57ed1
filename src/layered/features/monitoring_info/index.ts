// The Bluetooth permission check the layered device flows mix in; it lives with the shared domain so that
// the service-based flows reach it too.
export {
  BluetoothDevicePermissionsMixin,
  PermissionError,
  requestBluetoothPermissions,
  type BluetoothPermissionSeams,
} from "@/layered/shared/domain/bluetooth";
