/*
 * Tests the Satellite glucometer from raw bytes up to the repository. Decoding and id matching run
 * as plain functions; search, pairing and reading run over a simulated central with two devices
 * rebuilt for each test. Tests search before they connect or read, because the repository works on
 * the device its last search held.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { SimulatedBleCentral } from "@/core/platform/ble";
import { setLogSink } from "@/core/utils/logger";
import { OvrinDateTime } from "@/ovrin_parser";
import { SimulatedGlucometer } from "../../../../../dev/devices/glucometer";
import {
  ConnectionResult,
  GlucometerMessage,
  GlucometerPinErrorMessage,
  GlucoseEmptyMeasurement,
  GlucoseMeasurement,
  MeasurementFormatException,
} from "../domain/devices_entities";
import { asciiBytes, parseReply } from "./satellite_replies";
import { carriesExpectedId, SatelliteRepositoryImpl } from "./satellite_repository_impl";
import { SatelliteService } from "./satellite_service";

/**
 * Settles the century of two-digit years: with 2026, "24" reads as 2024 and "46" as 2046, but "47"
 * lies more than 20 years ahead and reads as 1947.
 */
const now = new Date(2026, 11, 27, 9, 0);

describe("reply decoding", () => {
  // In the first row 240315 and 143005 give the date and time, then 055 and 058 are tenths: 5.5
  // and 5.8. All zeros, or nothing after "rd", must be caught before the layout match, where
  // eighteen zeros would pass as digits with month 00.
  test.each([
    [
      "rd240315143005055058",
      new GlucoseMeasurement(OvrinDateTime.local(2024, 3, 15, 14, 30, 5)!, 5.5, 5.8, "rd240315143005055058"),
    ],
    [`rd${"0".repeat(18)}`, new GlucoseEmptyMeasurement(`rd${"0".repeat(18)}`)],
    ["rd", new GlucoseEmptyMeasurement("rd")],
    ["pin.error", new GlucometerPinErrorMessage()],
    ["pin.ok", new GlucometerMessage("pin.ok")],
    ["", new GlucometerMessage("")],
  ])("%j", (text, expected) => {
    expect(parseReply(asciiBytes(text), now)).toEqual(expected);
  });

  // In turn: too few digits, a letter in the last place, and digits that fit but name month 13.
  test.each(["rd2403151430", "rd24031514300505505x", "rd241315143005055058"])(
    "%j does not fit the layout",
    (text) => expect(() => parseReply(asciiBytes(text), now)).toThrow(MeasurementFormatException),
  );
});

// Case and punctuation are stripped first, so "SAT-ON-000932" becomes "saton000932" and is found
// inside the third name. A name need only contain the id, while a device id must equal it whole.
// The blank id is dropped; kept, it would be contained in every name.
test.each([
  [[], { deviceId: "C8:FD", name: "Satellite Online" }, true],
  [["SAT-ON-000932"], { deviceId: "C8:FD", name: "Satellite Online" }, false],
  [["SAT-ON-000932"], { deviceId: "C8:FD", name: "Satellite Online SATON000932" }, true],
  [["c8fd194e0021", ""], { deviceId: "C8:FD:19:4E:00:21", name: "Satellite Online" }, true],
] as const)("expected ids %j and %j: may get the PIN %s", (ids, device, ok) => {
  expect(carriesExpectedId(ids, device)).toBe(ok);
});

describe("the Satellite glucometer over the simulated central", () => {
  let glucometer: SimulatedGlucometer;
  let other: SimulatedGlucometer;
  let central: SimulatedBleCentral;
  let repo: SatelliteRepositoryImpl;

  beforeEach(() => {
    setLogSink(() => {});
    glucometer = new SimulatedGlucometer("C8:FD:19:4E:00:21");
    glucometer.pin = "482913";
    glucometer.replyMs = 2;
    glucometer.reading = { time: new Date(2026, 11, 27, 8, 15, 30), firstValue: 5.5, glucose: 10 };
    other = new SimulatedGlucometer("C8:FD:19:4E:00:99");
    // The lower-case name fails the name test, so this device is passed over although it comes
    // first in the list.
    other.name = "satellite online";
    central = new SimulatedBleCentral(() => [other, glucometer], { advertiseEveryMs: 5, connectMs: 2 });
    // `listAfterMs` keeps its default of 4000, so a search that sees only unexpected Satellites
    // ends here at `scanMs`, after 200 ms.
    repo = new SatelliteRepositoryImpl(
      new SatelliteService(central, { scanMs: 200, pinReplyMs: 60, readReplyMs: 100, afterRequestMs: 1 }),
    );
    repo.pin = "482913";
  });
  afterEach(() => setLogSink(null));

  test("finds the device whose name has Satellite in that case, pairs and reads it", async () => {
    expect(await repo.searchDevice()).toBe(true);
    expect(repo.device).toEqual({ id: glucometer.id, name: "Satellite Online" });
    expect(await repo.connect()).toBe(ConnectionResult.ok);
    const reading = await repo.getLastMeasurement();
    expect(reading).toMatchObject({ firstValue: 5.5, glucoseValue: 10 });
    // `OvrinDateTime.local` counts months from 1 and `Date` from 0, so 12 here matches 11 in the
    // setup.
    expect(reading!.readingTime).toEqual(OvrinDateTime.local(2026, 12, 27, 8, 15, 30));
    await repo.dispose();
    expect(glucometer.isConnected).toBe(false);
  });

  // Silence counts as ok: after 60 ms the wait yields an empty message, and only a PIN error
  // message maps to `wrongPin`.
  test.each([
    ["wrongPin", ConnectionResult.wrongPin],
    ["silent", ConnectionResult.ok],
  ] as const)("the device %s after the PIN gives %s", async (mode, result) => {
    glucometer.mode = mode;
    await repo.searchDevice();
    expect(await repo.connect()).toBe(result);
  });

  test("no stored result, or no reply to the read, is no reading", async () => {
    await repo.searchDevice();
    // The mode can change after the search because each read connects anew. Neither the empty
    // result nor the time-out placeholder is a `GlucoseMeasurement`, so both reads give null.
    glucometer.mode = "empty";
    expect(await repo.getLastMeasurement()).toBeNull();
    glucometer.mode = "disconnect";
    expect(await repo.getLastMeasurement()).toBeNull();
  });

  test("a device without the expected serial or id is never found, so never gets the PIN", async () => {
    repo.expectedIds = ["SAT-ON-000932"];
    const pins: string[] = [];
    // Listens before the search so that a write at any later step would be recorded.
    central.traffic.listen((t) => t.direction === "write" && pins.push(String.fromCharCode(...t.bytes)));
    expect(await repo.searchDevice()).toBe(false);
    // With no device held, `connect` throws inside its own try before it reaches the service,
    // hence `unknownError` and no write.
    expect(await repo.connect()).toBe(ConnectionResult.unknownError);
    expect(pins).toEqual([]);
  });

  test("nothing in range, or no UART service, ends as not found and unknownError", async () => {
    glucometer.advertising = false;
    expect(await repo.searchDevice()).toBe(false);
    glucometer.advertising = true;
    await repo.searchDevice();
    // The search goes by name and id, so the services can be emptied after it; `connect` then
    // finds no UART service and fails before the PIN is written.
    (glucometer as { services: unknown }).services = [];
    expect(await repo.connect()).toBe(ConnectionResult.unknownError);
  });
});
