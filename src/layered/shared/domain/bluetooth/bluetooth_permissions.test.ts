/*
 * Runs the Bluetooth permission check against simulated permissions and a stub adapter, with no
 * real device. Each table case sets up its own phone, then compares both the outcome and the
 * permissions asked for, which shows where the check stopped. A second table covers the adapter
 * states that block a scan after all permissions are granted.
 */
import { describe, expect, it } from "vitest";
import { WatchedValue } from "@/core/platform/events";
import type { BleAdapterState, BleCentral } from "@/core/platform/ble";
import { SimulatedPermissions, type PlatformPermission } from "@/core/platform/permissions";
import { PermissionError, requestBluetoothPermissions } from "./bluetooth_permissions";

/**
 * Only the SDK level has to be given; a case names just what differs from a phone with location
 * and adapter on.
 */
function seams(o: {
  sdk: number | null;
  refused?: PlatformPermission[];
  permanently?: PlatformPermission[];
  locationOn?: boolean;
  adapter?: BleAdapterState;
}) {
  const permissions = new SimulatedPermissions();
  permissions.sdk = o.sdk;
  // `??` keeps an explicit false, so a case can switch the location service off.
  permissions.locationOn = o.locationOn ?? true;
  for (const p of o.refused ?? []) permissions.answers.set(p, "denied");
  // Runs after the plain refusals, so a permission named in both lists ends up permanently denied.
  for (const p of o.permanently ?? []) permissions.answers.set(p, "permanentlyDenied");
  // The cast holds because the check reads nothing of the central but `adapterState.value`.
  const ble = { adapterState: new WatchedValue<BleAdapterState>(o.adapter ?? "on") } as unknown as BleCentral;
  return { permissions, ble };
}

describe("requestBluetoothPermissions", () => {
  // SDK 30 and 31 sit on either side of the switch from the location permission to connect and
  // scan.
  it.each([
    {
      name: "SDK 31, all granted: no location asked, location off does not matter",
      s: { sdk: 31, locationOn: false },
      result: null,
      asked: ["bluetoothConnect", "bluetoothScan"],
    },
    {
      name: "SDK 33, connect refused: scan not asked",
      s: { sdk: 33, refused: ["bluetoothConnect"] as PlatformPermission[] },
      result: PermissionError.bluetoothDeny,
      asked: ["bluetoothConnect"],
    },
    {
      name: "SDK 31, scan permanently refused",
      s: { sdk: 31, permanently: ["bluetoothScan"] as PlatformPermission[] },
      result: PermissionError.bluetoothDeny,
      asked: ["bluetoothConnect", "bluetoothScan"],
    },
    {
      name: "SDK 30, location service off: Bluetooth not asked",
      s: { sdk: 30, locationOn: false },
      result: PermissionError.gpsDisabled,
      asked: ["location"],
    },
    {
      name: "SDK 29, location refused",
      s: { sdk: 29, refused: ["location"] as PlatformPermission[] },
      result: PermissionError.gpsDeny,
      asked: ["location"],
    },
    {
      name: "SDK 30, Bluetooth refused",
      s: { sdk: 30, refused: ["bluetooth"] as PlatformPermission[] },
      result: PermissionError.bluetoothDeny,
      asked: ["location", "bluetooth"],
    },
    {
      name: "SDK 30, all granted, adapter off",
      s: { sdk: 30, adapter: "off" as BleAdapterState },
      result: PermissionError.bluetoothDisabled,
      asked: ["location", "bluetooth"],
    },
    {
      name: "adapter state not known yet counts as on",
      s: { sdk: 33, adapter: "unknown" as BleAdapterState },
      result: null,
      asked: ["bluetoothConnect", "bluetoothScan"],
    },
    {
      name: "a browser (no SDK level) takes the new permissions",
      s: { sdk: null, locationOn: false },
      result: null,
      asked: ["bluetoothConnect", "bluetoothScan"],
    },
  ])("$name", async ({ s, result, asked }) => {
    // Fresh seams for each case, so `requested` holds this call's questions only.
    const seam = seams(s);
    expect(await requestBluetoothPermissions(seam)).toBe(result);
    // Compares order and length too: a question asked after a refusal, or in another order, fails
    // the case.
    expect(seam.permissions.requested).toEqual(asked);
  });

  // SDK 33 with nothing refused passes both permission steps, so the adapter state alone decides
  // the result.
  it.each(["turningOn", "turningOff", "unavailable", "unauthorized"] as BleAdapterState[])(
    "adapter %s gives bluetoothDisabled",
    async (adapter) => {
      expect(await requestBluetoothPermissions(seams({ sdk: 33, adapter }))).toBe(
        PermissionError.bluetoothDisabled,
      );
    },
  );
});
