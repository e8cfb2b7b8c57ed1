/*
 * Checks the monitor's byte decoder by itself, then the service on a simulated Bluetooth central
 * with two monitors in range. The service tests share one pattern: start a pairing or a loop
 * without awaiting it, move the fake clock, then await the promise and look at the collected
 * readings. Awaiting first would hang, because the time-outs and simulated replies come from
 * timers that stand still until advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedBleCentral } from "@/core/platform/ble";
import { hexOf } from "@/core/platform/ble";
import type { PeripheralLink, SimulatedPeripheral } from "@/core/platform/ble";
import {
  SimulatedBloodPressureMonitor,
  cancelMessage,
  errorMessage,
  monitorMessage,
  pressureMessage,
  resultMessage,
  type MonitorReading,
} from "../../../dev/devices/blood_pressure_monitor";
import { memoryStore } from "@/test/tonometer_fixture";
import { decodeTonometerMessage } from "./tonometer_message";
import { TonometerServiceImpl, type PairedMonitorStore } from "./tonometer_service_impl";
import type { TonometerMeasurement } from "./tonometer_service_base";

const bytes = (hex: string) => Uint8Array.from(hex.split(" ").map((h) => parseInt(h, 16)));

describe("decodeTonometerMessage", () => {
  // In the full reading, 0x78, 0x50 and 0x48 at offsets 6, 8 and 12 give 120, 80 and 72. The
  // second row changes the first two bytes and the last one and still decodes. The three-byte 0x50
  // row must give a cancellation although other frames under six bytes count as errors, so that
  // command has to be recognised before the length is judged.
  it.each([
    ["a full reading", "55 AA DD 0F 00 00 78 00 50 00 00 00 48 00 00 00 00 00 00 FF", "reading 120/80/72"],
    [
      "a full reading with any check byte",
      "00 00 DD 0F 00 00 78 00 50 00 00 00 48 00 00 00 00 00 00 00",
      "reading 120/80/72",
    ],
    ["cancelled on the monitor", hexOf(cancelMessage()), "cancelled"],
    ["0x50 whatever its length", "00 00 50", "cancelled"],
    ["error status 0x3C", hexOf(errorMessage()), "error"],
    ["status 0x00 with L=12", "55 AA DD 0C 00 E9", "ignored"],
    ["cuff pressure, L=2", hexOf(pressureMessage(140)), "ignored"],
    ["L=13", "55 AA DD 0D 01 EB", "ignored"],
    ["another command", "55 AA A1 02 00 01 A4", "ignored"],
    ["shorter than six bytes", "55 AA DD 0F 00", "error"],
    ["two bytes", "55 AA", "error"],
    ["a result cut short", "55 AA DD 0F 00 00 78 00 50 00 00 FF", "error"],
  ])("%s", (_name, hex, expected) => {
    const out = decodeTonometerMessage(bytes(hex), () => new Date(0));
    // An error is also of kind "reading", told apart by `isError`, so the outcome is flattened
    // into one string that the table can name.
    const shown =
      out.kind !== "reading"
        ? out.kind
        : out.measurement.isError
          ? "error"
          : `reading ${out.measurement.systolic}/${out.measurement.diastolic}/${out.measurement.pulse}`;
    expect(shown).toBe(expected);
  });

  it("the error reading is all zeros", () => {
    const out = decodeTonometerMessage(errorMessage());
    expect(out).toMatchObject({
      kind: "reading",
      measurement: { systolic: 0, diastolic: 0, pulse: 0, isError: true },
    });
    // One payload byte makes a six-byte frame, long enough not to be reported as an error merely
    // for being short.
    expect(monitorMessage(0xdd, 12, [0x3c])).toHaveLength(6);
  });
});

describe("TonometerServiceImpl", () => {
  let own: SimulatedBloodPressureMonitor;
  let neighbour: SimulatedBloodPressureMonitor;
  let central: SimulatedBleCentral;
  let readings: TonometerMeasurement[];

  beforeEach(() => {
    vi.useFakeTimers();
    own = new SimulatedBloodPressureMonitor("AA:00:00:00:00:01", "ZZ-BPM 01", { auto: true });
    neighbour = new SimulatedBloodPressureMonitor("AA:00:00:00:00:02", "ZZ-BPM 02", { auto: true });
    // Values unlike the 120/80/72 expected from the patient's monitor make a mix-up visible in the
    // readings.
    neighbour.reading = { systolic: 150, diastolic: 95, pulse: 88 };
    central = new SimulatedBleCentral(() => [neighbour, own]);
    readings = [];
  });
  afterEach(() => vi.useRealTimers());

  function service(store: PairedMonitorStore) {
    // Passing the store keeps the service off the page's real preferences, its default.
    const se = new TonometerServiceImpl({ central, paired: store, searchTimeoutMs: 30_000 });
    se.measurements.listen((m) => readings.push(m));
    return se;
  }

  it("pairing takes the first monitor found and remembers it; none found → false", async () => {
    own.advertising = false;
    neighbour.advertising = false;
    const store = memoryStore();
    const se = service(store);
    const none = se.pairDevice();
    // Runs just past the 30,000 ms search time-out, which makes the search answer null; pairing
    // then returns before it stores anything.
    await vi.advanceTimersByTimeAsync(30_500);
    expect(await none).toBe(false);
    expect(store.id).toBeNull();

    // The neighbour stays silent, so the first monitor found can only be this one.
    own.advertising = true;
    const paired = se.pairDevice();
    await vi.advanceTimersByTimeAsync(500);
    expect(await paired).toBe(true);
    expect(store.id).toBe(own.id);
    expect(own.isConnected).toBe(true);
    se.dispose();
  });

  it("reads only the paired monitor: the neighbour's readings never arrive", async () => {
    const se = service(memoryStore(own.id));
    const loop = se.startMeasures();
    await vi.advanceTimersByTimeAsync(2_500);
    expect(neighbour.isConnected).toBe(false);
    expect(readings.map((r) => [r.systolic, r.diastolic, r.pulse])).toEqual([[120, 80, 72]]);
    se.stopMeasure();
    await vi.advanceTimersByTimeAsync(5_000);
    await loop;
    // The cycle under way at the stop may still have added a reading, so this checks whose
    // readings they are, not how many.
    expect(readings.every((r) => r.systolic === 120)).toBe(true);
    se.dispose();
  });

  it("started twice runs one loop, and stop ends it after the running cycle", async () => {
    const se = service(memoryStore(own.id));
    // The stop comes from inside the emit, before the service has disconnected: the cycle still
    // cleans up, and the loop then finds itself inactive.
    se.measurements.listen(() => se.stopMeasure());
    const connects = vi.spyOn(central, "connect");
    const first = se.startMeasures();
    // Can be awaited with the clock standing still: the first call marked the loop active
    // synchronously, so this one returns at once.
    await se.startMeasures();
    await vi.advanceTimersByTimeAsync(5_000);
    await first;
    expect(connects).toHaveBeenCalledTimes(1);
    expect(readings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(readings).toHaveLength(1);
    se.dispose();
  });

  it("a second result in the same connection is ignored", async () => {
    const link = { current: null as PeripheralLink | null };
    // A hand-written peripheral, because the test needs two results over one connection.
    const twice: SimulatedPeripheral = {
      id: own.id,
      name: own.name,
      rssi: -50,
      advertisedServiceIds: own.advertisedServiceIds,
      services: own.services,
      advertising: true,
      connected: (l) => (link.current = l),
      disconnected: () => (link.current = null),
      notifyChanged: (serviceId, characteristicId, enabled) => {
        // Switching notifications off must not schedule another pair of results.
        if (!enabled) return;
        const send = (r: MonitorReading) =>
          link.current?.notify(serviceId, characteristicId, resultMessage(r));
        setTimeout(() => send({ systolic: 120, diastolic: 80, pulse: 72 }), 100);
        // Comes 1 ms after the first result. The service waits on a promise that the first reading
        // settles, so 99/60/50 can no longer change the outcome.
        setTimeout(() => send({ systolic: 99, diastolic: 60, pulse: 50 }), 101);
      },
      written: () => {},
    };
    // Must come before `service()`, which hands over whatever central the variable holds at that
    // moment.
    central = new SimulatedBleCentral(() => [twice]);
    const se = service(memoryStore(own.id));
    se.measurements.listen(() => se.stopMeasure());
    const loop = se.startMeasures();
    await vi.advanceTimersByTimeAsync(2_000);
    await loop;
    expect(readings.map((r) => r.systolic)).toEqual([120]);
    se.dispose();
  });

  it.each([
    ["cancelled", null],
    ["disconnect", null],
    ["error", true],
    ["measurement", false],
  ] as const)("a measurement that ends %s: first reading %s", async (mode, isError) => {
    own.mode = mode;
    const se = service(memoryStore(own.id));
    const loop = se.startMeasures();
    await vi.advanceTimersByTimeAsync(1_600);
    se.stopMeasure();
    await vi.advanceTimersByTimeAsync(5_000);
    await loop;
    // Null stands for no reading at all, as after a cancellation or a lost link, and so differs
    // from false, a good reading.
    expect(readings[0]?.isError ?? null).toBe(isError);
    se.dispose();
  });
});
