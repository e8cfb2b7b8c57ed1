/*
 * Runs the same checks against the host-backed, simulated and Web Bluetooth centrals, to hold them
 * to the bookkeeping they share. Each rig hides how its platform delivers a notification behind
 * one `notify`, so the shared tests don't know which central they drive. The second group covers
 * the merging of scan results in the host's and the simulated central, where a listener's record
 * of published lists shows both their content and how often they were published.
 */
import { describe, expect, test, vi } from "vitest";
import { hostPair } from "../testing/ble_host_pair";
import { fakeBluetooth, fakeWebIds } from "../testing/fake_web_bluetooth";
import { bleUuid, type BleCentral, type BleCharacteristicRef } from "./ble_central";
import { SimulatedBleCentral, type PeripheralLink, type SimulatedPeripheral } from "./simulated_ble_central";
import { WebBluetoothCentral } from "./web_bluetooth_central";

const service = fakeWebIds.service;
const characteristic = fakeWebIds.characteristic;
const other = bleUuid(0x2af1);

/** A device with the one notifying characteristic (and a second one), as the simulated central reaches it. */
function peripheral(id: string) {
  // The object stays mutable and is returned itself, so a test can change `name` or `rssi` and the
  // simulated central advertises the new values from then on.
  const p = {
    id,
    name: "ZZ-BPM 01" as string | null,
    rssi: -60,
    advertisedServiceIds: ["af30"],
    services: [characteristic, other].map((c) => ({
      id: service,
      characteristics: [
        { id: c, read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false },
      ],
    })),
    advertising: true,
    link: null as PeripheralLink | null,
    // Keeps the link the central hands over on connecting; it is the way a test makes this device
    // notify.
    connected(link: PeripheralLink) {
      p.link = link;
    },
    disconnected() {},
    notifyChanged() {},
    written() {},
  } satisfies SimulatedPeripheral & { link: PeripheralLink | null };
  return p;
}

/** Each central with a connected device "D" and a way to make that device notify a characteristic. */
interface Rig {
  readonly central: BleCentral;
  readonly deviceId: string;
  notify(ref: BleCharacteristicRef, bytes: Uint8Array): Promise<void>;
}

/**
 * Factories rather than finished rigs: each test builds its own central, so no streams, names or
 * states carry over between tests.
 */
const rigs: [string, () => Promise<Rig>][] = [
  [
    "the host's",
    async () => {
      const { central, push } = hostPair();
      return {
        central,
        deviceId: "AA:01",
        // No connect is needed here, since a pushed value reaches its listeners whatever the
        // connection state.
        notify: (ref, bytes) =>
          push.onCharacteristicValue(ref.deviceId, ref.serviceId, ref.characteristicId, bytes),
      };
    },
  ],
  [
    "the simulated",
    async () => {
      const p = peripheral("AA:01");
      const central = new SimulatedBleCentral(() => [p], { connectMs: 1 });
      await central.connect(p.id, { timeoutMs: 100 });
      return {
        central,
        deviceId: p.id,
        notify: async (ref, bytes) => {
          await central.setNotify(ref, true);
          // `link` is null until `connected` has run, so the connect above must have finished
          // first.
          p.link!.notify(ref.serviceId, ref.characteristicId, bytes);
        },
      };
    },
  ],
  [
    "the Web Bluetooth",
    async () => {
      const { bluetooth, char } = fakeBluetooth();
      const central = new WebBluetoothCentral(bluetooth);
      await central.startScan({ timeoutMs: 1000 });
      // Connecting names a device the scan has found, so the rig waits until the list holds it.
      await vi.waitFor(() => expect(central.scanResults.value).toHaveLength(1));
      await central.connect("web-1", { timeoutMs: 1000 });
      return {
        central,
        deviceId: "web-1",
        notify: async (ref, bytes) => {
          await central.setNotify(ref, true);
          // `slice` gives the view a buffer of exactly these bytes. The value must be set before
          // the event goes out, because the event itself carries no bytes.
          char.value = new DataView(bytes.slice().buffer);
          char.dispatchEvent(new Event("characteristicvaluechanged"));
        },
      };
    },
  ],
];

describe.each(rigs)("%s central keeps the shared book", (_, rig) => {
  test("a device nobody spoke of is disconnected, and its state is one watched value", async () => {
    const { central } = await rig();
    expect(central.connectionState("nobody").value).toBe("disconnected");
    // `toBe` asks for the same object, not an equal one: the first request creates the watched
    // value and later ones return it, so all holders see the same changes.
    expect(central.connectionState("nobody")).toBe(central.connectionState("nobody"));
    expect(central.nameOf("nobody")).toBeNull();
  });

  test("one value stream per characteristic, however its ids are written; each value a fresh copy", async () => {
    const { central, deviceId, notify } = await rig();
    const long = { deviceId, serviceId: service, characteristicId: characteristic };
    // "0x18F0" loses its prefix, is lower-cased and padded to 000018f0, then gets the base suffix;
    // "2AF0" becomes 00002af0 likewise. Both refs therefore give one key and one stream.
    const short = { deviceId, serviceId: "0x18F0", characteristicId: "2AF0" };
    expect(central.values(short)).toBe(central.values(long));
    const got: number[][] = [];
    const others: number[][] = [];
    central.values(short).listen((v) => got.push([...v]));
    central.values({ ...long, characteristicId: other }).listen((v) => others.push([...v]));
    const sent = Uint8Array.of(0x55, 0xaa, 0xdd);
    let heard: Uint8Array | null = null;
    central.values(long).listen((v) => (heard = v));
    await notify(long, sent);
    expect(got).toEqual([[0x55, 0xaa, 0xdd]]);
    expect(others).toEqual([]);
    // The bytes were compared above; this is about identity. A listener must not share the
    // sender's array, or a later change by one would show up at the other.
    expect(heard).not.toBe(sent);
  });
});

const ad = (deviceId: string, name: string | null, rssi = -60) => ({
  deviceId,
  name,
  rssi,
  serviceIds: [bleUuid(0xaf30)],
});

describe("the scan list the host's and the simulated central keep alike", () => {
  test("the host's: an advertisement pushed again unchanged publishes no new list", async () => {
    const { central, push } = hostPair();
    await central.startScan({ timeoutMs: 20_000 });
    const lists: string[][] = [];
    central.scanResults.listen((l) => lists.push(l.map((r) => `${r.deviceId}:${r.rssi}:${r.name}`)));
    await push.onScanResults([ad("AA:01", "ZZ-BPM 01")]);
    await push.onScanResults([ad("AA:01", "ZZ-BPM 01")]);
    // The missing name is filled from the entry before the comparison, so nothing differs and
    // nothing is published. Four pushes thus give two lists, the second caused by the new device
    // and the move from -60 to -40.
    await push.onScanResults([ad("AA:01", null)]);
    await push.onScanResults([ad("AA:02", null), ad("AA:01", null, -40)]);
    expect(lists).toEqual([["AA:01:-60:ZZ-BPM 01"], ["AA:01:-40:ZZ-BPM 01", "AA:02:-60:null"]]);
  });

  test("the simulated: a device advertising on without its name keeps its place and the name heard", async () => {
    const a = peripheral("AA:01");
    const b = peripheral("AA:02");
    b.name = "Satellite Online";
    const central = new SimulatedBleCentral(() => [a, b], { advertiseEveryMs: 5, connectMs: 1 });
    const lists: string[][] = [];
    central.scanResults.listen((l) => lists.push(l.map((r) => `${r.deviceId}:${r.rssi}:${r.name}`)));
    await central.startScan({ timeoutMs: 10_000 });
    await vi.waitFor(() => expect(central.scanResults.value).toHaveLength(2));
    // Both fields change before the next advertising round can run. The new rssi makes the entry
    // differ, while the null name falls back to the one already heard.
    a.name = null;
    a.rssi = -40;
    await vi.waitFor(() => expect(central.scanResults.value[0]!.rssi).toBe(-40));
    // About four more rounds at 5 ms each: unchanged advertisements must not add further lists.
    await new Promise((r) => setTimeout(r, 20));
    await central.stopScan();
    // The first published list is left out of the comparison; what follows must be exactly these
    // two.
    expect(lists.slice(1)).toEqual([
      ["AA:01:-60:ZZ-BPM 01", "AA:02:-60:Satellite Online"],
      ["AA:01:-40:ZZ-BPM 01", "AA:02:-60:Satellite Online"],
    ]);
    // Names are kept apart from the scan list, so this one outlasts both the nameless
    // advertisements and the end of the scan.
    expect(central.nameOf("AA:01")).toBe("ZZ-BPM 01");
  });
});
