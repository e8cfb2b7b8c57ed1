/*
 * Passes each permission question to the host and returns its reply unchanged, with no answer
 * cached. Two channel clients share the work, both on the same messenger: one for the permissions,
 * one for the application's settings page.
 */
import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { PlatformHostApi } from "../platform_apis";
import { PermissionsHostApi } from "./permissions_apis";
import type { PermissionAnswer, PlatformPermission, PlatformPermissions } from "./platform_permissions";

/** The host owns the runtime permissions: every question goes to it. */
export class HostPermissions implements PlatformPermissions {
  readonly #api;
  readonly #platform;

  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(PermissionsHostApi, messenger);
    this.#platform = hostApiClient(PlatformHostApi, messenger);
  }

  /**
   * Null is allowed by the shared interface for a browser; the host's method is declared as a
   * plain integer.
   */
  sdkLevel(): Promise<number | null> {
    return this.#api.sdkLevel();
  }
  check(permission: PlatformPermission): Promise<PermissionAnswer> {
    return this.#api.checkPermission(permission);
  }
  request(permission: PlatformPermission): Promise<PermissionAnswer> {
    return this.#api.requestPermission(permission);
  }
  isLocationServiceOn(): Promise<boolean> {
    return this.#api.isLocationServiceOn();
  }
  openAppSettings(): Promise<void> {
    // This page is declared on `PlatformHostApi`, unlike the Bluetooth and location pages below.
    return this.#platform.openAppSettings();
  }
  openBluetoothSettings(): Promise<void> {
    return this.#api.openBluetoothSettings();
  }
  openLocationSettings(): Promise<void> {
    return this.#api.openLocationSettings();
  }
}
