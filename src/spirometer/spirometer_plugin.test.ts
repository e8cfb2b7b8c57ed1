/*
 * Checks how searching, connecting and disposing behave over time, with a scripted host on the
 * other end of a messenger pair. The host records the requests it gets and can be told to fail
 * some of them, while `host` pushes outcomes back as the real plug-in would. Fake timers make the
 * 20 s and 30 s limits exact to the millisecond. Requests and replies still run on promises, so a
 * test has to let those settle before it pushes an outcome or reads a result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HostChannelError, createMessengerPair, moduleApiClient, setupHostApi } from "@/core/channels";
import { ApiSpirometerModule, ApiSpirometerNative } from "./spirometer_apis";
import { SpirometerPlugin } from "./spirometer_plugin";
import type { DeviceInfoModel } from "./spirometer_records";

/**
 * `t1` is the one text that varies, which is enough to tell two devices apart in an equality
 * check.
 */
const device = (id: string): DeviceInfoModel => ({ t0: "Spiro", t1: id, t2: "", t3: "", t4: "", t5: "" });

function setUp(fail: Partial<Record<"startScan" | "stopScan" | "connect", boolean>> = {}) {
  const [moduleSide, hostSide] = createMessengerPair();
  const plugin = new SpirometerPlugin(moduleSide);
  plugin.init();
  const requests: string[] = [];
  // The name is recorded before the throw, so a failed request still shows in `requests`.
  const answer = (name: keyof typeof fail) => () => {
    requests.push(name);
    if (fail[name]) throw new HostChannelError("unavailable", "нет плагина");
  };
  setupHostApi(
    ApiSpirometerNative,
    {
      startScan: answer("startScan"),
      stopScan: answer("stopScan"),
      connect: answer("connect"),
      disconnect: () => void requests.push("disconnect"),
      setPatient: () => {},
      startFvcPlus: () => {},
      startOxy: () => {},
      stopTest: () => {},
      subscribeTestEvents: () => {},
      unsubscribeTestEvents: () => {},
    },
    hostSide,
  );
  // `host` is the module API called from the host's end; its calls reject when the module has no
  // handler set.
  return { plugin, requests, host: moduleApiClient(ApiSpirometerModule, hostSide) };
}

/** Lets the pair's replies and the plug-in's steps run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("finding and connecting the spirometer", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  test("the first list decides: an empty one, then a device a second later, finds nothing", async () => {
    const { plugin, requests, host } = setUp();
    const found = plugin.searchDevice();
    await settle();
    await host.onScanResults([]);
    await vi.advanceTimersByTimeAsync(1000);
    // The search dropped its listener at the first list, so this one changes nothing although the
    // module still answers it.
    await host.onScanResults([device("A")]);
    expect(await found).toBeNull();
    expect(requests).toEqual(["startScan", "stopScan"]);
  });

  test("the first device of the first list is the one found", async () => {
    const { plugin, host } = setUp();
    const found = plugin.searchDevice();
    await settle();
    await host.onScanResults([device("A"), device("B")]);
    expect(await found).toEqual(device("A"));
  });

  test("no list within 20 s finds nothing, after the scan has been stopped", async () => {
    const { plugin, requests } = setUp();
    // Undefined stands for "still waiting", which keeps it apart from null, the answer for no
    // device.
    let result: DeviceInfoModel | null | undefined;
    void plugin.searchDevice().then((d) => (result = d));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    expect(requests).toEqual(["startScan"]);
    // The last millisecond fires the time-out; the result then also needs the reply to `stopScan`,
    // which the async advance lets through.
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(requests).toEqual(["startScan", "stopScan"]);
  });

  test.each([
    ["success within the time", "success", 5_000, true],
    ["error within the time", "error", 10, false],
  ] as const)("a connection %s", async (_, status, after, want) => {
    const { plugin, host } = setUp();
    let result: boolean | undefined;
    void plugin.connect(device("A")).then((ok) => (result = ok));
    await vi.advanceTimersByTimeAsync(after);
    // The request has been answered by now, yet the promise stays open: the host's taking of it is
    // not the outcome.
    expect(result).toBeUndefined();
    await host.onConnectionResults(status);
    await settle();
    expect(result).toBe(want);
  });

  test("no connection result within 30 s is false, and only after 30 s", async () => {
    const { plugin } = setUp();
    let result: boolean | undefined;
    void plugin.connect(device("A")).then((ok) => (result = ok));
    // One millisecond short of `connectTimeoutMs`, so a shorter limit would fail on the next line.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });

  test.each([
    ["the scan's start", { startScan: true }, () => ["startScan"]],
    ["the scan's stop", { stopScan: true }, () => ["startScan", "stopScan"]],
  ] as const)("a failed request of %s fails the search with the host's error", async (_, fail, want) => {
    const { plugin, requests } = setUp(fail);
    // Both handlers are attached at once, turning the rejection into a value; otherwise it would
    // go unhandled while the clock is being moved.
    const outcome = plugin.searchDevice().then(
      () => null,
      (e: unknown) => e,
    );
    // A failed start rejects without this wait. A failed stop needs it, because `stopScan` is sent
    // only after the 20 s have passed without a list.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toMatchObject({ code: "unavailable" });
    expect(requests).toEqual(want());
  });

  test("a failed connect request fails the connection; a later result is not taken for it", async () => {
    const { plugin, host } = setUp({ connect: true });
    await expect(plugin.connect(device("A"))).rejects.toBeInstanceOf(HostChannelError);
    // The timer starts only once the request has succeeded, so a refused one leaves none behind.
    expect(vi.getTimerCount()).toBe(0);
    await host.onConnectionResults("success");
  });

  test("dispose asks for a disconnect without waiting and stops the answers", async () => {
    const { plugin, requests, host } = setUp();
    plugin.dispose();
    // `dispose` returns before its request is answered, so the pair needs a turn before the
    // disconnect can be seen.
    await settle();
    expect(requests).toEqual(["disconnect"]);
    await expect(host.onTestEvent({ testType: "oxi", eventType: "testStopped" })).rejects.toMatchObject({
      code: "channel-error",
    });
  });
});
