/*
 * Runs the Web Bluetooth central against a fake browser object, from the chooser through
 * connecting, discovery, notifications and writing to a lost connection. Tests that connect to a
 * picked device scan first, because the central knows only devices the chooser handed over.
 */
import { describe, expect, test, vi } from "vitest";
import { fakeBluetooth, fakeWebIds } from "../testing/fake_web_bluetooth";
import { bleUuid } from "./ble_central";
import { WebBluetoothCentral, webBluetooth } from "./web_bluetooth_central";

const { service, characteristic } = fakeWebIds;

describe("the Web Bluetooth central", () => {
  test("is there only where navigator.bluetooth is", () => {
    expect(webBluetooth({} as Navigator)).toBeNull();
    const { bluetooth } = fakeBluetooth();
    expect(webBluetooth({ bluetooth } as unknown as Navigator)).toBe(bluetooth);
  });

  test("a scan is the chooser: filtered by the services, ending with the one device picked", async () => {
    const { bluetooth } = fakeBluetooth();
    const central = new WebBluetoothCentral(bluetooth, [0x18f0]);
    await central.startScan({ serviceIds: ["af30"], timeoutMs: 30_000 });
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: [{ services: [bleUuid(0xaf30)] }],
      optionalServices: [service],
    });
    // `startScan` resolves without waiting for the pick, so the end of the scan has to be awaited
    // separately.
    await vi.waitFor(() => expect(central.isScanning.value).toBe(false));
    // The chooser reports neither signal strength nor advertised services: `rssi` is a fixed 0 and
    // the service ids are the filter that was asked for.
    expect(central.scanResults.value).toEqual([
      { deviceId: "web-1", name: "ZZ-BPM 01", rssi: 0, serviceIds: [bleUuid(0xaf30)] },
    ]);
    expect(central.adapterState.value).toBe("on");
  });

  test("connects, finds the characteristic, passes its notifications on and writes", async () => {
    const { bluetooth, char, device } = fakeBluetooth();
    const central = new WebBluetoothCentral(bluetooth);
    await central.startScan({ timeoutMs: 1000 });
    await vi.waitFor(() => expect(central.scanResults.value).toHaveLength(1));
    await central.connect("web-1", { timeoutMs: 1000 });
    expect(central.connectionState("web-1").value).toBe("connected");
    const services = await central.discoverServices("web-1");
    expect(services[0]).toMatchObject({
      id: service,
      characteristics: [{ id: characteristic, notify: true }],
    });
    const ref = { deviceId: "web-1", serviceId: service, characteristicId: characteristic };
    const got: number[][] = [];
    central.values(ref).listen((v) => got.push([...v]));
    await central.setNotify(ref, true);
    // The value must be in place before the event fires, since the central's listener reads it
    // from the characteristic and not from the event.
    char.value = new DataView(Uint8Array.of(0x55, 0xaa, 0xdd).buffer);
    char.dispatchEvent(new Event("characteristicvaluechanged"));
    expect(got).toEqual([[0x55, 0xaa, 0xdd]]);
    await central.write(ref, Uint8Array.of(1, 2), { withResponse: true });
    expect(char.writeValueWithResponse).toHaveBeenCalledTimes(1);
    // Stands for the device going away by itself; the listener that `connect` added has to update
    // the state.
    device.dispatchEvent(new Event("gattserverdisconnected"));
    expect(central.connectionState("web-1").value).toBe("disconnected");
  });

  test("a connection that does not come up in time is a timeout", async () => {
    const { bluetooth, gatt } = fakeBluetooth();
    // A promise that never settles leaves the 10 ms limit as the only way for `connect` to end.
    gatt.connect.mockImplementation(() => new Promise(() => {}));
    const central = new WebBluetoothCentral(bluetooth);
    await central.startScan({ timeoutMs: 1000 });
    await vi.waitFor(() => expect(central.scanResults.value).toHaveLength(1));
    await expect(central.connect("web-1", { timeoutMs: 10 })).rejects.toMatchObject({ kind: "timeout" });
    expect(central.connectionState("web-1").value).toBe("disconnected");
    // An id the chooser never gave fails at the lookup, before any connection attempt, so it is
    // "not-found" and not a time-out.
    await expect(central.connect("nobody", { timeoutMs: 10 })).rejects.toMatchObject({ kind: "not-found" });
  });
});
