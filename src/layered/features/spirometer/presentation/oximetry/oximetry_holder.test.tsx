/*
 * Drives OximetryHolder through a fake plugin, emitting the live values, results and events a
 * device would send, and checks its state, countdown switch and messages. setUp replaces the
 * dialogs and toasts with recorders, so a test can read what was asked or answer it later. Fake
 * timers carry the 3 s toast window and the 30 s countdown. A last group renders the pulse chart
 * on its own event source.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EventSource } from "@/core/platform/events";
import { OvrinDateTime } from "@/ovrin_parser";
import type { OximetryPlethysmographicArgs, OximetryValuesArgs, OximetryWarningsEnum } from "@/spirometer";
import type { TestIndicator, TestSubType } from "../../domain/test_indicator";
import { FakePlugin } from "../../testing/fake_plugin";
import { CountdownClock } from "../measurement_widgets";
import { OximetryHolder, OximetryStatus } from "./oximetry_holder";
import { PulseChart } from "./pulse_chart";

/**
 * The returned object itself is the map key, so tests must look values up with the same spo2 and
 * bpm constants; a second ind("spO2") would not be found.
 */
const ind = (subType: TestSubType): TestIndicator => ({
  name: subType,
  uom: null,
  isComputable: false,
  indicatorSubTypeEnum: { name: subType },
});
const spo2 = ind("spO2");
const bpm = ind("bpm");

/**
 * The defaults describe a reading without a found pulse; pulseFound has to be passed as true to
 * start the test.
 */
const live = (
  warning: OximetryWarningsEnum,
  pulseFound = false,
  pulse = 70,
  spo2v = 97,
): OximetryValuesArgs => ({
  p0: 0,
  spo2: spo2v,
  pulse,
  warning,
  pulseFound,
});
/**
 * Fractions on both sides of a half show the rounding: 96.6 is stored as "97" and 71.4 as "71".
 */
const result = { spo2: 96.6, pulse: 71.4, p1: 0, p2: 0, p4: 0, p5: 0 };

function setUp() {
  const plugin = new FakePlugin();
  const toasts: string[] = [];
  const errors: { retry: () => void; cancel: () => void }[] = [];
  const cancel = vi.fn();
  const holder = new OximetryHolder({
    indicators: new Map([
      [spo2, null],
      [bpm, null],
    ]),
    plugin,
    onCancelTest: cancel,
    // Answers the repeat dialog at once with its secondary action, the one that starts a new
    // measurement.
    onRepeatTest: (_primary, secondary) => secondary(),
    // Only records the two actions, leaving the test to choose when, and whether, to call them.
    onTestError: (retry, c) => errors.push({ retry, cancel: c }),
    onToast: (t) => toasts.push(t),
    now: () => OvrinDateTime.utc(2026, 12, 20, 10)!,
  });
  const send = (...v: OximetryValuesArgs[]) => v.forEach((x) => plugin.oximetryValuesStream.emit(x));
  return { holder, plugin, toasts, errors, cancel, send };
}

/** Into measuring: a finger, then the pulse. */
function measuring(s: ReturnType<typeof setUp>) {
  // Two readings are needed because one reading moves the status by one step at most: the first
  // leaves the initial state, the second starts the test.
  s.send(live("pulseSearching"), live("noWarning", true));
  expect(s.holder.state.status).toBe(OximetryStatus.test);
}

describe("an oximetry measurement", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  test("no finger keeps it waiting; any other warning searches; a found pulse starts the countdown", async () => {
    const s = setUp();
    // Advancing by nothing still lets pending promises settle, so the start request made in the
    // constructor is through.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.plugin.requests).toEqual(["startOxy"]);
    expect(s.holder.state.isTestsCompleted).toBe(true);
    s.send(live("noFinger"));
    expect(s.holder.state.status).toBe(OximetryStatus.initial);
    s.send(live("noWarning"));
    expect(s.holder.state.status).toBe(OximetryStatus.searching);
    // Live numbers enter the state only during the test, so a reading taken while searching leaves
    // the pulse empty.
    expect(s.holder.state.pulse).toBeNull();
    expect(s.holder.countdownController.value).toBe(false);
    s.send(live("noWarning", true, 64, 98));
    expect(s.holder.state.status).toBe(OximetryStatus.test);
    expect(s.holder.countdownController.value).toBe(true);
  });

  test("while searching, warnings are toasted at most once per 3 s; pulse searching never", async () => {
    const s = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // Moves the holder from initial to searching; toasts about warnings are given only from there.
    s.send(live("pulseSearching"));
    // The first warning is told and opens the window, "pulseSearching" is never told, and the
    // third falls inside the window.
    s.send(live("lowPerfusion"), live("pulseSearching"), live("lowSignalQuality"));
    await vi.advanceTimersByTimeAsync(2900);
    s.send(live("batteryLow"));
    // Now 3,100 ms after the first toast, so the window has closed and the next warning is told.
    await vi.advanceTimersByTimeAsync(200);
    s.send(live("lossOfPulse"));
    expect(s.toasts).toEqual(["Низкая перфузия", "Слишком долгий поиск пульса"]);
  });

  test("in the test, a loss pauses and is told once, the recovery resumes and is told once", async () => {
    const s = setUp();
    await vi.advanceTimersByTimeAsync(0);
    measuring(s);
    // Two bad readings in a row make one pause and one toast, yet the state follows the latter,
    // zero pulse included.
    s.send(live("pulseSearching", false, 0, 0), live("lossOfPulse", false, 0, 0));
    expect(s.holder.countdownController.value).toBe(false);
    expect(s.holder.state).toMatchObject({ warning: "lossOfPulse", pulse: 0 });
    // The first good reading resumes the countdown and is told; the second only updates the
    // numbers.
    s.send(live("noWarning", true, 72, 97), live("noWarning", true, 73, 97));
    expect(s.holder.countdownController.value).toBe(true);
    expect(s.toasts).toEqual(["Сигнал потерян", "Сигнал восстановлен"]);
    expect(s.holder.state).toMatchObject({
      status: OximetryStatus.test,
      pulse: 73,
      spO2: 97,
      warning: "noWarning",
    });
  });

  test("a result while the signal is lost is dropped; the next stop event opens the error dialog", async () => {
    const s = setUp();
    await vi.advanceTimersByTimeAsync(0);
    measuring(s);
    // Any warning during the test counts as a lost signal, not just a missing pulse.
    s.send(live("artifactDetected"));
    s.plugin.oximetryResultsStream.emit(result);
    expect(s.holder.state.status).toBe(OximetryStatus.test);
    // The dropped result left the status at test, so this event still counts as a failure.
    s.plugin.testEventsStream.emit({ testType: "oxi", eventType: "testStopped" });
    expect(s.errors).toHaveLength(1);
    s.errors[0]!.cancel();
    expect(s.cancel).toHaveBeenCalledOnce();
  });

  test("a result stores whole values; a later event is ignored; the repeat starts afresh", async () => {
    const s = setUp();
    await vi.advanceTimersByTimeAsync(0);
    measuring(s);
    s.send(live("noWarning", true, 70, 97));
    s.plugin.oximetryResultsStream.emit(result);
    // Comes after the result, when the measurement is already complete, so no error dialog may
    // open.
    s.plugin.testEventsStream.emit({ testType: "oxi", eventType: "testStopped" });
    expect(s.errors).toHaveLength(0);
    const done = s.holder.state.test;
    expect(s.holder.state.status).toBe(OximetryStatus.result);
    expect([done.indicators.get(spo2), done.indicators.get(bpm)]).toEqual(["97", "71"]);
    s.holder.showRepeatTestDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.holder.state.status).toBe(OximetryStatus.initial);
    // The repeat gets a new test built from the same indicators with no values filled in, while
    // the finished one stays as it was.
    expect(s.holder.state.test.equals(done)).toBe(false);
    expect(s.holder.state.test.filledIndicators().size).toBe(0);
    // The last live values stay until new ones come in the test.
    expect(s.holder.state.pulse).toBe(70);
    expect(s.plugin.requests).toEqual(["startOxy", "startOxy"]);
  });

  test("the countdown paused at 00:12 resumes there and completes once, 12 s of running later", async () => {
    const s = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const complete = vi.fn();
    const clock = new CountdownClock(30_000, complete);
    // Plays the countdown widget's part. It has to listen before measuring() because the
    // controller reports only changes.
    s.holder.countdownController.listen((run) => (run ? clock.start() : clock.stop()));
    measuring(s);
    await vi.advanceTimersByTimeAsync(18_000);
    // 18 of 30 s have run, so the loss holds the clock at 12.
    s.send(live("lowSignalQuality"));
    expect(clock.remainingSeconds).toBe(12);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(complete).not.toHaveBeenCalled();
    s.send(live("noWarning", true));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    // Another loss and recovery after completion switches the controller again, but the finished
    // clock does not restart.
    s.send(live("lowSignalQuality"), live("noWarning", true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe("the pulse chart", () => {
  test("keeps the last 100 of 150 samples, on the latest record's range", () => {
    const stream = new EventSource<OximetryPlethysmographicArgs>();
    const { container } = render(<PulseChart stream={stream} />);
    act(() => {
      // Samples 0 to 49 drop out, leaving 50 to 149.
      for (let i = 0; i < 150; i++) stream.emit({ sample: i, axisMin: 0, axisMax: 200 });
    });
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-pulse-chart")).toBe("100");
    // The oldest kept sample is 50, drawn at x 0; 200 is the top of the range.
    const line = svg.querySelectorAll("path")[1]!.getAttribute("d")!;
    expect(line.startsWith("M0.0 90.0")).toBe(true);
  });
});
