/*
 * Checks the order of steps and whether each caller gets a plain value or a promise, using steps
 * that the test itself holds open or fails.
 */
import { describe, expect, test } from "vitest";
import { TurnQueue } from "./turn_queue";

describe("TurnQueue", () => {
  test("runs a step at once while none waits, and holds later steps behind one that waits", async () => {
    const q = new TurnQueue();
    const order: string[] = [];
    // A plain 1, not a promise, proves the step ran synchronously.
    expect(q.run(() => (order.push("a"), 1))).toBe(1);
    let release!: () => void;
    const b = q.run(() => new Promise<void>((ok) => (release = ok)).then(() => void order.push("b")));
    // Synchronous itself, yet it must wait for `b`, so `order` still holds only "a" below.
    const c = q.run(() => void order.push("c"));
    expect(order).toEqual(["a"]);
    release();
    await Promise.all([b, c]);
    expect(order).toEqual(["a", "b", "c"]);
    // Nothing waits any more: the next step is synchronous again.
    expect(q.run(() => "d")).toBe("d");
  });

  test("a step that fails does not stop the steps behind it, and its caller meets the failure", async () => {
    const q = new TurnQueue();
    const failed = q.run(() => Promise.reject(new RangeError("bad text")));
    // Queued before the rejection is handled, so its answer comes as a promise.
    const next = q.run(() => "read");
    await expect(failed).rejects.toBeInstanceOf(RangeError);
    await expect(next).resolves.toBe("read");
  });
});
