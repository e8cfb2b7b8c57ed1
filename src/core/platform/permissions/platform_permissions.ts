/** The runtime permissions the module asks for. */
export const platformPermissions = [
  "bluetoothScan",
  "bluetoothConnect",
  "bluetooth",
  "location",
  "camera",
  "microphone",
  "speech",
] as const;
export type PlatformPermission = (typeof platformPermissions)[number];

/**
 * The answer of a check or a request: granted; denied (it may be asked again); permanently denied (the system
 * no longer asks: only the application's settings page can grant it).
 */
export const permissionAnswers = ["granted", "denied", "permanentlyDenied"] as const;
export type PermissionAnswer = (typeof permissionAnswers)[number];

/** Runtime permissions, device information and the settings pages they lead to. */
export interface PlatformPermissions {
  /** The Android SDK level; null where the module does not run on Android (a browser). */
  sdkLevel(): Promise<number | null>;
  /** The permission's state, without asking the user. */
  check(permission: PlatformPermission): Promise<PermissionAnswer>;
  /** Asks for the permission where it can still be asked (the system shows its prompt); answers the outcome. */
  request(permission: PlatformPermission): Promise<PermissionAnswer>;
  /** Whether the phone's location service is on. */
  isLocationServiceOn(): Promise<boolean>;
  /** This application's page of the system settings. */
  openAppSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
