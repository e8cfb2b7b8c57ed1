/*
 * Checks which form each device seam has by default and how `setDeviceSeams` swaps them. The seams
 * live in module state shared by all the tests, so each test sets its own messenger and the hook
 * after it clears both.
 */
import { afterEach, describe, expect, test } from "vitest";
import { createMessengerPair, setDefaultMessenger } from "@/core/channels";
import { HostBleCentral, SimulatedBleCentral } from "./ble";
import { HostCacheFiles } from "./cache_files";
import { devices, setDeviceSeams } from "./devices";
import { HostPermissions, SimulatedPermissions } from "./permissions";
import { HostSpeechRecognizer } from "./speech";

afterEach(() => {
  setDeviceSeams(null);
  setDefaultMessenger(null);
});

describe("the device seams in force", () => {
  test("inside the host: Bluetooth, permissions, speech and cache files go through the host, one each", () => {
    setDefaultMessenger(createMessengerPair()[0]);
    const d = devices();
    expect(d.ble).toBeInstanceOf(HostBleCentral);
    expect(d.permissions).toBeInstanceOf(HostPermissions);
    expect(d.speech).toBeInstanceOf(HostSpeechRecognizer);
    expect(d.cacheFiles).toBeInstanceOf(HostCacheFiles);
    // `devices()` makes a seam on first reading and keeps it, so a second reading gives the same
    // object.
    expect(devices().ble).toBe(d.ble);
  });

  test("others put in replace only their seams, and null goes back to the host's", () => {
    setDefaultMessenger(createMessengerPair()[0]);
    const ble = new SimulatedBleCentral(() => []);
    const permissions = new SimulatedPermissions();
    setDeviceSeams({ ble });
    // The second call is merged over the first: `ble` stays replaced though it is not named here.
    setDeviceSeams({ permissions });
    expect(devices().ble).toBe(ble);
    expect(devices().permissions).toBe(permissions);
    expect(devices().speech).toBeInstanceOf(HostSpeechRecognizer);
    setDeviceSeams(null);
    expect(devices().ble).toBeInstanceOf(HostBleCentral);
  });
});
