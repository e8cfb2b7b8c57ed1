/*
 * Keeps permission answers, the SDK level and the location switch in memory, so a test sets them
 * directly and then reads what was asked or opened. Checks and requests share the one answer map,
 * and every permission starts as granted.
 */
import {
  platformPermissions,
  type PermissionAnswer,
  type PlatformPermission,
  type PlatformPermissions,
} from "./platform_permissions";

/** Answers that tests set; requests and settings pages are counted. */
export class SimulatedPermissions implements PlatformPermissions {
  sdk: number | null = 33;
  locationOn = true;
  readonly answers = new Map<PlatformPermission, PermissionAnswer>(
    platformPermissions.map((p) => [p, "granted"] as const),
  );
  readonly requested: PlatformPermission[] = [];
  readonly opened: ("app" | "bluetooth" | "location")[] = [];

  async sdkLevel(): Promise<number | null> {
    return this.sdk;
  }
  async check(permission: PlatformPermission): Promise<PermissionAnswer> {
    // A permission deleted from the map reads as denied.
    return this.answers.get(permission) ?? "denied";
  }
  async request(permission: PlatformPermission): Promise<PermissionAnswer> {
    // Recorded before the answer is looked up, so a denied request is listed too; a plain check
    // leaves no trace.
    this.requested.push(permission);
    return this.check(permission);
  }
  async isLocationServiceOn(): Promise<boolean> {
    return this.locationOn;
  }
  async openAppSettings(): Promise<void> {
    this.opened.push("app");
  }
  async openBluetoothSettings(): Promise<void> {
    this.opened.push("bluetooth");
  }
  async openLocationSettings(): Promise<void> {
    this.opened.push("location");
  }
}
