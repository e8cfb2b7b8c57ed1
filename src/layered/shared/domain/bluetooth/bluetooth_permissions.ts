import { devices } from "@/core/platform/devices";
import type { BleCentral } from "@/core/platform/ble";
import type { PermissionAnswer, PlatformPermissions } from "@/core/platform/permissions";

/** What keeps a Bluetooth LE scan from working; the dialogs pick their texts by this order. */
export enum PermissionError {
  gpsDeny = 0,
  bluetoothDeny = 1,
  gpsDisabled = 2,
  bluetoothDisabled = 3,
}

/** Where the permission check reads the phone: its runtime permissions and its Bluetooth adapter. */
export interface BluetoothPermissionSeams {
  readonly permissions: PlatformPermissions;
  readonly ble: BleCentral;
}

/** Only a refusal stops a flow; whatever else the platform answers lets it go on. */
function isGranted(answer: PermissionAnswer): boolean {
  return answer !== "denied" && answer !== "permanentlyDenied";
}

/** The first SDK level whose Bluetooth permissions (connect, scan) replace the location permission. */
const firstSdkWithBluetoothPermissions = 31;

/**
 * Asks for what a Bluetooth LE scan needs on this phone and names the first thing missing, or null when all
 * is in order. Older Android versions scan only with the location permission and the location service on.
 * A browser (no SDK level) prompts on its own at first use, so it is taken as a new version.
 * Never throws on its own account: a failing seam is the caller's to see.
 */
export async function requestBluetoothPermissions(
  seams: BluetoothPermissionSeams = devices(),
): Promise<PermissionError | null> {
  const { permissions, ble } = seams;
  const sdk = await permissions.sdkLevel();
  if (sdk === null || sdk >= firstSdkWithBluetoothPermissions) {
    if (!isGranted(await permissions.request("bluetoothConnect"))) return PermissionError.bluetoothDeny;
    if (!isGranted(await permissions.request("bluetoothScan"))) return PermissionError.bluetoothDeny;
  } else {
    if (!isGranted(await permissions.request("location"))) return PermissionError.gpsDeny;
    if (!(await permissions.isLocationServiceOn())) return PermissionError.gpsDisabled;
    if (!isGranted(await permissions.request("bluetooth"))) return PermissionError.bluetoothDeny;
  }
  // A state not known yet counts as on: the connection that follows fails if it is not.
  const adapter = ble.adapterState.value;
  return adapter === "on" || adapter === "unknown" ? null : PermissionError.bluetoothDisabled;
}

/** The check as the state holders mix it in. */
export class BluetoothDevicePermissionsMixin {
  constructor(private readonly seams?: BluetoothPermissionSeams) {}
  requestBluetoothPermissions(): Promise<PermissionError | null> {
    return requestBluetoothPermissions(this.seams);
  }
}
