/*
 * Tests the queue without React, against an overlay that merely records what is inserted and
 * removed. Fresh queues keep the tests apart, and fake timers step through showing, fading and
 * idle. Toast contents are plain strings passed through unchanged, so the recorded entries can be
 * compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  noContextMessage,
  noOverlayMessage,
  ToastQueue,
  type ToastContext,
  type ToastOverlay,
  type ToastOverlayEntry,
} from "./toast_queue";

function recordingOverlay() {
  const shown: ToastOverlayEntry[] = [];
  const overlay: ToastOverlay = {
    insert: (e) => void shown.push(e),
    remove: (e) => void shown.splice(shown.indexOf(e), 1),
  };
  // Builds the entries anew at each call, giving what is on the overlay now, in insertion order.
  const texts = () => shown.map((e) => e.build());
  return { overlay, shown, texts };
}

const context = (overlay: ToastOverlay | null): ToastContext => ({ overlay, keyboardInset: () => 0 });
const asIs = (c: unknown) => c as never;
const place = (_: ToastContext, t: unknown) => t as never;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ToastQueue", () => {
  it("shows waiting toasts one at a time, each for 3 s and its 200-ms fade", () => {
    const { overlay, texts } = recordingOverlay();
    const queue = new ToastQueue().init(context(overlay));
    queue.showToast("first", place, asIs);
    queue.showToast("second", place, asIs);
    expect(texts()).toEqual(["first"]);
    expect(queue.state).toBe("showing");
    // The state turns to fading at 3000 ms, yet the entry stays until 3200 ms; the second toast is
    // inserted in the same tick that removes the first.
    vi.advanceTimersByTime(3000);
    expect(queue.state).toBe("fading");
    expect(texts()).toEqual(["first"]);
    vi.advanceTimersByTime(199);
    expect(texts()).toEqual(["first"]);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual(["second"]);
    vi.advanceTimersByTime(3200);
    expect(texts()).toEqual([]);
    expect(queue.state).toBe("idle");
  });

  it("a toast queued while the one on screen fades waits for its removal instead of stacking", () => {
    const { overlay, texts } = recordingOverlay();
    const queue = new ToastQueue().init(context(overlay));
    queue.showToast("first", place, asIs);
    // This is 100 ms into the fade, so the first toast has 100 ms left on the overlay and the new
    // one must wait that long.
    vi.advanceTimersByTime(3100);
    queue.showToast("second", place, asIs);
    expect(texts()).toEqual(["first"]);
    vi.advanceTimersByTime(100);
    expect(texts()).toEqual(["second"]);
    // The second toast's 3200 ms count from its own insertion, not from when it was queued.
    vi.advanceTimersByTime(3200);
    expect(texts()).toEqual([]);
  });

  it.each([
    {
      name: "removeCustomToast shows the next one at once",
      op: "removeCustomToast",
      after: ["b"],
      waiting: 1,
    },
    { name: "removeQueuedCustomToasts drops all", op: "removeQueuedCustomToasts", after: [], waiting: 0 },
  ] as const)("$name", ({ op, after, waiting }) => {
    const { overlay, texts } = recordingOverlay();
    const queue = new ToastQueue().init(context(overlay));
    // "a" goes on screen while "b" and "c" wait. Removing the current toast brings up "b" and
    // leaves one waiting; dropping everything leaves none.
    ["a", "b", "c"].forEach((t) => queue.showToast(t, place, asIs));
    queue[op]();
    expect(texts()).toEqual(after);
    expect(queue.waitingCount).toBe(waiting);
  });

  it.each([
    { name: "without a context", init: false, overlay: null, message: noContextMessage },
    { name: "without an overlay", init: true, overlay: null, message: noOverlayMessage },
  ])("fails $name and starts clean with a usable one", ({ init, overlay, message }) => {
    const queue = new ToastQueue();
    if (init) queue.init(context(overlay));
    expect(() => queue.showToast("lost", place, asIs)).toThrow(message);
    // The failed toast must not stay queued, or "lost" would appear ahead of "shown" once a usable
    // overlay is set.
    expect(queue.waitingCount).toBe(0);
    const good = recordingOverlay();
    queue.init(context(good.overlay)).showToast("shown", place, asIs);
    expect(good.texts()).toEqual(["shown"]);
  });

  it("is one instance for the process", () => {
    expect(ToastQueue.instance).toBe(ToastQueue.instance);
  });
});
