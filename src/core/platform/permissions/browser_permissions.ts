import type { PermissionAnswer, PlatformPermission, PlatformPermissions } from "./platform_permissions";

/** The Permissions API's names of ours; the others it does not answer in every browser. */
const queryName: Partial<Record<PlatformPermission, string>> = {
  camera: "camera",
  microphone: "microphone",
  speech: "microphone",
  location: "geolocation",
};

/**
 * A browser: the Permissions API where it answers. A page cannot ask again once the user has refused, so a
 * refusal is permanent; anything not refused counts as granted and the browser shows its own prompt at first
 * use. A browser has no SDK level and no settings pages; its location service counts as on.
 */
export class BrowserPermissions implements PlatformPermissions {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async sdkLevel(): Promise<number | null> {
    return null;
  }

  async check(permission: PlatformPermission): Promise<PermissionAnswer> {
    const name = queryName[permission];
    const permissions = this.nav?.permissions;
    if (!name || !permissions || typeof permissions.query !== "function") return "granted";
    try {
      const status = await permissions.query({ name: name as PermissionName });
      return status.state === "denied" ? "permanentlyDenied" : "granted";
    } catch {
      // A name this browser does not know: its own prompt decides at first use.
      return "granted";
    }
  }

  request(permission: PlatformPermission): Promise<PermissionAnswer> {
    return this.check(permission);
  }

  async isLocationServiceOn(): Promise<boolean> {
    return true;
  }
  async openAppSettings(): Promise<void> {}
  async openBluetoothSettings(): Promise<void> {}
  async openLocationSettings(): Promise<void> {}
}
