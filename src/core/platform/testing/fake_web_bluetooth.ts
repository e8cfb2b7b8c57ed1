import { vi } from "vitest";
import { bleUuid } from "../ble/ble_central";
import type { WebBluetooth } from "../ble/web_bluetooth_central";

/** The one service and characteristic the fake device has. */
export const fakeWebIds = { service: bleUuid(0x18f0), characteristic: bleUuid(0x2af0) };
const { service, characteristic } = fakeWebIds;

/** A browser's Web Bluetooth whose chooser always picks one device ("web-1", "ZZ-BPM 01"). */
export function fakeBluetooth() {
  // A real EventTarget, so a test can set `value` and dispatch an event to the listeners added
  // here.
  const char = Object.assign(new EventTarget(), {
    uuid: characteristic,
    value: undefined as DataView | undefined,
    properties: { read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false },
    startNotifications: vi.fn(async () => {}),
    stopNotifications: vi.fn(async () => {}),
    writeValueWithResponse: vi.fn(async (_v: BufferSource) => {}),
    writeValueWithoutResponse: vi.fn(async (_v: BufferSource) => {}),
  });
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      // Connecting resolves to this same object, so the flag is seen through the device too.
      gatt.connected = true;
      return gatt;
    }),
    disconnect: vi.fn(() => {
      // Only the flag changes; no event is dispatched on the device.
      gatt.connected = false;
    }),
    getPrimaryServices: async () => [
      { uuid: service, getCharacteristics: async () => [char], getCharacteristic: async () => char },
    ],
    // Answers the same characteristic whatever UUID is asked for.
    getPrimaryService: async () => ({
      uuid: service,
      getCharacteristics: async () => [char],
      getCharacteristic: async () => char,
    }),
  };
  const device = Object.assign(new EventTarget(), { id: "web-1", name: "ZZ-BPM 01", gatt });
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    requestDevice: vi.fn(async () => device),
  });
  return { bluetooth: bluetooth as unknown as WebBluetooth & typeof bluetooth, char, gatt, device };
}
