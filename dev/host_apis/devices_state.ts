import { SimulatedBleCentral, type BleAdapterState } from "@/core/platform/ble";
import {
  platformPermissions,
  type PermissionAnswer,
  type PlatformPermission,
} from "@/core/platform/permissions";
import type { SpeechAlternative, SpeechErrorKind } from "@/core/platform/speech";
import { SimulatedBloodPressureMonitor } from "../devices/blood_pressure_monitor";
import { SimulatedGlucometer } from "../devices/glucometer";
import type { DevHost } from "../host/dev_host";
import { sampleGlucometerPin } from "../sample_api/handlers/monitoring_programme";

/**
 * What the development host's devices are and answer: the devices around the phone (the patient's monitor, a
 * neighbour's monitor of the same kind, a glucometer and one no record names), the adapter and location service, the SDK level, each
 * permission's answer, the speech recogniser's answer and the camera's readings. The devices panel changes
 * it; the host answers in devices_ble.ts and devices_platform.ts read it.
 */
class DeviceHostState {
  readonly monitor = new SimulatedBloodPressureMonitor("A4:C1:38:5B:10:01", "ZZ-BPM 01");
  readonly neighbourMonitor = new SimulatedBloodPressureMonitor("A4:C1:38:5B:77:02", "ZZ-BPM 02", {
    advertising: false,
    rssi: -86,
  });
  readonly glucometer = new SimulatedGlucometer("C8:FD:19:4E:00:21");
  /** A Satellite whose address no record names (a replaced device): the search lists it for the patient. */
  readonly otherGlucometer = new SimulatedGlucometer("C8:FD:19:4E:00:77");
  readonly devices = () => [this.monitor, this.neighbourMonitor, this.glucometer, this.otherGlucometer];
  readonly central = new SimulatedBleCentral(this.devices);
  sdkLevel = 33;
  locationOn = true;
  readonly permissions = new Map<PlatformPermission, PermissionAnswer>(
    platformPermissions.map((p) => [p, "granted"] as const),
  );
  speechAvailable = true;
  speech: { alternatives: SpeechAlternative[] } | { error: SpeechErrorKind } = {
    alternatives: [
      { text: "120 на 80 пульс 60", confidence: 0.91 },
      { text: "120 на 18 пульс 60", confidence: 0.42 },
    ],
  };
  cameraReadings: [number, number, number] = [128, 84, 66];
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor() {
    this.central.connectionChanges.listen(() => this.changed());
    // The PIN the sample programme issued with this glucometer.
    this.glucometer.pin = sampleGlucometerPin;
    this.otherGlucometer.pin = sampleGlucometerPin;
    this.otherGlucometer.advertising = false;
  }

  get adapter(): BleAdapterState {
    return this.central.adapterState.value;
  }

  setAdapter(state: BleAdapterState): void {
    this.central.setAdapterState(state);
    this.changed();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };

  readonly version = (): number => this.#version;

  changed(): void {
    this.#version++;
    for (const l of this.#listeners) l();
  }
}

export const deviceHost = new DeviceHostState();

/** What of the development host tells when the module's document goes. */
export type ModuleWatch = Pick<DevHost, "state" | "subscribe">;

/**
 * Runs `run` each time the module's document goes: a restart (a new generation) or the host closing it. A
 * phone's host ends its device links then, as its WebView is gone.
 */
export function whenModuleGoes(host: ModuleWatch, run: () => void): () => void {
  let seen = { generation: host.state.generation, connected: host.state.connected };
  return host.subscribe(() => {
    const now = { generation: host.state.generation, connected: host.state.connected };
    const gone = now.generation !== seen.generation || (seen.connected && !now.connected);
    seen = now;
    if (gone) run();
  });
}
