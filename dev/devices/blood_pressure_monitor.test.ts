/*
 * Presses the simulated monitor's button, or sets it to automatic, and checks through a simulated
 * central which results reach a listener. `listening` connects, collects the systolic values and
 * switches notifications on last, since that switch starts a waiting measurement. The waits
 * outlast the shortened 10 ms measurement.
 */
import { describe, expect, test } from "vitest";
import { SimulatedBleCentral } from "@/core/platform/ble";
import { monitorIds, SimulatedBloodPressureMonitor } from "./blood_pressure_monitor";

const ref = (id: string) => ({
  deviceId: id,
  serviceId: monitorIds.dataService,
  characteristicId: monitorIds.dataCharacteristic,
});
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The monitor connected and listened to: the results it sends, as systolic values. */
async function listening(m: SimulatedBloodPressureMonitor) {
  const central = new SimulatedBleCentral(() => [m], { connectMs: 1 });
  await central.connect(m.id, { timeoutMs: 50 });
  const results: number[] = [];
  // Length code 0x0F marks a result; bytes 5 and 6 are the systolic value, high byte first, so
  // 0x00 0x83 gives 131. Pressure messages carry code 2 and are skipped.
  central.values(ref(m.id)).listen((v) => v[3] === 0x0f && results.push((v[5]! << 8) | v[6]!));
  await central.setNotify(ref(m.id), true);
  return { central, results };
}

describe("the simulated blood-pressure monitor", () => {
  test("measures only when its button is pressed, with the values set at the press", async () => {
    const m = new SimulatedBloodPressureMonitor("A4:C1:38:00:00:01", "ZZ-BPM 01");
    m.durationMs = 10;
    const { results } = await listening(m);
    await wait(40);
    expect(results).toEqual([]);

    // Set before the press, because the messages are built from `reading` when the measurement
    // starts.
    m.reading = { systolic: 131, diastolic: 85, pulse: 70 };
    m.measure();
    expect(m.isMeasuring).toBe(true);
    await wait(40);
    expect(results).toEqual([131]);
    expect(m.isMeasuring).toBe(false);
    await wait(40);
    expect(results).toEqual([131]);
  });

  test("a press before the module listens is measured once it listens; auto measures at every listen", async () => {
    const m = new SimulatedBloodPressureMonitor("A4:C1:38:00:00:01", "ZZ-BPM 01");
    m.durationMs = 10;
    m.measure();
    const { central, results } = await listening(m);
    await wait(40);
    expect(results).toEqual([120]);

    m.auto = true;
    // The first run used up the press, so the second 120 comes from `auto` alone.
    await central.setNotify(ref(m.id), false);
    await central.setNotify(ref(m.id), true);
    await wait(40);
    expect(results).toEqual([120, 120]);
  });
});
