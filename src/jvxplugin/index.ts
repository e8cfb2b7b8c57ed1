// The host's device platform as the glucometer flows reach it.
export {
  ApiJVXPluginModule,
  ApiJVXPluginNative,
  DataSendStatusKind,
  DeviceStatusKind,
  dataSendStatuses,
  deviceStatuses,
  type DataSendStatus,
  type DeviceStatus,
} from "./jvxplugin_apis";
export { ApiJVXModuleImpl, Jvxplugin } from "./jvxplugin";
export { ReplayStream, StreamClosedError, type Unsubscribe } from "./replay_stream";
