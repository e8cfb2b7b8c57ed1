// The device platform's channels of the Satellite glucometer's measurement test.
export {
  JvxAttributeNameKind,
  JvxBluetoothStatusKind,
  JvxHostApi,
  JvxModuleApi,
  JvxPlatformStatusKind,
  jvxAttributeNames,
  jvxBluetoothStatuses,
  jvxPlatformStatuses,
  setupJvxModuleApi,
  type JvxAttributeName,
  type JvxBluetoothStatus,
  type JvxModuleHandler,
  type JvxPlatformStatus,
} from "./jvx_channel_apis";
