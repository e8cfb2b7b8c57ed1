/*
 * Checks the wait for a quiet moment under fake timers and a hand-driven idle queue, so that both
 * clocks move only when a test moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterQuiet } from "./after_quiet";

// The page's idle callbacks, run when a test says the page is idle.
let idle: Map<number, () => void>;
/**
 * The queue is copied and emptied before anything runs, so a callback that asks for another idle
 * moment waits for the next runIdle.
 */
const runIdle = () => {
  const due = [...idle.values()];
  idle.clear();
  for (const run of due) run();
};

beforeEach(() => {
  vi.useFakeTimers();
  idle = new Map();
  let next = 1;
  // The stub ignores any further argument, such as a timeout, so a callback runs only through
  // runIdle.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => {
    idle.set(next, run);
    return next++;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => idle.delete(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("afterQuiet", () => {
  // At 1499 ms no idle callback has been asked for; at 1500 ms one is pending but has not run. The
  // poke at the end shows that a finished wait cannot be restarted.
  it("runs once, after the quiet time and then an idle moment, and never again", () => {
    const run = vi.fn();
    const wait = afterQuiet(run, 1500);
    vi.advanceTimersByTime(1499);
    runIdle();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
    wait.poke();
    vi.advanceTimersByTime(5000);
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // In the first row each gap is under 1500 ms, so the timer keeps restarting although 7100 ms
  // pass in all. In the others the timer has fired, and the poke must withdraw the pending idle
  // callback.
  it.each([
    ["a scroll that goes on longer than the quiet time", [0, 500, 1000, 1400, 1400, 1400, 1400]],
    ["a scroll that starts while the idle moment is awaited", [1500]],
    ["a scroll that starts after the quiet time and one more", [1500, 1500]],
  ])("waits out %s, and runs a quiet time after its last event", (_, gaps) => {
    const run = vi.fn();
    const wait = afterQuiet(run, 1500);
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      wait.poke();
      // Whatever idle moments came before the poke, none of them may run the work any more.
      runIdle();
      expect(run).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1499);
    runIdle();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    runIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The early wait is cancelled while its timer runs, the late one at 1500 ms, when its idle
  // callback is already pending.
  it("never runs once cancelled, poked or not, idle callback pending or not", () => {
    const early = vi.fn();
    afterQuiet(early, 1500).cancel();
    const late = vi.fn();
    const waiting = afterQuiet(late, 1500);
    vi.advanceTimersByTime(1500);
    waiting.cancel();
    waiting.poke();
    vi.advanceTimersByTime(5000);
    runIdle();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  // The poke at 1000 ms moves the run to 2500 ms. No runIdle is needed, since the timer itself
  // starts the work.
  it("runs after the quiet time alone where the page cannot tell when it is idle", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const run = vi.fn();
    const wait = afterQuiet(run, 1500);
    vi.advanceTimersByTime(1000);
    wait.poke();
    vi.advanceTimersByTime(1499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
