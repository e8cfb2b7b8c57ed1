import { moduleApiClient } from "@/core/channels";
import { JvxHostApi, JvxModuleApi } from "@/core/devices_jvx";
import { ApiJVXPluginModule, ApiJVXPluginNative } from "@/jvxplugin";
import { SimulatedDevicePlatform, type PlatformStep, type SatelliteStep } from "../devices/device_platform";
import type { DevHost } from "../host/dev_host";
import { answerAll } from "./answering";
import { deviceHost } from "./devices_state";

/** The host's device platform of the development host, over the glucometer of the Devices panel. */
export const devicePlatform = new SimulatedDevicePlatform(deviceHost.glucometer);

/** Runs the steps one pause apart; a push nobody takes (the module gone) is no failure. */
function play<S>(steps: readonly S[], ms: number, push: (s: S) => Promise<unknown>): void {
  steps.forEach((s, i) => setTimeout(() => void push(s).catch(() => {}), ms * (i + 1)));
}

/** The platform's reports as the module's plug-in channel hears them; the panel pushes them by hand too. */
export function platformPush(host: Pick<DevHost, "messenger" | "log">) {
  const api = moduleApiClient(ApiJVXPluginModule, host.messenger);
  return (s: PlatformStep): Promise<void> => {
    host.log(`платформа устройств → ${JSON.stringify(s)}`);
    if ("found" in s) return api.deviceFound(s.found);
    if ("status" in s) return api.onDeviceStatusChanged(s.status);
    if ("sendStatus" in s) return api.onDataSendStatusChange(s.sendStatus);
    return api.onGetResults(s.results);
  };
}

/**
 * The host's side of the device-platform channels: the plug-in channel of the glucometer flow and the
 * device test, and the Satellite test's channel. Each call is answered at once; the platform's reports
 * follow a pause apart, as the outcome of the panel says.
 */
export function install(host: DevHost): void {
  const push = platformPush(host);
  answerAll(host, ApiJVXPluginNative, {
    initDeviceManager: (prod, test) =>
      host.log(`платформа устройств: подготовлена (боевой сервер ${prod}, тест ${test})`),
    startScan: () => play(devicePlatform.scanSteps(), devicePlatform.stepMs, push),
    connectToDevice: () => play(devicePlatform.connectSteps(), devicePlatform.stepMs, push),
  });

  const satellite = moduleApiClient(JvxModuleApi, host.messenger);
  answerAll(host, JvxHostApi, {
    init: () => host.log("платформа устройств: подготовлена для теста Сателлит"),
    connectGlucometerSatellite: (deviceId) =>
      play(devicePlatform.satelliteSteps(), devicePlatform.stepMs, (s: SatelliteStep) => {
        host.log(`платформа устройств (Сателлит) → ${JSON.stringify(s)}`);
        if ("status" in s) return satellite.onStatusDevice(deviceId, s.status);
        if ("attribute" in s) return satellite.onExploreDevice(deviceId, s.attribute, s.value);
        if ("success" in s) return satellite.onSuccessMessage(s.success);
        if ("error" in s) return satellite.onErrorMessage(s.error);
        return satellite.onSendFetalOnPlatform(s.platform, "");
      }),
  });
}
