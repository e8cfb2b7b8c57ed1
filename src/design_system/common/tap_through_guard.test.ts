/*
 * Drives the tap guard with hand-made events: a pointerdown and pointerup, perhaps an overlay
 * change, then the late mouse events. A dropped event shows as defaultPrevented and never reaches
 * the listener on the body. The guard keeps its state in its module, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { listenForTaps, overlayChanged, resetTapThroughGuard } from "./tap_through_guard";

// jsdom has no PointerEvent: a plain event with the pointer's kind is what the guard reads.
function pointer(type: string, pointerType: string): void {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, "pointerType", { value: pointerType });
  document.body.dispatchEvent(e);
}

/**
 * Returns whether the guard dropped the event. It has to be cancelable, as preventDefault leaves
 * no trace on one that is not.
 */
function late(type: "mousedown" | "mouseup" | "click"): boolean {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true });
  document.body.dispatchEvent(e);
  return e.defaultPrevented;
}

describe("a tap that opens or closes an overlay on its lift", () => {
  const reached = vi.fn();
  document.body.addEventListener("click", reached);
  // The guard listens on window in the capture phase, so it runs before the body's listener even
  // though that one was added first.
  listenForTaps();
  afterEach(() => {
    resetTapThroughGuard();
    reached.mockClear();
  });

  test.each([
    // pointer kind, overlay changed on the lift, the late events dropped
    ["touch", true, true],
    ["pen", true, true],
    ["mouse", true, false],
    ["touch", false, false],
  ] as const)("%s, overlay changed %s: its late mouse events dropped %s", (kind, changed, dropped) => {
    pointer("pointerdown", kind);
    pointer("pointerup", kind);
    if (changed) overlayChanged();
    // The click must come last: it ends the swallowing, and a mousedown or mouseup sent after it
    // would pass.
    expect([late("mousedown"), late("mouseup"), late("click")]).toEqual([dropped, dropped, dropped]);
    expect(reached).toHaveBeenCalledTimes(dropped ? 0 : 1);
  });

  test("only that tap's click: the next tap's click comes through", () => {
    pointer("pointerdown", "touch");
    pointer("pointerup", "touch");
    overlayChanged();
    expect(late("click")).toBe(true);
    pointer("pointerdown", "touch");
    pointer("pointerup", "touch");
    expect(late("click")).toBe(false);
    expect(reached).toHaveBeenCalledTimes(1);
  });

  // The second pointerdown clears what the first lift left armed; otherwise this click would be
  // lost.
  test("a lift whose gesture ended without a click (a drag) drops nothing of the next tap", () => {
    pointer("pointerdown", "touch");
    pointer("pointerup", "touch");
    overlayChanged();
    // No click came; the next finger comes down.
    pointer("pointerdown", "touch");
    pointer("pointerup", "touch");
    expect(late("click")).toBe(false);
  });

  // The first click has already cleared the lift, so overlayChanged finds none and arms nothing.
  test("an overlay closed by the click itself (a barrier, a menu item) drops nothing after it", () => {
    pointer("pointerdown", "touch");
    pointer("pointerup", "touch");
    expect(late("click")).toBe(false);
    overlayChanged();
    expect(late("click")).toBe(false);
  });
});
