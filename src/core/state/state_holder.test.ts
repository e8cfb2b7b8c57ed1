/*
 * Checks value equality on its own first, then the holder that relies on it to drop repeated
 * states. The holder tests cover the order around closing: the closed flag is set before `onClose`
 * runs, and from then on `emit` throws while `safeEmit` does nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { HolderClosedError, StateHolder } from "./state_holder";
import { valueEquals } from "./value_equality";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Ignores case, so "A" and "a" can only come out equal if this method is asked; comparing the
 * fields would tell them apart.
 */
class Tagged {
  constructor(readonly id: string) {}
  equals(o: unknown): boolean {
    return o instanceof Tagged && o.id.toLowerCase() === this.id.toLowerCase();
  }
}

describe("valueEquals", () => {
  const shared = { a: 1 };
  const cyclicA: Record<string, unknown> = { n: 1 };
  // Each object contains itself, so a comparison that simply followed every property would never
  // end.
  cyclicA.self = cyclicA;
  const cyclicB: Record<string, unknown> = { n: 1 };
  cyclicB.self = cyclicB;
  // In the missing key row both objects have two keys and every lookup of `b` or `c` gives
  // undefined, so the key names themselves must be compared.
  it.each<[string, unknown, unknown, boolean]>([
    ["same object", shared, shared, true],
    ["NaN", NaN, NaN, true],
    ["equal plain objects", { a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    ["a missing key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["instances of one class", new Point(1, 2), new Point(1, 2), true],
    ["instances differing in a field", new Point(1, 2), new Point(1, 3), false],
    ["a class instance and a plain object", new Point(1, 2), { x: 1, y: 2 }, false],
    ["own equals decides", new Tagged("A"), new Tagged("a"), true],
    ["arrays of other length", [1, 2], [1, 2, 3], false],
    ["maps", new Map([["k", [1]]]), new Map([["k", [1]]]), true],
    ["dates", new Date(5), new Date(5), true],
    ["cyclic structures", cyclicA, cyclicB, true],
    ["number and string", 1, "1", false],
    ["two errors alike", new Error("x"), new Error("x"), false],
  ])("%s", (_n, a, b, want) => {
    expect(valueEquals(a, b)).toBe(want);
  });
});

describe("StateHolder", () => {
  // The first emit passes although it equals the initial state, since nothing was emitted before.
  // The second equals the current state and is dropped, as is the fourth, leaving two calls.
  it("drops a state equal by value to the current one, but not the first emission", () => {
    const h = new StateHolder({ n: 1 });
    const seen = vi.fn();
    h.subscribe(seen);
    h.emit({ n: 1 });
    h.emit({ n: 1 });
    h.emit({ n: 2 });
    h.emit({ n: 2 });
    expect(seen.mock.calls).toEqual([[{ n: 1 }], [{ n: 2 }]]);
    expect(h.state).toEqual({ n: 2 });
  });

  it("closes once, stops listeners, refuses emit and lets safeEmit pass silently", async () => {
    const onClose = vi.fn();
    class H extends StateHolder<number> {
      protected override onClose() {
        // Records the flag as the hook sees it, which proves the holder already refuses states
        // while it releases things.
        onClose(this.isClosed);
      }
    }
    const h = new H(0);
    const seen = vi.fn();
    h.subscribe(seen);
    const first = h.close();
    // The very same promise is expected, so a second caller waits for the one close and `onClose`
    // does not run again.
    expect(h.close()).toBe(first);
    await first;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(true);
    expect(() => h.emit(1)).toThrow(HolderClosedError);
    h.safeEmit(2);
    expect(h.state).toBe(0);
    expect(seen).not.toHaveBeenCalled();
  });

  it("stops telling a listener once it unsubscribed", () => {
    const h = new StateHolder(0);
    const seen = vi.fn();
    const off = h.subscribe(seen);
    h.emit(1);
    off();
    h.emit(2);
    expect(seen.mock.calls).toEqual([[1]]);
  });
});
