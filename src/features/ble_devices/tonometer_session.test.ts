/*
 * Runs the measuring loop against a simulated monitor, first through the bare service and then
 * through the session that adds permission checks, reading slots and pairing events. Tests change
 * the simulated world (adapter, permission answers, monitor), advance the fake clock so that the
 * loop reacts, and compare the session's state and the stored values. A loop's promise settles
 * only once the loop has ended, so tests stop or dispose before awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PermissionError } from "@/layered/shared/domain/bluetooth";
import { bpTask, monitorWorld } from "@/test/tonometer_fixture";
import { TonometerServiceImpl } from "./tonometer_service_impl";
import type { TonometerSession } from "./tonometer_session";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets pending promises run between timers; the loop alternates between
 * both and would stall without it.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

async function setUp(o: { paired?: boolean } = {}) {
  const world = monitorWorld(o);
  const task = await bpTask();
  // The session writes into the indicators of this same task, which is how the tests can look at
  // the outcome from outside.
  const session = world.session(task.questionnaire.indicators);
  const sessions: TonometerSession[] = [session];
  return { ...world, ...task, session, sessions };
}

describe("the monitor service's loop", () => {
  it("a search the central refuses (adapter off) keeps the loop alive; a reading comes once it is on", async () => {
    const w = monitorWorld();
    w.central.setAdapterState("off");
    const se = new TonometerServiceImpl({
      central: w.central,
      paired: w.store,
      searchTimeoutMs: 2_000,
      retryAfterMs: 500,
    });
    const got: number[] = [];
    se.measurements.listen((m) => got.push(m.systolic));
    let failed: unknown = null;
    // The catch records a rejection while the clock is being advanced, so the test can assert that
    // the loop did not die.
    const loop = se.startMeasures().catch((e: unknown) => (failed = e));
    // At 500 ms between attempts this leaves room for several refused searches, not just one.
    await run(2_000);
    expect(failed).toBeNull();
    expect(se.isMeasuring).toBe(true);

    w.central.setAdapterState("on");
    await run(1_000);
    w.monitor.measure();
    await run(1_000);
    expect(got).toEqual([120]);

    se.stopMeasure();
    await run(100);
    await loop;
    expect(se.isMeasuring).toBe(false);
    // Stopped, the loop can be started again.
    const again = se.startMeasures();
    await run(500);
    w.monitor.measure();
    await run(1_000);
    expect(got).toEqual([120, 120]);
    // Dispose does not give up the pending reading itself; it disconnects the monitor, and the
    // lost link ends the wait and with it the loop.
    se.dispose();
    await run(100);
    await again;
    expect(se.isMeasuring).toBe(false);
  });

  it("stop gives up a reading the monitor never sends and lets the monitor go", async () => {
    const w = monitorWorld();
    const se = new TonometerServiceImpl({ central: w.central, paired: w.store });
    const loop = se.startMeasures();
    await run(500);
    // Being connected shows that the loop is waiting for a result, which is the state that stop
    // has to break off.
    expect(w.monitor.isConnected).toBe(true);
    se.stopMeasure();
    await run(100);
    await loop;
    expect(w.monitor.isConnected).toBe(false);
  });
});

describe("the blood-pressure session", () => {
  it("readings go into the three arrays when the monitor measures; an error reading adds nothing", async () => {
    const t = await setUp();
    const loop = t.session.start();
    await run(500);
    expect(t.value("sys")).toBeNull();
    t.monitor.reading = { systolic: 131, diastolic: 85, pulse: 64 };
    t.monitor.measure();
    await run(1_000);
    t.monitor.mode = "error";
    t.monitor.measure();
    await run(1_000);
    // Each value is an array written as text. One element apiece proves that the error reading's
    // zeros were not appended.
    expect([t.value("sys"), t.value("dia"), t.value("pulse")]).toEqual(["[131]", "[85]", "[64]"]);
    expect(t.session.state.lastFailed).toBe(true);
    t.session.dispose();
    await loop;
  });

  it.each([
    [
      "the adapter off, switched on later",
      (t: Awaited<ReturnType<typeof setUp>>) => t.central.setAdapterState("off"),
      (t: Awaited<ReturnType<typeof setUp>>) => t.central.setAdapterState("on"),
      PermissionError.bluetoothDisabled,
    ],
    [
      "the connect permission refused for good after pairing, granted again in the settings",
      (t: Awaited<ReturnType<typeof setUp>>) =>
        t.permissions.answers.set("bluetoothConnect", "permanentlyDenied"),
      (t: Awaited<ReturnType<typeof setUp>>) => {
        t.permissions.answers.set("bluetoothConnect", "granted");
        // The changed answer raises no event that the session listens to, so it would sleep on
        // without this call. The adapter row needs none, since the session wakes on adapter
        // changes.
        t.session.retry();
      },
      PermissionError.bluetoothDeny,
    ],
  ])("%s: the session says why it waits, then measures", async (_n, block, unblock, problem) => {
    const t = await setUp();
    block(t);
    const connects = vi.spyOn(t.central, "connect");
    const loop = t.session.start();
    await run(3_000);
    expect(t.session.state).toMatchObject({ phase: "blocked", problem });
    // The check comes before the search, so a blocked session must not have reached the monitor at
    // all.
    expect(connects).not.toHaveBeenCalled();

    unblock(t);
    await run(1_000);
    expect(t.session.state).toMatchObject({ phase: "measuring", problem: null });
    t.monitor.measure();
    await run(1_000);
    expect(t.value("sys")).toBe("[120]");
    t.session.dispose();
    await loop;
  });

  it("the adapter switched off mid-session: the loop survives and measures again once it is on", async () => {
    const t = await setUp();
    const loop = t.session.start();
    await run(500);
    // A reading cut short does not count as a failed round. It is the next search, refused with
    // the adapter off, that makes the session repeat its check and report the problem.
    t.central.setAdapterState("off");
    await run(3_000);
    expect(t.session.state.problem).toBe(PermissionError.bluetoothDisabled);
    t.central.setAdapterState("on");
    await run(1_000);
    t.monitor.measure();
    await run(1_000);
    expect(t.value("sys")).toBe("[120]");
    t.session.dispose();
    await loop;
  });

  it("rests while the three slots are full, and goes on when one is freed", async () => {
    const t = await setUp();
    t.monitor.auto = true;
    const connects = vi.spyOn(t.central, "connect");
    const loop = t.session.start();
    await run(3_000);
    expect(t.value("sys")).toBe("[120,120,120]");
    expect(t.session.state.phase).toBe("resting");
    // A resting loop sleeps without a timer, so even 20 more seconds may not add a connection to
    // this count.
    const restingAt = connects.mock.calls.length;
    await run(20_000);
    expect(connects.mock.calls.length).toBe(restingAt);
    expect(t.monitor.isConnected).toBe(false);

    // One reading is spread over three indicators, so its entry goes from each of them; their
    // change events wake the resting loop.
    for (const i of t.questionnaire.indicators) i.removeValueByIndex(1);
    t.monitor.reading = { systolic: 110, diastolic: 70, pulse: 60 };
    await run(2_000);
    // The two readings left close up and the new one is appended: [120,120,120] without index 1,
    // then 110 at the end.
    expect(t.value("sys")).toBe("[120,120,110]");
    expect(t.session.state.phase).toBe("resting");
    t.session.dispose();
    await loop;
  });

  it("dispose ends it for good: the monitor is let go, nothing more is read, start does nothing", async () => {
    const t = await setUp();
    const loop = t.session.start();
    await run(500);
    expect(t.monitor.isConnected).toBe(true);
    t.session.dispose();
    await run(100);
    await loop;
    expect(t.monitor.isConnected).toBe(false);
    expect(t.session.state.phase).toBe("ended");
    // Returns at once on an ended session, so awaiting it without moving the clock is fine.
    await t.session.start();
    t.monitor.measure();
    await run(2_000);
    expect(t.value("sys")).toBeNull();
  });

  it("pairing tells the screens once the monitor is paired; none found tells nothing", async () => {
    const t = await setUp({ paired: false });
    const told = vi.fn();
    t.session.paired.listen(told);
    t.monitor.advertising = false;
    const none = t.session.pairDevice();
    // Has to outlast the search time-out set up by the fixture, or the await below would never
    // finish.
    await run(2_500);
    expect(await none).toBe(false);
    expect(told).not.toHaveBeenCalled();
    t.monitor.advertising = true;
    const paired = t.session.pairDevice();
    await run(500);
    expect(await paired).toBe(true);
    // Still one call after two attempts: the event follows a successful pairing only.
    expect(told).toHaveBeenCalledTimes(1);
    expect(t.store.id).toBe(t.monitor.id);
    t.session.dispose();
  });
});
