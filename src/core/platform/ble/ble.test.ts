/*
 * Checks the host-backed central from both ends of its channel: what its calls send to the host,
 * and what the host's pushes do to the values callers watch. `hostPair` gives each test its own
 * central, with a record of the calls or a `push` that speaks as the host. State is read through
 * `.value` or gathered by listeners, which must be registered before the push they are to hear.
 * The closing table goes below the typed `push` and sends raw arguments, so the decoding itself is
 * tested.
 */
import { describe, expect, test } from "vitest";
import { HostChannelError, RawRecord } from "@/core/channels";
import { hostPair } from "../testing/ble_host_pair";
import { rawPush } from "../testing/raw_push";
import { BleModuleApi } from "./ble_apis";
import { BleError, bleUuid } from "./ble_central";

const monitorService = bleUuid(0xaf30);
/**
 * Short ids in two spellings, so the tests that use them also pass through `bleUuid`; the device
 * id is carried as it is.
 */
const ref = { deviceId: "AA:01", serviceId: "18f0", characteristicId: "0x2AF0" };

const result = (deviceId: string, name: string | null, rssi = -60) => ({
  deviceId,
  name,
  rssi,
  serviceIds: ["af30"],
});

describe("the host's central over its channel", () => {
  test("calls carry full lower-case ids, whole time-outs and the bytes", async () => {
    const { central, calls } = hostPair();
    // Both filter spellings become 0000af30 plus the base suffix and are sent twice, since
    // duplicates are not merged. The time-out travels as an int64, so 30000.4 goes out as 30000.
    await central.startScan({ serviceIds: ["0xAF30", "af30"], timeoutMs: 30_000.4 });
    await central.connect("AA:01", { timeoutMs: 10_000 });
    await central.setNotify(ref, true);
    await central.write(ref, Uint8Array.of(0x70, 0x69), { withResponse: true });
    await central.stopScan();
    await central.disconnect("AA:01");
    expect(calls).toEqual([
      ["startScan", [[monitorService, monitorService], 30_000]],
      ["connect", ["AA:01", 10_000]],
      ["setNotify", ["AA:01", bleUuid(0x18f0), bleUuid(0x2af0), true]],
      ["write", ["AA:01", bleUuid(0x18f0), bleUuid(0x2af0), Uint8Array.of(0x70, 0x69), true]],
      ["stopScan", []],
      ["disconnect", ["AA:01"]],
    ]);
    expect(central.isScanning.value).toBe(false);
    expect(central.connectionState("AA:01").value).toBe("disconnected");
    await expect(central.discoverServices("AA:01")).resolves.toEqual([
      {
        id: bleUuid(0x18f0),
        characteristics: [expect.objectContaining({ id: bleUuid(0x2af0), notify: true })],
      },
    ]);
  });

  test("the adapter state is the host's first answer until the host pushes a change", async () => {
    const { central, push } = hostPair();
    expect(central.adapterState.value).toBe("unknown");
    // A zero timer lets the pending promise steps finish, among them the host's first answer, here
    // "off".
    await new Promise((r) => setTimeout(r, 0));
    expect(central.adapterState.value).toBe("off");
    const seen: string[] = [];
    // Listening starts after that answer and `seen` ends up without "off": a listener hears later
    // changes, not the current value.
    central.adapterState.listen((s) => seen.push(s));
    await push.onAdapterState("turningOn");
    await push.onAdapterState("on");
    expect(seen).toEqual(["turningOn", "on"]);
  });

  test("scan results accumulate per device while the scan runs, and a new scan starts afresh", async () => {
    const { central, push } = hostPair();
    await central.startScan({ timeoutMs: 20_000 });
    const lists: string[][] = [];
    central.scanResults.listen((l) => lists.push(l.map((r) => `${r.deviceId}:${r.rssi}`)));
    await push.onScanResults([result("AA:01", "ZZ-BPM 01")]);
    // AA:02 is appended, then AA:01 is replaced where it stands, so the order stays AA:01, AA:02
    // although the batch has it the other way round. The whole batch comes out as one list.
    await push.onScanResults([result("AA:02", null), result("AA:01", null, -40)]);
    expect(lists).toEqual([["AA:01:-60"], ["AA:01:-40", "AA:02:-60"]]);
    // A later advertisement without a name keeps the name seen before.
    expect(central.scanResults.value[0]).toMatchObject({ name: "ZZ-BPM 01", serviceIds: [monitorService] });
    expect(central.nameOf("AA:01")).toBe("ZZ-BPM 01");
    await push.onScanState(false);
    expect(central.isScanning.value).toBe(false);
    // Results that arrive after the scan has ended are dropped, so the list stays at two entries
    // until the next start empties it.
    await push.onScanResults([result("AA:03", "late")]);
    expect(central.scanResults.value).toHaveLength(2);
    await central.startScan({ timeoutMs: 20_000 });
    expect(central.scanResults.value).toEqual([]);
  });

  test("connection states and notified values reach the listeners of that device and characteristic", async () => {
    const { central, push } = hostPair();
    const states: string[] = [];
    central.connectionState("AA:01").listen((s) => states.push(s));
    const got: number[][] = [];
    central.values(ref).listen((v) => got.push([...v]));
    // The neighbouring characteristic would add [-1], so a value delivered to the wrong stream
    // shows up in `got`.
    central.values({ ...ref, characteristicId: "2af1" }).listen(() => got.push([-1]));
    await push.onConnectionState("AA:01", "connecting");
    await push.onConnectionState("AA:01", "connected");
    await push.onCharacteristicValue("AA:01", bleUuid(0x18f0), bleUuid(0x2af0), Uint8Array.of(0xdd, 0x0f));
    // Same service and characteristic on another device: the device id is part of the stream's
    // key, so `got` gains nothing.
    await push.onCharacteristicValue("AA:02", bleUuid(0x18f0), bleUuid(0x2af0), Uint8Array.of(1));
    await push.onConnectionState("AA:01", "disconnected");
    expect(states).toEqual(["connecting", "connected", "disconnected"]);
    expect(got).toEqual([[0xdd, 0x0f]]);
  });

  // The four codes named by `BleHostApi` keep their names as kinds; a code outside them, here
  // "gatt 133", becomes "failed".
  test.each([
    ["timeout", "timeout"],
    ["not-found", "not-found"],
    ["not-connected", "not-connected"],
    ["unavailable", "unavailable"],
    ["gatt 133", "failed"],
  ] as const)("a connect the host fails with %j is a BleError of kind %j", async (code, kind) => {
    const { central } = hostPair({
      connect: () => {
        throw new HostChannelError(code, "device AA:01 at home");
      },
    });
    // The rejection is turned into a value to inspect. Had the connect succeeded, `e` would be
    // undefined and the next check would fail.
    const e = await central.connect("AA:01", { timeoutMs: 100 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BleError);
    expect((e as BleError).kind).toBe(kind);
    // The host's text may name the device: it stays out of the error.
    expect((e as BleError).message).not.toContain("home");
    expect(central.connectionState("AA:01").value).toBe("disconnected");
  });

  // Each row gives a method and its raw arguments. States travel as indexes into their lists: with
  // seven adapter states the valid ones are 0 to 6, so 7 is the first one outside. `BleModuleApi`
  // declares record tag 128 alone, so 129 cannot be read as a scan result.
  test.each<[string, string, unknown[]]>([
    ["an adapter state as a text", "onAdapterState", ["on"]],
    ["an adapter state beyond the list", "onAdapterState", [7]],
    ["a scan state that is not a bool", "onScanState", [1]],
    ["a scan result without a device id", "onScanResults", [[new RawRecord(128, ["", null, -50, []])]]],
    [
      "a scan result with a service id that is no UUID",
      "onScanResults",
      [[new RawRecord(128, ["AA:09", "x", -50, ["zz"]])]],
    ],
    ["a scan result of another tag", "onScanResults", [[new RawRecord(129, ["AA:09", "x", -50, []])]]],
    ["a connection state of no device", "onConnectionState", ["", 2]],
    [
      "a value as a list of numbers",
      "onCharacteristicValue",
      ["AA:01", bleUuid(0x18f0), bleUuid(0x2af0), [1, 2]],
    ],
    ["a value without its characteristic", "onCharacteristicValue", ["AA:01", bleUuid(0x18f0)]],
  ])("a malformed push (%s) gets the failure reply and changes nothing", async (_, method, args) => {
    const { central, hostSide, push } = hostPair();
    // Without this wait the host's first answer could move the adapter from "unknown" to "off"
    // after the snapshot and look like the work of the bad push.
    await new Promise((r) => setTimeout(r, 0));
    // The scan has to be running: outside one, results are ignored anyway, and a malformed result
    // would change nothing for the wrong reason.
    await central.startScan({ timeoutMs: 1000 });
    await push.onScanResults([result("AA:01", "ZZ-BPM 01")]);
    const got: unknown[] = [];
    central.values(ref).listen((v) => got.push(v));
    const before = {
      adapter: central.adapterState.value,
      scanning: central.isScanning.value,
      results: central.scanResults.value,
      connection: central.connectionState("AA:01").value,
    };
    const reply = await rawPush(hostSide, BleModuleApi, method, args);
    expect(reply).toEqual(["error", expect.any(String), null]);
    expect({
      adapter: central.adapterState.value,
      scanning: central.isScanning.value,
      results: central.scanResults.value,
      connection: central.connectionState("AA:01").value,
    }).toEqual(before);
    expect(got).toEqual([]);
  });
});
