/*
 * Checks SpirometryHolder with a fake plugin whose streams the tests feed by hand, and with
 * callbacks that record what the holder asked to show. The order of events decides most outcomes:
 * a blow request, flow, a result and a stop event, with one second of grace between a stop and an
 * error. Fake timers make that second exact, and advancing by 0 ms lets pending promises run
 * without moving the clock. The completion rule is checked on SpirometryState alone, and the last
 * tests cover stored attempts and a refused start.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { OvrinDateTime } from "@/ovrin_parser";
import type { AcceptabilityStatusEnum, FlowValuesArgs } from "@/spirometer";
import { FakePlugin } from "../../testing/fake_plugin";
import { fvcPlusResults } from "../../../../../../dev/devices/spirometer";
import { SpirometryTest } from "../../domain/spirometry_test";
import { toIndicators } from "../../domain/stored_attempts";
import type { TestIndicator, TestSubType } from "../../domain/test_indicator";
import { SpirometryHolder, SpirometryState, SpirometryStatus } from "./spirometry_holder";

/**
 * Indicators are map keys and are compared by identity, so the tests share the constants below; a
 * second ind("fvc") would not find the value of the first.
 */
const ind = (subType: TestSubType): TestIndicator => ({
  name: subType,
  uom: null,
  isComputable: false,
  indicatorSubTypeEnum: { name: subType },
});
const fvc = ind("fvc");
const quality = ind("spiroTestQuality");
const time = ind("time");
/**
 * The holder reacts to the arrival of a sample and not to its numbers, so one constant serves all
 * tests.
 */
const flow: FlowValuesArgs = { p0: 1, p1: 1, p2: false, targetPercent: 100, resultPercent: 40 };
/**
 * The tests vary the grade and keep the volumes: the default of 3.5 is what later appears as the
 * text "3.50" in an attempt.
 */
const blow = (q: AcceptabilityStatusEnum, v = 3.5) =>
  fvcPlusResults({ fvc: v, fev1: 2.8, pef: 7, quality: q });

/**
 * Null values stand for a new task without attempts, so by default the holder goes straight to the
 * instruction and a blow request. A map with stored JSON texts makes it open on the results.
 */
function setUp(
  stored: ReadonlyMap<TestIndicator, string | null> = new Map([
    [fvc, null],
    [quality, null],
    [time, null],
  ]),
) {
  const plugin = new FakePlugin();
  const shown: string[] = [];
  let closeResult: () => void = () => {};
  const errors: { retry: () => void; cancel: () => void }[] = [];
  // The constructor already subscribes to the streams and starts the first blow, so a test must
  // let promises run before it looks at requests or emits events.
  const holder = new SpirometryHolder({
    indicators: stored,
    plugin,
    onShowInstruction: () => {
      shown.push("instruction");
      return Promise.resolve();
    },
    onShowTestResult: (t) => {
      shown.push(`result ${t.acceptability}`);
      // Stays pending until the test calls closeResult, like a result sheet that is still open;
      // the holder appends the attempt only after this promise resolves.
      return new Promise((resolve) => (closeResult = resolve));
    },
    onTestError: (retry, cancel) => errors.push({ retry, cancel }),
    now: () => OvrinDateTime.utc(2026, 12, 20, 10)!,
  });
  // The wrapper looks up closeResult at call time. Returning the variable itself would hand out
  // the empty function it holds before any result is shown.
  return { holder, plugin, shown, errors, closeResult: () => closeResult() };
}

const attempts = (grades: AcceptabilityStatusEnum[]) =>
  grades.map((g) => new SpirometryTest(new Map([[fvc, "3.00"]]), null, g));

describe("a spirometry series", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The rule is eight attempts of any grade or three acceptable ones. Two acceptable and five
  // usable make seven attempts with only two that count, so both limits are missed; seven not
  // acceptable ones stop just short of eight.
  test.each([
    ["eight attempts, none acceptable", Array(8).fill("notAcceptable"), true],
    ["three acceptable of three", ["acceptable", "acceptable", "acceptable"], true],
    [
      "two acceptable and five usable",
      ["acceptable", "acceptable", ...Array(5).fill("notAcceptableButUsable")],
      false,
    ],
    ["seven not acceptable", Array(7).fill("notAcceptable"), false],
  ] as const)("%s: complete %s", (_, grades, want) => {
    expect(new SpirometryState(SpirometryStatus.results, attempts([...grades])).isTestsCompleted).toBe(want);
  });

  test("a new task: instruction, blow request, flow makes it run, a result is graded and appended", async () => {
    const { holder, plugin, shown, closeResult } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(["instruction"]);
    expect(plugin.requests).toEqual(["startFvcPlus"]);
    expect(holder.state.status).toBe(SpirometryStatus.initial);
    plugin.flowValuesStream.emit(flow);
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.status).toBe(SpirometryStatus.inAction);
    // The result comes before the stop event, so the blow is already marked as answered when the
    // event's timer fires a second later.
    plugin.fvcPlusResultsStream.emit(blow("acceptable"));
    plugin.testEventsStream.emit({ testType: "fvc", eventType: "testStopped" });
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.status).toBe(SpirometryStatus.recommendations);
    expect(shown).toEqual(["instruction", "result acceptable"]);
    closeResult();
    // Runs the grace period to its end as well: the timer finds a result for blow 1 and leaves the
    // state alone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(holder.state.status).toBe(SpirometryStatus.results);
    expect(holder.state.tests.map((t) => t.indicators.get(fvc))).toEqual(["3.50"]);
  });

  test("a stop event without a result within 1 s opens the error dialog; cancel shows the results", async () => {
    const { holder, plugin, errors } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    plugin.testEventsStream.emit({ testType: "fvc", eventType: "testStopped" });
    // 999 ms is the last moment without a dialog; one more millisecond reaches testEventGraceMs.
    await vi.advanceTimersByTimeAsync(999);
    expect(errors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
    // Cancelling adds no attempt, so the results page opens with an empty list, which is not a
    // complete series.
    errors[0]!.cancel();
    expect(holder.state).toMatchObject({ status: SpirometryStatus.results, tests: [] });
    expect(holder.state.isTestsCompleted).toBe(false);
  });

  test("a result closed and a new attempt added within the second of the stop event opens no dialog", async () => {
    const { holder, plugin, errors, closeResult } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    plugin.flowValuesStream.emit(flow);
    plugin.fvcPlusResultsStream.emit(blow("acceptable"));
    plugin.testEventsStream.emit({ testType: "fvc", eventType: "testStopped" });
    closeResult();
    await vi.advanceTimersByTimeAsync(100);
    // Asks for blow 2 about 100 ms after the stop event of blow 1. When the timer fires, the
    // status is initial again and would not hold the dialog back; the changed blow number does.
    void holder.startTest();
    await vi.advanceTimersByTimeAsync(2000);
    expect(holder.state.status).toBe(SpirometryStatus.initial);
    expect(errors).toHaveLength(0);
  });

  test("the retry of the dialog asks for a new blow", async () => {
    const { plugin, errors, shown } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    plugin.testEventsStream.emit({ testType: "fvc", eventType: "testStopped" });
    await vi.advanceTimersByTimeAsync(1000);
    errors[0]!.retry();
    await vi.advanceTimersByTimeAsync(0);
    // The retry goes through the whole startTest, so the instruction is shown a second time before
    // the second request.
    expect(shown).toEqual(["instruction", "instruction"]);
    expect(plugin.requests).toEqual(["startFvcPlus", "startFvcPlus"]);
  });

  test.each([
    ["an oximetry event", () => ({ testType: "oxi", eventType: "testStopped" }) as const, false],
    [
      "an event after the holder closed",
      () => ({ testType: "fvc", eventType: "testStopped" }) as const,
      true,
    ],
  ])("%s opens no dialog", async (_, event, close) => {
    const { holder, plugin, errors } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    plugin.testEventsStream.emit(event());
    // Closing clears the pending timer of the event just emitted, so the two seconds that follow
    // bring nothing.
    if (close) await holder.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(errors).toHaveLength(0);
  });

  test("stored attempts open on the results, no blow requested; saving gives JSON arrays per indicator", async () => {
    const stored = toIndicators(attempts(["acceptable", "notAcceptableButUsable"]));
    // The grades are written out as JSON because the attempts helper puts only fvc into its maps.
    // Both arrays have two entries, and the holder pairs them by position into two attempts.
    const { holder, plugin } = setUp(
      new Map([
        [fvc, stored.get(fvc)!],
        [quality, '["acceptable","notAcceptableButUsable"]'],
      ]),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.status).toBe(SpirometryStatus.results);
    expect(plugin.requests).toEqual([]);
    expect(holder.state.tests.map((t) => t.acceptability)).toEqual(["acceptable", "notAcceptableButUsable"]);
    expect(Object.fromEntries([...toIndicators(holder.state.tests)].map(([i, t]) => [i.name, t]))).toEqual({
      fvc: '["3.00","3.00"]',
      spiroTestQuality: '["acceptable","notAcceptableButUsable"]',
    });
  });

  test("a refused blow request leaves the page as it was, without flow or error", async () => {
    const plugin = new FakePlugin();
    plugin.failing.add("startFvcPlus");
    const holder = new SpirometryHolder({
      indicators: new Map([[fvc, null]]),
      plugin,
      onShowInstruction: () => Promise.resolve(),
      onShowTestResult: () => Promise.resolve(),
      onTestError: () => {},
    });
    // startTest catches the refusal and returns before it waits for flow, so started resolves
    // instead of rejecting and the status never reaches inAction.
    await expect(holder.started).resolves.toBeUndefined();
    expect(holder.state.status).toBe(SpirometryStatus.initial);
  });
});
