/*
 * Pins down the zoom arithmetic with fixed numbers: where the scroll lands after a zoom, the
 * limits of the zoom, and which page counts as current.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, currentPage, scrollForZoom } from "./zoom";

describe("scrollForZoom keeps the content point under the fingers", () => {
  // Halving with the fingers at 180, 300 shows the rule: (360 + 180) × 0.5 − 180 is 90, and (1000
  // + 300) × 0.5 − 300 is 350. The last row gives −90 and −150 before the cut to 0.
  it.each([
    {
      name: "doubling about the corner",
      scroll: [0, 0],
      zoom: [1, 2],
      from: [0, 0],
      to: [0, 0],
      want: [0, 0],
    },
    {
      name: "doubling about the middle",
      scroll: [0, 0],
      zoom: [1, 2],
      from: [180, 300],
      to: [180, 300],
      want: [180, 300],
    },
    {
      name: "halving from a scrolled view",
      scroll: [360, 1000],
      zoom: [2, 1],
      from: [180, 300],
      to: [180, 300],
      want: [90, 350],
    },
    {
      name: "panning without zoom",
      scroll: [100, 100],
      zoom: [2, 2],
      from: [50, 50],
      to: [80, 20],
      want: [70, 130],
    },
    {
      name: "never before the start",
      scroll: [0, 0],
      zoom: [2, 1],
      from: [180, 300],
      to: [180, 300],
      want: [0, 0],
    },
  ])("$name", ({ scroll, zoom, from, to, want }) => {
    const pt = ([left, top]: number[]) => ({ left: left!, top: top! });
    expect(scrollForZoom(pt(scroll), zoom[0]!, zoom[1]!, pt(from), pt(to))).toEqual(pt(want));
  });
});

it.each([
  [0.5, 1],
  [2.5, 2.5],
  [9, 4],
])("clampZoom(%d) is %d", (z, want) => expect(clampZoom(z)).toBe(want));

describe("currentPage", () => {
  // Pages 500 high with 16 between them, in a view 600 high: 12 pages end at 6176.
  const tops = Array.from({ length: 12 }, (_, i) => i * 516);
  // At scroll 400 the range is 6176 − 600 = 5576, so the reading point is about 400 + 43 = 443,
  // still above page 2 at 516.
  it.each([
    ["at the top", 0, 1],
    ["page 1 while page 2 is a little below the top", 400, 1],
    ["page 2 at the top", 516, 2],
    ["page 5 at the top", 4 * 516, 5],
    ["at the end", 6176 - 600, 12],
  ])("%s", (_n, scrollTop, want) => {
    expect(currentPage(tops, scrollTop as number, 600, 6176)).toBe(want);
  });
  it("a document that fits the view shows its first page", () => {
    // The range 1032 − 1200 is negative, so the progress stays 0.
    expect(currentPage([0, 516], 0, 1200, 1032)).toBe(1);
  });
});
