/*
 * Exercises haptics through `hapticFeedback`, first with the browser implementation on a stubbed
 * `navigator`, then with a recorder swapped in.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { browserHaptics, hapticFeedback, recordingHaptics, setHaptics } from "./haptics";

afterEach(() => {
  // The chosen implementation is module state, so a recorder left in place would swallow the next
  // test's calls.
  setHaptics(browserHaptics);
  vi.unstubAllGlobals();
});

describe("haptics seam", () => {
  test("the browser implementation vibrates where the platform can", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    hapticFeedback("selectionClick");
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  // The empty object fails the `typeof` check; the throwing one is called and its error caught.
  test.each([
    ["no vibrate", {}],
    [
      "a throwing vibrate",
      {
        vibrate: () => {
          throw new Error("blocked");
        },
      },
    ],
  ])("%s is a no-op", (_, nav) => {
    vi.stubGlobal("navigator", nav);
    expect(() => hapticFeedback("lightImpact")).not.toThrow();
  });

  test("a replacement receives the calls", () => {
    const r = recordingHaptics();
    setHaptics(r);
    hapticFeedback("selectionClick");
    expect(r.calls).toEqual(["selectionClick"]);
  });
});
