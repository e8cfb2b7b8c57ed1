import { moduleApiClient } from "@/core/channels";
import { ApiSpirometerModule, ApiSpirometerNative } from "@/spirometer";
import type { DevHost } from "../host/dev_host";
import type { AnsweringHost } from "./answering";
import { answerAll } from "./answering";
import { SimulatedSpirometer, type SpirometerPushes } from "../devices/spirometer";
import { deviceHost, whenModuleGoes } from "./devices_state";

/** The messenger the simulated plug-in pushes on: the host page's, or a test's pair. */
let pushes: SpirometerPushes | null = null;

/** The spirometer of the devices panel; it pushes through whichever host installed it last. */
export const spirometer = new SimulatedSpirometer(() => {
  if (!pushes) throw new Error("the spirometer plug-in is not installed");
  return pushes;
});

function pushesOn(host: AnsweringHost): SpirometerPushes {
  const api = moduleApiClient(ApiSpirometerModule, host.messenger);
  // Before the module has set up its side (or after it went) a push reaches nobody: no failure for the host.
  const quietly =
    <A extends unknown[]>(send: (...a: A) => Promise<unknown>) =>
    (...a: A) =>
      void send(...a).catch(() => {});
  return {
    onScanResults: quietly(api.onScanResults),
    onConnectionResults: quietly(api.onConnectionResults),
    onFlowValues: quietly(api.onFlowValues),
    onFvcPlusResults: quietly(api.onFvcPlusResults),
    onOximetryValues: quietly(api.onOximetryValues),
    onOximetryPlethysmographicValues: quietly(api.onOximetryPlethysmographicValues),
    onOximetryResults: quietly(api.onOximetryResults),
    onTestEvent: quietly(api.onTestEvent),
  };
}

/** The host's spirometer plug-in, played by the simulated device that the devices panel sets up. */
export function install(host: AnsweringHost | DevHost): void {
  pushes = pushesOn(host);
  spirometer.reset();
  const changed = () => deviceHost.changed();
  // The plug-in lets the device go with the module's document, as the host's does with its WebView.
  if ("subscribe" in host)
    whenModuleGoes(host, () => {
      if (spirometer.connected) host.log("спирометр: связь закрыта хостом, модуль ушёл");
      spirometer.reset();
      changed();
    });
  answerAll(host, ApiSpirometerNative, {
    startScan: () => spirometer.startScan(),
    stopScan: () => {},
    connect: (device) => {
      spirometer.connect(device);
      changed();
    },
    disconnect: () => {
      spirometer.disconnect();
      changed();
    },
    setPatient: (patient) => spirometer.setPatient(patient),
    startFvcPlus: () => spirometer.startFvcPlus(),
    startOxy: () => spirometer.startOxy(),
    stopTest: () => spirometer.stopTest(),
    subscribeTestEvents: () => {
      spirometer.subscribed = true;
    },
    unsubscribeTestEvents: () => {
      spirometer.subscribed = false;
    },
  });
}
