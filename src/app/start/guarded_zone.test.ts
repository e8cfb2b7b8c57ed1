/*
 * Checks that the zone's handlers suppress and pass on page errors until they are removed, and
 * that `runGuarded` resolves whatever fails inside it.
 */
import { describe, expect, it } from "vitest";
import { installGuardedZone, runGuarded } from "./guarded_zone";

describe("the guarded zone", () => {
  it("drops uncaught errors and unhandled rejections, handing each to its sink once", () => {
    const seen: unknown[] = [];
    // A target of its own: the test runner watches the window's errors itself.
    const page = new EventTarget();
    const remove = installGuardedZone(page, (e) => seen.push(e));
    const boom = new Error("boom");
    // Must be cancelable: on other events `preventDefault` has no effect and `defaultPrevented`
    // would stay false.
    const error = new ErrorEvent("error", { error: boom, message: "boom", cancelable: true });
    page.dispatchEvent(error);
    const reason = new Error("late");
    const rejection = new Event("unhandledrejection", { cancelable: true }) as PromiseRejectionEvent;
    // A plain event gets its `reason` by hand, as that is the one rejection field the handler
    // reads.
    Object.defineProperty(rejection, "reason", { value: reason });
    page.dispatchEvent(rejection);
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
    expect(seen).toEqual([boom, reason]);

    remove();
    const after = new ErrorEvent("error", { error: boom, cancelable: true });
    page.dispatchEvent(after);
    // With the handlers removed the event keeps its default report, and the sink still has only
    // the first two errors.
    expect(after.defaultPrevented).toBe(false);
    expect(seen).toHaveLength(2);
  });

  it("a failing body, and a failing sink, end quietly", async () => {
    await expect(
      runGuarded(
        async () => {
          throw new Error("start failed");
        },
        () => {
          throw new Error("sink failed");
        },
      ),
    ).resolves.toBeUndefined();
  });
});
