import { HostBleCentral, type BleCentral } from "./ble";
import { BrowserCamera, SimulatedCamera, monitorDisplayPicture, type Camera } from "./camera";
import { HostCacheFiles, type CacheFiles } from "./cache_files";
import { HostPermissions, type PlatformPermissions } from "./permissions";
import { HostSpeechRecognizer, type SpeechRecognizer } from "./speech";

/**
 * The device and sensor seams in force. Inside the host's WebView, which has no Web Bluetooth and no Web
 * Speech and whose runtime permissions the host owns, Bluetooth, permissions, speech and cache files go
 * through the host; the camera is `getUserMedia`, which the WebView passes to the host. A development build
 * plays the camera with a picture (no camera on a developer's machine or in tests). The browser forms
 * (`WebBluetoothCentral`, `BrowserPermissions`, `WebSpeechRecognizer`, `BrowserCacheFiles`) are put in with
 * `setDeviceSeams` where a page runs without a host.
 */
export interface DeviceSeams {
  readonly ble: BleCentral;
  readonly permissions: PlatformPermissions;
  readonly speech: SpeechRecognizer;
  readonly camera: Camera;
  readonly cacheFiles: CacheFiles;
}

/** Made on first use each (the host forms listen on the channels from then on). */
const made: { -readonly [K in keyof DeviceSeams]?: DeviceSeams[K] } = {};

const makers: { [K in keyof DeviceSeams]: () => DeviceSeams[K] } = {
  ble: () => new HostBleCentral(),
  permissions: () => new HostPermissions(),
  speech: () => new HostSpeechRecognizer(),
  camera: () => (import.meta.env.DEV ? new SimulatedCamera(developmentPicture) : new BrowserCamera()),
  cacheFiles: () => new HostCacheFiles(),
};

function seam<K extends keyof DeviceSeams>(key: K): DeviceSeams[K] {
  return ((made as DeviceSeams)[key] ??= makers[key]()) as DeviceSeams[K];
}

const inForce: DeviceSeams = {
  get ble() {
    return seam("ble");
  },
  get permissions() {
    return seam("permissions");
  },
  get speech() {
    return seam("speech");
  },
  get camera() {
    return seam("camera");
  },
  get cacheFiles() {
    return seam("cacheFiles");
  },
};

export function devices(): DeviceSeams {
  return inForce;
}

/** Puts other forms in place of some seams (tests, a page without a host); null goes back to the defaults. */
export function setDeviceSeams(next: Partial<DeviceSeams> | null): void {
  for (const key of Object.keys(made) as (keyof DeviceSeams)[]) if (next === null) delete made[key];
  if (next) Object.assign(made, next);
}

/** The key under which the development host's devices panel leaves the camera's readings. */
export const developmentCameraKey = "ormela-dev/camera-picture";

/** The picture the development host's panel chose: a monitor's display with its three readings. */
function developmentPicture() {
  let shown = [120, 80, 72];
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem(developmentCameraKey) ?? "null");
    if (Array.isArray(stored) && stored.length === 3 && stored.every((n) => Number.isInteger(n)))
      shown = stored as number[];
  } catch {
    // No choice made, or one that does not read: the default readings.
  }
  return monitorDisplayPicture(shown[0]!, shown[1]!, shown[2]!);
}
