/*
 * Runs the module's `SpirometerPlugin` against the development host's simulated spirometer over a
 * pair of linked messengers. Tests choose the outcome on the shared `spirometer` object, call the
 * plug-in, and advance a fake clock to release the delayed pushes. Requests that wait for a push
 * are started first and awaited only after the clock has moved; awaiting them earlier would hang.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createMessengerPair } from "@/core/channels";
import { SpirometerPlugin } from "@/spirometer";
import { HostRequestLog } from "../host_apis/answering";
import { install, spirometer } from "../host_apis/spirometer";
import { spirometerDevice } from "./spirometer";

function setUp() {
  const [moduleSide, hostSide] = createMessengerPair();
  install({ messenger: hostSide, log: () => {}, requests: new HostRequestLog() });
  const plugin = new SpirometerPlugin(moduleSide);
  plugin.init();
  return plugin;
}

describe("the development host's spirometer plug-in", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The object is shared between tests and `reset` leaves the modes and `signalLost` alone, so
    // they are restored here.
    spirometer.scanMode = "found";
    spirometer.connectMode = "success";
    spirometer.blowMode = "result";
    spirometer.signalLost = false;
  });
  afterEach(() => {
    // Runs while the fake clock is still installed, because the pending timers belong to it.
    spirometer.reset();
    vi.useRealTimers();
  });

  test("is found, connects, and a blow sends rising flow, its result and the stop event", async () => {
    const plugin = setUp();
    const found = plugin.searchDevice();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await found).toEqual(spirometerDevice);
    const connected = plugin.connect(spirometerDevice);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await connected).toBe(true);

    const flow: number[] = [];
    const results = vi.fn();
    const events = vi.fn();
    plugin.flowValuesStream.listen((f) => flow.push(f.resultPercent));
    plugin.fvcPlusResultsStream.listen(results);
    plugin.testEventsStream.listen(events);
    await plugin.subscribeTestEvents();
    spirometer.blow = { fvc: 4.1, fev1: 3.3, pef: 8, quality: "notAcceptableButUsable" };
    await plugin.startFvcPlus({ turbineType: "reusable", firstSetting: 15, secondSetting: 20 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(flow.length).toBeGreaterThan(10);
    // The level is i / 25 * 112 capped at 100: step 22 gives 98.56 and step 23 would give 103.04,
    // so the last steps stay at 100.
    expect(flow.at(-1)).toBe(100);
    expect(results.mock.calls[0]![0]).toMatchObject({
      fvc: 4.1,
      fev1: 3.3,
      pef: 8,
      qualityReport: { attemptStatus: "notAcceptableButUsable" },
    });
    expect(events).toHaveBeenCalledWith({ testType: "fvc", eventType: "testStopped" });
  });

  test.each([
    ["an empty list", { scanMode: "empty" }, 1000],
    ["no list", { scanMode: "silent" }, 20_000],
  ] as const)("a scan with %s finds nothing", async (_, settings, ms) => {
    Object.assign(spirometer, settings);
    const plugin = setUp();
    const found = plugin.searchDevice();
    await vi.advanceTimersByTimeAsync(ms);
    expect(await found).toBeNull();
  });

  test("an oximetry run finds the pulse, reports a lost signal, and ends with its result on stop", async () => {
    const plugin = setUp();
    const warnings: string[] = [];
    const results = vi.fn();
    const samples = vi.fn();
    plugin.oximetryValuesStream.listen((v) => warnings.push(v.warning));
    plugin.oximetryResultsStream.listen(results);
    plugin.oximetryPlethysmographicStream.listen(samples);
    await plugin.subscribeTestEvents();
    await plugin.startOxy();
    await vi.advanceTimersByTimeAsync(5000);
    // One value comes each second: no finger in second 1, searching in 2 and 3, the pulse from 4
    // on.
    expect(warnings.slice(0, 4)).toEqual(["noFinger", "pulseSearching", "pulseSearching", "noWarning"]);
    // A sample every 40 ms makes 125 in 5 s.
    expect(samples.mock.calls.length).toBeGreaterThan(100);
    spirometer.signalLost = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(warnings.at(-1)).toBe("lossOfPulse");
    // Stopping while the signal is lost would send no result.
    spirometer.signalLost = false;
    await plugin.stopTest();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveBeenCalledWith({ spo2: 97, pulse: 72, p1: 0, p2: 0, p4: 0, p5: 0 });
  });
});
