export {
  BleError,
  bleAdapterStates,
  bleConnectionStates,
  bleUuid,
  characteristicKey,
  hexOf,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicInfo,
  type BleCharacteristicRef,
  type BleConnectionState,
  type BleErrorKind,
  type BleScanOptions,
  type BleScanResult,
  type BleServiceInfo,
} from "./ble_central";
export {
  BleAdapterStateKind,
  BleCharacteristicData,
  BleConnectionStateKind,
  BleHostApi,
  BleModuleApi,
  BleScanResultData,
  BleServiceData,
} from "./ble_apis";
export { HostBleCentral } from "./host_ble_central";
export {
  SimulatedBleCentral,
  type PeripheralLink,
  type PeripheralTraffic,
  type SimulatedCentralOptions,
  type SimulatedPeripheral,
} from "./simulated_ble_central";
export { WebBluetoothCentral, webBluetooth, type WebBluetooth } from "./web_bluetooth_central";
