import { describe, expect, test } from "vitest";
import { channelName, createMessengerPair, encodeMessage, setupHostApi } from "@/core/channels";
import { PlatformHostApi } from "../platform_apis";
import { BrowserPermissions } from "./browser_permissions";
import { HostPermissions } from "./host_permissions";
import { PermissionsHostApi } from "./permissions_apis";
import type { PermissionAnswer, PlatformPermission } from "./platform_permissions";

describe("the host's permissions over its channel", () => {
  test("each permission and each answer crosses as itself; the settings pages are the host's", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    // The `Record` type makes the compiler demand an entry for each permission, so a new one
    // cannot be left out of the round trip. The three answers are spread over the entries, so a
    // mix-up between neighbours would show.
    const answers: Record<PlatformPermission, PermissionAnswer> = {
      bluetoothScan: "granted",
      bluetoothConnect: "denied",
      bluetooth: "permanentlyDenied",
      location: "granted",
      camera: "denied",
      microphone: "permanentlyDenied",
      speech: "granted",
    };
    const asked: string[] = [];
    const opened: string[] = [];
    // Handlers go on the host's end of the pair, while `HostPermissions` below gets the module's
    // end.
    setupHostApi(
      PermissionsHostApi,
      {
        sdkLevel: () => 30,
        checkPermission: (p) => answers[p],
        requestPermission: (p) => {
          asked.push(p);
          return answers[p];
        },
        isLocationServiceOn: () => false,
        openBluetoothSettings: () => void opened.push("bluetooth"),
        openLocationSettings: () => void opened.push("location"),
      },
      hostSide,
    );
    // A second API has to be set up as well, because `openAppSettings` does not go through
    // `PermissionsHostApi`.
    setupHostApi(
      PlatformHostApi,
      { openInAppBrowser: () => false, openAppSettings: () => void opened.push("app") },
      hostSide,
    );
    const p = new HostPermissions(moduleSide);
    await expect(p.sdkLevel()).resolves.toBe(30);
    await expect(p.isLocationServiceOn()).resolves.toBe(false);
    for (const [permission, answer] of Object.entries(answers) as [PlatformPermission, PermissionAnswer][]) {
      await expect(p.request(permission)).resolves.toBe(answer);
      await expect(p.check(permission)).resolves.toBe(answer);
    }
    // Only `requestPermission` records its argument, so this also proves that `check` did not turn
    // into a request: with both called for each permission, a mix-up would give extra entries.
    expect(asked).toEqual(Object.keys(answers));
    await p.openAppSettings();
    await p.openBluetoothSettings();
    await p.openLocationSettings();
    expect(opened).toEqual(["app", "bluetooth", "location"]);
  });

  test("an answer index outside the list fails the request as a malformed reply, not as some answer", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    // A host that sends a member the module does not know (index 3, say a "restricted" of its own).
    hostSide.setMessageHandler(channelName(PermissionsHostApi, "requestPermission"), () =>
      encodeMessage([3]),
    );
    // The list of answers ends before index 3, so decoding fails and the promise rejects. Without
    // that, a caller could take an unknown answer for a known one.
    await expect(new HostPermissions(moduleSide).request("camera")).rejects.toMatchObject({
      code: "decode-error",
    });
  });
});

describe("the browser's permissions", () => {
  // Builds a navigator from query names and their outcomes. A missing name throws a `TypeError`,
  // as a browser does for a name it does not know, and an `Error` in the table is thrown as it is.
  const nav = (states: Record<string, PermissionState | Error>) =>
    ({
      permissions: {
        query: async ({ name }: { name: string }) => {
          const s = states[name];
          if (s instanceof Error || s === undefined) throw s ?? new TypeError(`unknown ${name}`);
          return { state: s };
        },
      },
    }) as unknown as Navigator;

  // The keys given to `nav` are the browser's query names, not ours: `location` is looked up as
  // `geolocation`, and `speech` as `microphone`. `bluetoothScan` has no query name, so the
  // "denied" in its row is never read and the answer is "granted".
  test.each<[string, Navigator | undefined, PlatformPermission, PermissionAnswer]>([
    ["a granted camera", nav({ camera: "granted" }), "camera", "granted"],
    ["a camera not yet asked", nav({ camera: "prompt" }), "camera", "granted"],
    ["a refused microphone", nav({ microphone: "denied" }), "microphone", "permanentlyDenied"],
    ["speech goes by the microphone", nav({ microphone: "denied" }), "speech", "permanentlyDenied"],
    ["a refused location", nav({ geolocation: "denied" }), "location", "permanentlyDenied"],
    ["a name the browser does not know", nav({}), "camera", "granted"],
    ["Bluetooth, which it does not answer", nav({ bluetooth: "denied" }), "bluetoothScan", "granted"],
    ["no Permissions API", {} as Navigator, "camera", "granted"],
    ["no navigator", undefined, "camera", "granted"],
  ])("%s → %s", async (_, n, permission, answer) => {
    // `request` hands over to `check` in the browser form, so each row covers both.
    await expect(new BrowserPermissions(n).request(permission)).resolves.toBe(answer);
  });

  test("a browser has no SDK level and its location service counts as on", async () => {
    const p = new BrowserPermissions({} as Navigator);
    await expect(p.sdkLevel()).resolves.toBeNull();
    await expect(p.isLocationServiceOn()).resolves.toBe(true);
  });
});
