import { HostChannelError, moduleApiClient, setupHostApi } from "@/core/channels";
import { BleError, BleHostApi, BleModuleApi, hexOf, type PeripheralTraffic } from "@/core/platform/ble";
import type { DevHost } from "../host/dev_host";
import { uartIds } from "../devices/glucometer";
import { deviceHost, whenModuleGoes, type ModuleWatch } from "./devices_state";

/** A failure of the simulated central as the host tells it: the error's kind is the code. */
async function asHost<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof BleError) throw new HostChannelError(e.kind, e.message);
    throw e;
  }
}

function deviceName(id: string): string {
  if (id === deviceHost.monitor.id) return "тонометр";
  if (id === deviceHost.neighbourMonitor.id) return "тонометр соседа";
  if (id === deviceHost.glucometer.id) return "глюкометр";
  if (id === deviceHost.otherGlucometer.id) return "второй глюкометр";
  return id;
}

/** One line of the log per value that crossed: hex, and the text for the glucometer's ASCII commands. */
function trafficLine(t: PeripheralTraffic): string {
  const arrow = t.direction === "write" ? "← запись" : "→ уведомление";
  const text = t.serviceId === uartIds.service ? ` «${String.fromCharCode(...t.bytes)}»` : "";
  return `BLE ${deviceName(t.deviceId)} ${arrow} ${t.characteristicId.slice(4, 8)}: ${hexOf(t.bytes)}${text}`;
}

/**
 * The connections and the scan the module left behind end when its document goes (a restart, or the host
 * closing it), as a host's central does when its WebView is gone: a device held by the old document would
 * not advertise to the next one.
 */
export function releaseWhenModuleGoes(host: ModuleWatch & Pick<DevHost, "log">): () => void {
  const { central } = deviceHost;
  return whenModuleGoes(host, () => {
    void central.stopScan();
    for (const d of deviceHost.devices()) {
      if (central.connectionState(d.id).value === "disconnected") continue;
      host.log(`BLE ${deviceName(d.id)}: связь закрыта хостом, модуль ушёл`);
      void central.disconnect(d.id);
    }
  });
}

/**
 * The host's Bluetooth LE central, played by the simulated central over the devices of the panel: the calls
 * of `BleHostApi` go to it, and what it sees is pushed on `BleModuleApi` as a phone's host would.
 */
export function install(host: DevHost): void {
  const { central } = deviceHost;
  const push = moduleApiClient(BleModuleApi, host.messenger);
  // Before the module has connected (or after it went) a push has nobody to reach: that is no failure.
  const quietly = (p: Promise<unknown>) => void p.catch(() => {});

  setupHostApi(
    BleHostApi,
    {
      adapterState: () => central.adapterState.value,
      startScan: (serviceIds, timeoutMs) => asHost(() => central.startScan({ serviceIds, timeoutMs })),
      stopScan: () => central.stopScan(),
      connect: (deviceId, timeoutMs) => asHost(() => central.connect(deviceId, { timeoutMs })),
      disconnect: (deviceId) => central.disconnect(deviceId),
      discoverServices: (deviceId) =>
        asHost(async () =>
          (await central.discoverServices(deviceId)).map((s) => ({
            ...s,
            characteristics: [...s.characteristics],
          })),
        ),
      setNotify: (deviceId, serviceId, characteristicId, enabled) =>
        asHost(() => central.setNotify({ deviceId, serviceId, characteristicId }, enabled)),
      write: (deviceId, serviceId, characteristicId, bytes, withResponse) =>
        asHost(() => central.write({ deviceId, serviceId, characteristicId }, bytes, { withResponse })),
    },
    host.messenger,
  );

  releaseWhenModuleGoes(host);

  central.adapterState.listen((s) => {
    host.log(`Bluetooth: адаптер ${s}`);
    quietly(push.onAdapterState(s));
  });
  central.isScanning.listen((on) => quietly(push.onScanState(on)));
  central.scanResults.listen((list) => {
    if (list.length > 0)
      quietly(push.onScanResults(list.map((r) => ({ ...r, serviceIds: [...r.serviceIds] }))));
  });
  central.connectionChanges.listen(({ deviceId, state }) => {
    host.log(`BLE ${deviceName(deviceId)}: ${state}`);
    quietly(push.onConnectionState(deviceId, state));
  });
  central.traffic.listen((t) => {
    host.log(trafficLine(t));
    if (t.direction === "notify")
      quietly(push.onCharacteristicValue(t.deviceId, t.serviceId, t.characteristicId, t.bytes));
  });
}
