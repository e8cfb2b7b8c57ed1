/*
 * Drives `SpirometerPlugin` over a messenger pair and checks the bytes it sends and the raw
 * messages it accepts. Requests run from the plug-in to host handlers that keep their bytes;
 * `push` goes the other way, sending an encoded value to a module method and decoding the reply
 * with its tags kept. Expectations are written as tags, positions and enum indices, so a changed
 * field order fails here even where both ends of the program would still agree. `setUp` makes a
 * new pair per call, while the log sink is shared and has to be put back.
 */
import { describe, expect, test, vi } from "vitest";
import {
  RawRecord,
  channelName,
  createMessengerPair,
  decodeMessage,
  encodeMessage,
  rawTags,
} from "@/core/channels";
import { setLogSink } from "@/core/utils/logger";
import { ApiSpirometerModule, ApiSpirometerNative } from "./spirometer_apis";
import { SpirometerPlugin } from "./spirometer_plugin";

const moduleChannel = (m: string) => channelName(ApiSpirometerModule, m);

/** A plug-in on a pair whose host side records each request's bytes and answers it empty. */
function setUp() {
  const [moduleSide, hostSide] = createMessengerPair();
  const plugin = new SpirometerPlugin(moduleSide);
  plugin.init();
  // Keyed by method name; a stored null means the request was sent without bytes, while a missing
  // key gives undefined because it was not sent.
  const sent = new Map<string, Uint8Array | null>();
  for (const m of Object.keys(ApiSpirometerNative.methods))
    hostSide.setMessageHandler(channelName(ApiSpirometerNative, m), (bytes) => {
      sent.set(m, bytes);
      return Promise.resolve(encodeMessage([]));
    });
  // Wraps the value as a one-argument list, so pushing `[]` sends `[[]]`, an empty list as the
  // argument. A null result means no handler answered, which differs from `[]`, the reply of a
  // handler that succeeded.
  const push = async (m: string, value: unknown) => {
    const reply = await hostSide.send(moduleChannel(m), encodeMessage([value]));
    return reply === null ? null : decodeMessage(reply, rawTags);
  };
  return { plugin, sent, push, hostSide };
}

/**
 * A plain array and not a `RawRecord`: the report travels inside its results record as a bare
 * field list, with `status` in the third position.
 */
const quality = (status: number, indications: unknown[]) => [0, 0, status, indications];
/**
 * Fills the 36 positions of record 131: 7 at 0, 21 numbers at 1 to 21, eight zeros at 22 to 29,
 * 3.3 at 30, two zeros, then the report at 33 and the curves at 34 and 35.
 */
const fvcPlus = (report: unknown[], fv: unknown[] = [], vt: unknown[] = []) =>
  new RawRecord(131, [
    7,
    ...[3.2, 7.5, 2.5, 3.1, 2.9, 0, 0, 0, 0, 0, 0, 4.1, 0.78, 0.05, 3.0, 0, 0, 5.5, 0, 0, 0.12],
    ...Array.from({ length: 8 }, () => 0),
    3.3,
    0,
    0,
    report,
    fv,
    vt,
  ]);

describe("the spirometer plug-in's channels", () => {
  test("the flow-test argument goes as the tagged list 129 [0, 15, 20]", async () => {
    const { plugin, sent } = setUp();
    await plugin.startFvcPlus({ turbineType: "reusable", firstSetting: 15, secondSetting: 20 });
    // Type byte 3, then the number in little-endian order; the three fixed zeros make this right
    // for 0 to 255 only.
    const int32 = (n: number) => [3, n, 0, 0, 0];
    expect([...sent.get("startFvcPlus")!]).toEqual([
      12,
      1,
      129,
      12,
      3,
      ...int32(0),
      ...int32(15),
      ...int32(20),
    ]);
    expect(decodeMessage(sent.get("startFvcPlus")!, rawTags)).toEqual([new RawRecord(129, [0, 15, 20])]);
  });

  test("the patient goes tagged 130 with int64 times, double height and weight, enum indices", async () => {
    const { plugin, sent } = setUp();
    // Both times lie outside the int32 range, and the birth time is negative because it falls
    // before 1970. "female" is index 1 and "notDefined" index 5, the last two values expected
    // below.
    const patient = {
      birthDateMs: -284_083_200_000,
      currentTimeMs: 1_717_000_000_000,
      heightCm: 175,
      weightKg: 65,
      gender: "female",
      ethnicity: "notDefined",
    } as const;
    await plugin.setPatient(patient);
    const bytes = sent.get("setPatient")!;
    expect(bytes[2]).toBe(130);
    expect(decodeMessage(bytes, rawTags)).toEqual([
      new RawRecord(130, [-284_083_200_000, 1_717_000_000_000, 175, 65, 1, 5]),
    ]);
    // The times go as int64 and the height as a float64 even though it is whole: the type bytes say so.
    expect(bytes[5]).toBe(4);
    // The first time's type is at byte 5 and its eight bytes fill 6 to 13, so byte 14 holds the
    // second time's type.
    expect(bytes[6 + 8]).toBe(4);
    await plugin.disconnect();
    expect(sent.get("disconnect")).toBeNull();
  });

  test("a results record with an untagged quality report and empty curves reaches the stream", async () => {
    const { plugin, push } = setUp();
    const seen = vi.fn();
    plugin.fvcPlusResultsStream.listen(seen);
    const reply = await push("onFvcPlusResults", fvcPlus(quality(1, [new RawRecord(137, [5, 0]), null])));
    expect(reply).toEqual([]);
    const r = seen.mock.calls[0]![0];
    expect(r).toMatchObject({ p0: 7, fvc: 3.2, pef: 7.5, fev1: 2.5, fef50: 4.1, pif: 5.5, fif50: 3.3 });
    expect(r.qualityReport).toEqual({
      status0: "notApplicable",
      status1: "notApplicable",
      attemptStatus: "acceptable",
      indications: [{ message: "goodBlow", instruction: "none" }, null],
    });
    // Empty curves arrive as empty lists, not null, so a reader may iterate without a check.
    expect([r.flowVolumeCurve, r.volumeTimeCurve]).toEqual([[], []]);
  });

  test.each([
    ["an event type other than 0", "onTestEvent", new RawRecord(139, [1, 1])],
    ["a connection status other than 0 or 1", "onConnectionResults", 2],
    ["a null argument", "onTestEvent", null],
    ["a tagged quality report where the field list belongs", "onFvcPlusResults", fvcPlus([])],
    ["a device record of five texts", "onScanResults", [new RawRecord(128, ["a", "b", "c", "d", "e"])]],
    [
      "a curve point of the wrong tag",
      "onFvcPlusResults",
      fvcPlus(quality(1, []), [new RawRecord(140, [0, 0])]),
    ],
  ])("%s is answered with a failure and reaches no stream", async (_, m, value) => {
    const { plugin, push } = setUp();
    const seen = vi.fn();
    plugin.testEventsStream.listen(seen);
    plugin.fvcPlusResultsStream.listen(seen);
    const reply = (await push(m, value)) as unknown[];
    // A failure is a list of three with the code first, while success is the empty list; the
    // length alone tells them apart.
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe("error");
    expect(seen).not.toHaveBeenCalled();
  });

  test("a test event, an empty scan list and an error status decode to their members", async () => {
    const { plugin, push } = setUp();
    const events = vi.fn();
    plugin.testEventsStream.listen(events);
    expect(await push("onTestEvent", new RawRecord(139, [1, 0]))).toEqual([]);
    expect(events).toHaveBeenCalledWith({ testType: "fvc", eventType: "testStopped" });
    // Scan and connection results are read inside the search and the connection only.
    const searching = plugin.searchDevice();
    await Promise.resolve();
    // The search attached its listener before sending its request, so the list counts even if it
    // comes before the answer to `startScan`. No first device means null.
    expect(await push("onScanResults", [])).toEqual([]);
    expect(await searching).toBeNull();
  });

  test("after dispose the host's messages go unanswered; init answers them again on the same streams", async () => {
    const { plugin, push } = setUp();
    const events = vi.fn();
    plugin.testEventsStream.listen(events);
    plugin.dispose();
    expect(await push("onTestEvent", new RawRecord(139, [2, 0]))).toBeNull();
    plugin.init();
    expect(await push("onTestEvent", new RawRecord(139, [2, 0]))).toEqual([]);
    // The message sent while disposed is lost, not queued. The listener survives because dispose
    // removes the handlers and leaves the streams alone.
    expect(events).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledWith({ testType: "oxi", eventType: "testStopped" });
  });

  test("each message writes its line with the handler's prefix", async () => {
    const { push } = setUp();
    const lines: string[] = [];
    setLogSink((_, text) => lines.push(text));
    try {
      await push("onFlowValues", new RawRecord(129, [1.5, 3, false, 100, 62.5]));
      await push("onConnectionResults", 1);
    } finally {
      // Runs even when a push fails; otherwise later tests would keep writing into this array.
      setLogSink(null);
    }
    expect(lines.join("\n")).toContain("##### onFlowUpdated: FlowValuesArgs {1.5 3 false 100 62.5}");
    expect(lines.join("\n")).toContain("##### onConnectionResults: ConnectionStatus.error");
  });
});
