/*
 * Drives the real measurement service through a pair of linked messengers, with the simulated
 * device platform on the far end. Some tests call the service's callbacks directly, as the host
 * would, while others connect through the platform. The service's states are recorded as short
 * texts, and its reports as one line each, so a test can compare whole sequences. The clock, the
 * failing report and the recorded lists are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { createMessengerPair, type BinaryMessenger } from "@/core/channels";
import { setLogSink } from "@/core/utils/logger";
import { OvrinDateTime } from "@/ovrin_parser";
import type { GlucometerTestState } from "@/layered/shared/domain/glucometer_test";
import { devicePlatform, install } from "../../../dev/host_apis/device_platform";
import { parseDeviceTimeStamp, SeMsrTestGlucometerSatellite } from "./msr_test_glucometer_satellite_service";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("the device's time stamp", () => {
  // The first two rows differ only in their offset and expect the same clock time: the offset is
  // matched but does not shift the result.
  test.each([
    ["Mon Jan 15 10:20:30 GMT+03:00 2024", [2024, 1, 15, 10, 20, 30]],
    ["Mon Jan 15 10:20:30 GMT-05:00 2024", [2024, 1, 15, 10, 20, 30]],
    ["Fri JAN 5 07:03:09 GMT+00:00 2024", [2024, 1, 5, 7, 3, 9]],
    ["Sun Dec 27 23:59:59 UTC+01:00 2026 trailing", [2026, 12, 27, 23, 59, 59]],
  ] as const)("%j is local %j", (text, [y, mo, d, h, mi, s]) => {
    expect(parseDeviceTimeStamp(text)).toEqual(OvrinDateTime.local(y, mo, d, h, mi, s));
  });

  // The second text lacks the seconds, and the last has the right shape but a month that does not
  // exist, so it fails at a later check than the others.
  test.each([
    "2024-01-15T10:20:30",
    "Mon Jan 15 10:20 GMT+03:00 2024",
    "",
    "Mon Foo 15 10:20:30 GMT+03:00 2024",
  ])("%j fails", (text) => {
    expect(() => parseDeviceTimeStamp(text)).toThrow();
  });
});

describe("the Satellite measurement test", () => {
  // The same moment as the stamp that read() feeds in; the two must change together, or the age
  // checks and the "true" in the reports no longer hold.
  const reading = OvrinDateTime.local(2026, 12, 27, 8, 0, 0)!;
  let sent: string[];
  let sendFails: boolean;
  let states: string[];
  let now: Date;

  beforeEach(() => {
    setLogSink(() => {});
    sent = [];
    sendFails = false;
    states = [];
    // Ten minutes after the reading, 600 s, well inside the 7200 s limit, so tests that don't move
    // the clock have a fresh reading.
    now = new Date(reading.epochMs + 600_000);
  });
  afterEach(() => setLogSink(null));

  // The default ids count as real, so a fresh reading is reported; "0" for both stands for a test
  // without a report.
  function service(id = "mon-7f3a1c", subId = "dev-glu-2208", initGate?: Promise<unknown>) {
    const [module, paired] = createMessengerPair();
    // With a gate, only the handler of the channel ending in ".init" is wrapped; other handlers
    // and the sending side pass through unchanged.
    const host: BinaryMessenger = initGate
      ? {
          send: (channel, message) => paired.send(channel, message),
          // A slow host: its answer to the preparation waits for the gate.
          setMessageHandler: (channel, handler) =>
            paired.setMessageHandler(
              channel,
              handler && channel.endsWith(".init")
                ? async (m) => {
                    await initGate;
                    return handler(m);
                  }
                : handler,
            ),
        }
      : paired;
    install({ messenger: host, log: () => {} } as never);
    devicePlatform.stepMs = 1;
    const s = new SeMsrTestGlucometerSatellite({
      id,
      subId,
      requestBluetoothPermissions: async () => null,
      // The line ends in "true" when the time handed over is exactly the reading's. sendFails is
      // looked up at the call, so a test can set it beforehand.
      sendTest: async (deviceId, monitoringId, at) => {
        if (sendFails) throw new Error("offline");
        sent.push(`${deviceId} ${monitoringId} ${at.epochMs === reading.epochMs}`);
      },
      closeMsrTestListScreen: () => {},
      onPermissionError: () => {},
      onNotification: () => {},
      onResultDialog: () => {},
      messenger: module,
      // Reads the variable at each call, so a test can move the clock after the service was built.
      now: () => now,
      endDelayMs: 30,
    });
    // For the PIN step, loading hides an error, and an error hides a notification: a wrong PIN is
    // recorded as "pin:wrongPin", a plain PIN step as "pin:ready".
    const shown = (st: GlucometerTestState) =>
      st.kind === "pin"
        ? `pin:${st.loading ? "loading" : (st.error ?? st.notification ?? "ready")}`
        : st.kind;
    s.subscribe((st) => states.push(shown(st)));
    return s;
  }

  const read = (s: SeMsrTestGlucometerSatellite) => {
    s.onExploreDevice("C8", "timeStamp", "Sun Dec 27 08:00:00 GMT+03:00 2026");
    s.onExploreDevice("C8", "glucose", "5.8");
  };

  // The two rows sit on either side of the limit: exactly 7200 s still counts as fresh, one second
  // more does not.
  test.each([
    [7200, "testMeasurementResult"],
    [7201, "pin:measurementErrorIsOverdue"],
  ])("a reading %i s old", async (ageS, last) => {
    const s = service("0", "0");
    read(s);
    now = new Date(reading.epochMs + ageS * 1000);
    await s.goEnd();
    expect(states.at(-1)).toBe(last);
    expect(sent).toEqual([]);
  });

  test('ids "0": the result two seconds after the disconnect (here shortened), and no report', async () => {
    const s = service("0", "0");
    read(s);
    s.onStatusDevice("C8", "connectDisconnect");
    await wait(5);
    // The delay is 30 ms here: after 5 ms the result must still be missing, and after some 55 ms
    // it must be there.
    expect(s.state.kind).not.toBe("testMeasurementResult");
    await wait(50);
    expect([s.state.kind, sent]).toEqual(["testMeasurementResult", []]);
  });

  test("a success message and a disconnect end the test once, with one report", async () => {
    const s = service();
    read(s);
    // The success message ends the test at once, while the disconnect sets a 30 ms timer for a
    // second goEnd. The wait of 60 ms lets that timer fire, which proves that the second call
    // reports nothing.
    s.onSuccessMessage('["ok"]');
    s.onStatusDevice("C8", "connectDisconnect");
    await wait(60);
    expect(sent).toEqual(["dev-glu-2208 mon-7f3a1c true"]);
    expect(states.filter((x) => x === "testMeasurementResult")).toHaveLength(1);
  });

  test("a failed report is an error on the PIN step, not a result", async () => {
    sendFails = true;
    const s = service();
    read(s);
    await s.goEnd();
    expect(states.at(-1)).toBe("pin:measurementErrorUnknown");
  });

  test("the first values of a connection are kept; a new connection starts without any", async () => {
    const s = service();
    read(s);
    s.onExploreDevice("C8", "glucose", "9.9");
    expect(s.glucoseValue).toBe("5.8");
    // A wrong PIN brings no new reading, so the cleared fields stay visible after the connection.
    devicePlatform.outcome = "wrongPin";
    await s.connectDevice();
    expect([s.glucoseValue, s.measurementTime]).toEqual([null, null]);
  });

  test("the host's reports drive it: a wrong PIN, an empty error list, a non-empty one", async () => {
    const s = service();
    s.onStatusDevice("C8", "notCorrectPin");
    s.onErrorMessage("[]");
    // The single entry comes from the wrong PIN: the empty error list added no state.
    expect(states).toEqual(["pin:wrongPin"]);
    s.onErrorMessage('["Нет связи"]');
    expect(states.at(-1)).toBe("pin:measurementErrorUnknown");
    expect(() => s.onSuccessMessage("не JSON")).toThrow();
  });

  test("a late answer to the preparation leaves the patient on the newer step", async () => {
    let answer = () => {};
    // The promise runs its callback at once, so answer already holds the resolver when the service
    // is built.
    const s = service("mon-7f3a1c", "dev-glu-2208", new Promise<void>((r) => (answer = r)));
    devicePlatform.outcome = "wrongPin";
    await s.connectDevice();
    // The preparation is answered only now, after connectDevice took a newer step; the wait gives
    // that answer time to arrive.
    answer();
    await wait(30);
    expect([s.state.kind, states.includes("testOnboarding")]).toEqual(["pin", false]);
  });

  test("an unknown month in the time stamp is refused and keeps no time", () => {
    const s = service();
    expect(() => s.onExploreDevice("C8", "timeStamp", "Sun Foo 27 08:00:00 GMT+03:00 2026")).toThrow();
    expect(s.measurementTime).toBeNull();
  });
});
