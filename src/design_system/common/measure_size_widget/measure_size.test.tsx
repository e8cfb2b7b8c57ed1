/*
 * Drives `MeasureSize` with a hand-fired `ResizeObserver` and a faked element size, to show which
 * measurements reach which callback.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MeasureSize } from "./measure_size";

let size = { width: 100, height: 40 };
let observers: (() => void)[] = [];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        observers.push(this.cb);
        // Calling back at once stands in for the observer's initial delivery, so rendering alone
        // reports 100×40.
        this.cb();
      }
      disconnect() {
        observers = observers.filter((o) => o !== this.cb);
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height }) as DOMRect,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("reports the first size once, then only changed sizes, to the newest callback", () => {
  const first = vi.fn();
  const second = vi.fn();
  const { rerender } = render(<MeasureSize onChange={first}>content</MeasureSize>);
  // Still 100×40, so nothing is reported.
  act(() => observers.forEach((o) => o()));
  // The observer stays the same across this rerender; only the callback it reaches through a ref
  // changes.
  rerender(<MeasureSize onChange={second}>content</MeasureSize>);
  size = { width: 100, height: 64 };
  act(() => observers.forEach((o) => o()));
  // The second firing finds 100×64 already stored, hence one call to `second`.
  act(() => observers.forEach((o) => o()));
  expect(first.mock.calls).toEqual([[{ width: 100, height: 40 }]]);
  expect(second.mock.calls).toEqual([[{ width: 100, height: 64 }]]);
});
