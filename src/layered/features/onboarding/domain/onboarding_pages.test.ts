/*
 * Checks bar widths and blends at whole and fractional positions. At 1.75, bar 2 is 0.25 away: t
 * is 0.75, the width 8 + 40 × 0.75 = 38.
 */
import { describe, expect, it } from "vitest";
import { indicatorBar } from "./onboarding_pages";

describe("the page indicator's bars", () => {
  it.each([
    // bar, position, width, blend towards the active colour
    [0, 0, 48, 1],
    [1, 0, 8, 0],
    [0, 0.5, 28, 0.5],
    [1, 0.5, 28, 0.5],
    [2, 0.5, 8, 0],
    [2, 1, 8, 0],
    [1, 1.75, 18, 0.25],
    [2, 1.75, 38, 0.75],
  ])("bar %i at position %f: %f px", (bar, position, width, t) => {
    expect(indicatorBar(bar, position)).toEqual({ width, t });
  });
});
