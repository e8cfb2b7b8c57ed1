export { TonometerBluetoothPermissionMixin } from "./tonometer_permission_dialog";
