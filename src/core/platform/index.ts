export { PlatformHostApi, PlatformModuleApi } from "./platform_apis";
export {
  BrowserInAppBrowser,
  HostInAppBrowser,
  SimulatedInAppBrowser,
  type InAppBrowser,
} from "./in_app_browser";
export { HostAppSettings, SimulatedAppSettings, type AppSettings } from "./app_settings";
export {
  BrowserSystemBack,
  HostSystemBack,
  SimulatedSystemBack,
  type SystemBackHandler,
  type SystemBackSource,
} from "./system_back";
export { platform, setPlatformSeams, type PlatformSeams } from "./platform";
export { devices, setDeviceSeams, type DeviceSeams } from "./devices";
export { EventSource, WatchedValue, type Events, type Unlisten, type Watched } from "./events";
