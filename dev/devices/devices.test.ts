/*
 * Checks the simulated monitor and glucometer at two levels. The functions that build messages and
 * answers are compared with exact bytes and texts, then the same devices are driven through
 * `SimulatedBleCentral` by scanning, connecting, switching on notifications and writing. The
 * central tests shorten the devices' delays and attach their listeners before the action that
 * triggers a message, so that none is missed. Expected failures are matched by the `kind` of the
 * rejection.
 */
import { describe, expect, test } from "vitest";
import { SimulatedBleCentral, hexOf } from "@/core/platform/ble";
import {
  SimulatedBloodPressureMonitor,
  errorMessage,
  monitorIds,
  monitorSteps,
  resultMessage,
  cancelMessage,
  pressureMessage,
} from "./blood_pressure_monitor";
import {
  SimulatedGlucometer,
  glucometerAnswer,
  readingReply,
  uartIds,
  type GlucometerSettings,
} from "./glucometer";

const hex = (b: Uint8Array) => hexOf(b);
const reading = { systolic: 120, diastolic: 80, pulse: 72 };

describe("the simulated blood-pressure monitor", () => {
  // The last byte is the sum of everything after the two head bytes, kept to 8 bits. For 120/80/72
  // that is DD + 0F + 78 + 50 + 48 = 1FC, sent as FC.
  test.each([
    // The module's decoder reads the command (byte 2), the length code (byte 3) and the payload up to the last byte.
    [
      "a result 120/80/72",
      resultMessage(reading),
      "55 AA DD 0F 00 00 78 00 50 00 00 00 48 00 00 00 00 00 00 FC",
    ],
    [
      "a result 145/95/88",
      resultMessage({ systolic: 145, diastolic: 95, pulse: 88 }),
      "55 AA DD 0F 00 00 91 00 5F 00 00 00 58 00 00 00 00 00 00 34",
    ],
    ["the error status", errorMessage(), "55 AA DD 0C 3C 25"],
    ["the cuff pressure 140", pressureMessage(140), "55 AA DD 02 00 8C 6B"],
    ["a stop on the monitor", cancelMessage(), "55 AA 50 00 50"],
  ])("%s is notified as its bytes", (_, bytes, want) => {
    expect(hex(bytes)).toBe(want);
  });

  test("a result is 20 bytes whose payload is the one the module decodes as 120/80/72", () => {
    const b = resultMessage(reading);
    expect(b.length).toBe(20);
    // Bytes 4 to 18 leave out the head, command and length code in front and the check byte at the
    // end: 15 bytes, the same number as the length code.
    expect(hex(b.slice(4, 19))).toBe("00 00 78 00 50 00 00 00 48 00 00 00 00 00 00");
  });

  test.each([
    ["measurement", ["DD 02", "DD 02", "DD 0F"]],
    ["error", ["DD 02", "DD 02", "DD 0C"]],
    ["cancelled", ["DD 02", "50 00"]],
    ["silent", []],
    ["disconnect", ["DD 02", "DD 02", "drop"]],
  ] as const)("switching on notifications in the %s mode gives %j", (mode, want) => {
    const steps = monitorSteps(mode, reading, 1000);
    // Bytes 2 and 3, the command and the length code, are enough to tell the kinds of message
    // apart.
    expect(steps.map((s) => ("disconnect" in s ? "drop" : hex(s.bytes.slice(2, 4))))).toEqual(want);
    // The monitor gives each step its own timer, so the list shows the sending order only if its
    // times ascend. The copy is needed because `sort` changes the array in place.
    expect(steps.map((s) => s.afterMs)).toEqual([...steps.map((s) => s.afterMs)].sort((a, b) => a - b));
  });

  test("through the central: a filtered scan finds the monitor in range, not the neighbour's that is off", async () => {
    const mine = new SimulatedBloodPressureMonitor("A4:C1:38:00:00:01", "ZZ-BPM 01", { auto: true });
    const neighbour = new SimulatedBloodPressureMonitor("A4:C1:38:00:00:02", "ZZ-BPM 02", {
      advertising: false,
    });
    // Puts the two pressure messages at 6 and 15 ms and the result at 30 ms.
    mine.durationMs = 30;
    const central = new SimulatedBleCentral(() => [mine, neighbour], { advertiseEveryMs: 5, connectMs: 1 });
    await central.startScan({ serviceIds: ["af30"], timeoutMs: 40 });
    // Waits past the scan's 40 ms limit, so the scan has to have ended by itself.
    await new Promise((r) => setTimeout(r, 60));
    expect(central.isScanning.value).toBe(false);
    expect(central.scanResults.value.map((r) => r.name)).toEqual(["ZZ-BPM 01"]);

    await central.connect(mine.id, { timeoutMs: 100 });
    const ref = {
      deviceId: mine.id,
      serviceId: monitorIds.dataService,
      characteristicId: monitorIds.dataCharacteristic,
    };
    const got: string[] = [];
    central.values(ref).listen((v) => got.push(hex(v.slice(2, 4))));
    // Resolves on the result alone: the pressure messages before it have 02 in byte 3.
    const result = new Promise<void>((resolve) =>
      central.values(ref).listen((v) => v[3] === 0x0f && resolve()),
    );
    await central.setNotify(ref, true);
    await result;
    expect(got).toEqual(["DD 02", "DD 02", "DD 0F"]);
    // A device that does not advertise is reported as a time-out of the connection, not as an
    // unknown device.
    await expect(central.connect(neighbour.id, { timeoutMs: 20 })).rejects.toMatchObject({ kind: "timeout" });
  });

  test("a drop mid-reading disconnects the device and ends its messages", async () => {
    const m = new SimulatedBloodPressureMonitor("A4:C1:38:00:00:01", "ZZ-BPM 01", { auto: true });
    m.mode = "disconnect";
    // The drop comes at 0.7 of the duration, 14 ms, after the pressure messages at 4 and 10 ms.
    m.durationMs = 20;
    const central = new SimulatedBleCentral(() => [m], { connectMs: 1 });
    await central.connect(m.id, { timeoutMs: 50 });
    const dropped = new Promise<void>((r) =>
      central.connectionState(m.id).listen((s) => s === "disconnected" && r()),
    );
    // Uses the short ids on purpose of coverage: the monitor ignores ids that differ from
    // `monitorIds`, so the drop happens only if these reach it in the same form.
    await central.setNotify({ deviceId: m.id, serviceId: "18f0", characteristicId: "2af0" }, true);
    await dropped;
    expect(m.isConnected).toBe(false);
  });
});

describe("the simulated central", () => {
  test("an adapter switched off ends the scan and every connection, and refuses new ones", async () => {
    const m = new SimulatedBloodPressureMonitor("A4:C1:38:00:00:01", "ZZ-BPM 01");
    const central = new SimulatedBleCentral(() => [m], { connectMs: 1 });
    await central.connect(m.id, { timeoutMs: 50 });
    // The long limit rules out a time-out as the reason the scan ends.
    await central.startScan({ timeoutMs: 10_000 });
    central.setAdapterState("off");
    // Nothing is awaited after the switch, so the scan and the connection must end within
    // `setAdapterState` itself.
    expect(central.isScanning.value).toBe(false);
    expect(central.connectionState(m.id).value).toBe("disconnected");
    expect(m.isConnected).toBe(false);
    await expect(central.startScan({ timeoutMs: 100 })).rejects.toMatchObject({ kind: "unavailable" });
    await expect(central.connect(m.id, { timeoutMs: 10 })).rejects.toMatchObject({ kind: "unavailable" });
  });
});

describe("the simulated glucometer", () => {
  const settings: GlucometerSettings = {
    mode: "reading",
    pin: "4321",
    reading: { time: new Date(2024, 2, 15, 14, 30, 5), firstValue: 5.5, glucose: 5.8 },
  };

  test("a stored reading is sent in the device's layout", () => {
    // 240315 143005 is the date and time, then 5.5 and 5.8 follow in tenths, padded to three
    // digits: 055 and 058.
    expect(readingReply(settings.reading)).toBe("rd240315143005055058");
  });

  // Each row holds a name, the settings it changes, the command, whether a PIN was already
  // accepted, and the expected reply. A null means no answer at all, and "drop" a disconnection. A
  // missing record is "rd" with 18 zeros, as long as a real one.
  test.each<[string, Partial<GlucometerSettings>, string, boolean, string | null]>([
    ["the right PIN", {}, "pin.4321", false, "pin.ok"],
    ["a wrong PIN", {}, "pin.0000", false, "pin.error"],
    ["an empty PIN", {}, "pin.", false, "pin.error"],
    ["any PIN when set to refuse", { mode: "wrongPin" }, "pin.4321", false, "pin.error"],
    ["the last reading", {}, "rd.000", true, "rd240315143005055058"],
    ["a reading before the PIN", {}, "rd.000", false, null],
    ["no stored reading", { mode: "empty" }, "rd.000", true, "rd000000000000000000"],
    ["another record index", {}, "rd.001", true, "rd000000000000000000"],
    ["a silent device", { mode: "silent" }, "pin.4321", false, null],
    ["an unknown command", {}, "hello", true, null],
    ["a drop on the reading", { mode: "disconnect" }, "rd.000", true, "drop"],
  ])("%s: %j written → %j notified", (_, change, command, pinAccepted, want) => {
    const a = glucometerAnswer({ ...settings, ...change }, command, pinAccepted);
    expect(a === null ? null : "disconnect" in a ? "drop" : a.reply).toBe(want);
  });

  test("through the central: the PIN and the read command written to RX, the replies notified on TX", async () => {
    const g = new SimulatedGlucometer("C0:FF:EE:00:00:01");
    Object.assign(g, { pin: settings.pin, reading: settings.reading, replyMs: 1 });
    const central = new SimulatedBleCentral(() => [g], { connectMs: 1 });
    await central.connect(g.id, { timeoutMs: 50 });
    const rx = { deviceId: g.id, serviceId: uartIds.service, characteristicId: uartIds.rx };
    const tx = { ...rx, characteristicId: uartIds.tx };
    const replies: string[] = [];
    central.values(tx).listen((v) => replies.push(String.fromCharCode(...v)));
    await central.setNotify(tx, true);
    const text = (t: string) => Uint8Array.from(t, (c) => c.charCodeAt(0));
    // The listeners stay attached, but a later reply only resolves a settled promise again, which
    // does nothing.
    const next = () => new Promise<void>((r) => central.values(tx).listen(() => r()));
    let wait = next();
    await central.write(rx, text("pin.4321"), { withResponse: true });
    await wait;
    // A fresh promise is needed for the second reply, since the first one is already resolved.
    wait = next();
    await central.write(rx, text("rd.000"), { withResponse: true });
    await wait;
    expect(replies).toEqual(["pin.ok", "rd240315143005055058"]);
  });
});
