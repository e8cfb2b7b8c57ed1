/*
 * Drives a real `SpirometerModalHolder` and plug-in against a simulated host, joined by a
 * messenger pair. `setUp` builds the holder, whose constructor starts connecting at once, and
 * records the requests that reach the host. Fake timers then move the scan, connection and
 * timeouts forward, and the tests check the status, the callbacks and the order of requests. The
 * host's scan and connect modes are shared module state, set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createMessengerPair } from "@/core/channels";
import { OvrinDateTime } from "@/ovrin_parser";
import { PermissionError } from "@/layered/shared/domain/bluetooth";
import { SpirometerPlugin, type DeviceTestType } from "@/spirometer";
import { HostRequestLog } from "../../../../../../dev/host_apis/answering";
import { install, spirometer } from "../../../../../../dev/host_apis/spirometer";
import type { SheetPatient, SheetQuestionnaire } from "../../domain/sheet_ports";
import type { TestIndicator } from "../../domain/test_indicator";
import { SpirometerModalHolder, SpirometerStatus } from "./spirometer_modal_holder";

/**
 * Fixed, so that the times in the patient request can be compared exactly.
 */
const now = new Date("2026-12-20T10:00:00Z");

function setUp(
  o: {
    testType?: DeviceTestType;
    /**
     * Answers to successive permission checks, used up in order; null means granted, and so does a
     * list that has run out.
     */
    permissions?: (PermissionError | null)[];
    patient?: SheetPatient | null;
  } = {},
) {
  const [moduleSide, hostSide] = createMessengerPair();
  const requests: string[] = [];
  const log = new (class extends HostRequestLog {
    override add(_api: string, method: string, args: readonly unknown[]) {
      // Only `setPatient` is recorded with its argument; other requests are recorded by name
      // alone.
      requests.push(method === "setPatient" ? `setPatient ${JSON.stringify(args[0])}` : method);
    }
  })();
  // The host has to be listening before the holder is built, because the constructor already sends
  // requests.
  install({ messenger: hostSide, log: () => {}, requests: log });
  const questionnaire: SheetQuestionnaire<TestIndicator> = {
    getIndicatorValues: () => new Map(),
    saveValues: vi.fn(),
    setQuestionnaireFilled: vi.fn(),
  };
  // Copied because `shift` below consumes the list.
  const permissions = [...(o.permissions ?? [null])];
  const onConnectionError = vi.fn<(retry: () => Promise<void>) => void>();
  const onConnected = vi.fn();
  const holder = new SpirometerModalHolder({
    plugin: new SpirometerPlugin(moduleSide),
    questionnaire,
    currentPatient: () => (o.patient === undefined ? null : o.patient),
    testType: o.testType ?? "spirometry",
    sendMode: false,
    requestPermissions: () => Promise.resolve(permissions.shift() ?? null),
    onConnectionError,
    onConnected,
    now: () => now,
  });
  return { holder, requests, onConnectionError, onConnected, questionnaire };
}

describe("the spirometer sheet's connection", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Object.assign(spirometer, { scanMode: "found", connectMode: "success" });
  });
  afterEach(() => {
    spirometer.reset();
    vi.useRealTimers();
  });

  test.each([
    ["spirometry", SpirometerStatus.spirometryTest],
    ["oximetry", SpirometerStatus.oximetryTest],
  ] as const)(
    "a %s task connects, subscribes to the test events and shows its test",
    async (testType, want) => {
      const { holder, requests, onConnected } = setUp({ testType });
      expect(holder.state.status).toBe(SpirometerStatus.searchDevice);
      await vi.advanceTimersByTimeAsync(2000);
      expect(holder.state.status).toBe(want);
      expect(onConnected).toHaveBeenCalledOnce();
      // The leading "disconnect" is the holder dropping any earlier connection before it searches.
      // The patient comes sixth because start-up sends it only after the connection routine has
      // finished.
      expect(requests.slice(0, 5)).toEqual([
        "disconnect",
        "startScan",
        "stopScan",
        "connect",
        "subscribeTestEvents",
      ]);
      expect(requests[5]).toMatch(/^setPatient/);
    },
  );

  test("Bluetooth off shows the permission page; the retry that finds it on goes on to the test", async () => {
    const { holder, requests } = setUp({ permissions: [PermissionError.bluetoothDisabled, null] });
    // Advancing by 0 ms moves no clock but lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state).toMatchObject({
      status: SpirometerStatus.checkPermissionsError,
      permissionError: PermissionError.bluetoothDisabled,
    });
    expect(requests.filter((r) => r === "startScan")).toEqual([]);
    // Takes the second answer, null, and so goes on to connect.
    void holder.checkPermissionsAndConnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.status).toBe(SpirometerStatus.searchDevice);
    await vi.advanceTimersByTimeAsync(2000);
    expect(holder.state.status).toBe(SpirometerStatus.spirometryTest);
    // The error once set stays with the state.
    expect(holder.state.permissionError).toBe(PermissionError.bluetoothDisabled);
  });

  test("no device within 20 s: the error dialog, the patient still goes; its retry searches 20 s again", async () => {
    spirometer.scanMode = "silent";
    const { holder, requests, onConnectionError } = setUp();
    await vi.advanceTimersByTimeAsync(19_000);
    expect(onConnectionError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(onConnectionError).toHaveBeenCalledOnce();
    // A failed search is reported through the callback alone; the status does not change.
    expect(holder.state.status).toBe(SpirometerStatus.searchDevice);
    // With no patient, the default birth date lies 9100 days before `now`: from 20 December 2026
    // that gives 20 January 2002.
    const birth = now.getTime() - 9100 * 86_400_000;
    expect(requests.at(-1)).toBe(
      `setPatient ${JSON.stringify({ birthDateMs: birth, currentTimeMs: now.getTime(), heightCm: 175, weightKg: 65, gender: "male", ethnicity: "caucasian" })}`,
    );
    spirometer.scanMode = "found";
    // Calls the retry that the holder handed to the callback. It runs only the connection part,
    // without checking permissions again.
    void onConnectionError.mock.calls[0]![0]();
    await vi.advanceTimersByTimeAsync(2000);
    expect(holder.state.status).toBe(SpirometerStatus.spirometryTest);
  });

  test("a device that never answers the connection: the dialog after 30 s", async () => {
    spirometer.connectMode = "silent";
    const { onConnectionError } = setUp();
    // Stops at 29,600 ms, before the limit; the further second reaches 30,600 ms, past it.
    await vi.advanceTimersByTimeAsync(600 + 29_000);
    expect(onConnectionError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(onConnectionError).toHaveBeenCalledOnce();
  });

  test("the patient's own parameters go to the device", async () => {
    const { requests } = setUp({
      patient: {
        birthDate: OvrinDateTime.utc(1988, 3, 14)!,
        sex: "female",
        height: 168,
        weight: 59,
        race: { name: "northEastAsian" },
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    // "setPatient " is 11 characters long, so the slice leaves just the JSON.
    const sent = JSON.parse(requests.find((r) => r.startsWith("setPatient"))!.slice(11));
    expect(sent).toEqual({
      birthDateMs: Date.UTC(1988, 2, 14),
      currentTimeMs: now.getTime(),
      heightCm: 168,
      weightKg: 59,
      gender: "female",
      ethnicity: "northEastAsian",
    });
  });

  test("saving writes the values and the verdict; closing releases the device and stops answering", async () => {
    const { holder, requests, questionnaire } = setUp();
    await vi.advanceTimersByTimeAsync(2000);
    const values = new Map<TestIndicator, string | null>();
    holder.saveTests(values, true);
    expect(questionnaire.saveValues).toHaveBeenCalledWith("spirometry", values);
    expect(questionnaire.setQuestionnaireFilled).toHaveBeenCalledWith(true);
    // Emptied in place, because the request log keeps pushing to this same array.
    requests.length = 0;
    await holder.close();
    await vi.advanceTimersByTimeAsync(0);
    // Closing unsubscribes and disconnects, then disposes the plug-in, which accounts for the
    // second "disconnect".
    expect(requests).toEqual(["unsubscribeTestEvents", "disconnect", "disconnect"]);
  });
});
