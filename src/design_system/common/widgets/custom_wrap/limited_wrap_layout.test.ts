/*
 * Checks the wrap's layout arithmetic with callbacks that return fixed sizes in place of DOM
 * measuring. The helper flattens a layout into short strings and records which items and hidden
 * counts were measured, so the tests can check the work done as well as the result.
 */
import { describe, expect, it } from "vitest";
import { layoutLimitedWrap, type Size } from "./limited_wrap_layout";

/** Items of fixed sizes; an item laid out narrower takes the narrower width. */
function run(W: number, H: number, items: Size[], remaining: Size = { width: 60, height: 24 }) {
  const measured: number[] = [];
  const countsMeasured: number[] = [];
  const layout = layoutLimitedWrap({
    itemCount: items.length,
    maxWidth: W,
    maxHeight: H,
    spacing: 4,
    runSpacing: 4,
    itemMinWidth: 80,
    measureItem: (i) => {
      measured.push(i);
      const it = items[i]!;
      return { width: Math.min(it.width, W), height: it.height };
    },
    measureRemaining: (count) => {
      countsMeasured.push(count);
      return remaining;
    },
    shrinkItem: (i, maxWidth) => ({ width: Math.min(items[i]!.width, maxWidth), height: items[i]!.height }),
  });
  // An item reads as index@x,y, with <width added when it was shrunk: 1@124,0<116 is item 1 at x
  // 124, narrowed to 116.
  return {
    placed: layout.items
      .map((p) => `${p.index}@${p.x},${p.y}${p.shrunkTo !== undefined ? `<${p.width}` : ""}`)
      .join(" "),
    remaining: layout.remaining ? `${layout.remaining.x},${layout.remaining.y}` : null,
    count: layout.remainingCount,
    height: layout.size.height,
    measured,
    countsMeasured,
  };
}

const items = (n: number, width: number, height = 24) => Array.from({ length: n }, () => ({ width, height }));

describe("layoutLimitedWrap", () => {
  // In the shrunk case item 2 overflows and is removed, leaving the row's end at 244. The count's
  // 60 makes 304, over 300, so item 1 is narrowed to 300 - 60 - 124 = 116 and the count starts at
  // 240.
  it.each([
    // label, W, H, items, placed, remaining child at, hidden count, height
    [
      "two runs, the fifth item removed",
      300,
      52,
      items(6, 100),
      "0@0,0 1@104,0 2@0,28 3@104,28",
      "204,28",
      2,
      52,
    ],
    ["the last item shrunk beside the count", 300, 24, items(3, 120), "0@0,0 1@124,0<116", "240,0", 1, 24],
    ["everything fits", 300, 52, items(3, 90), "0@0,0 1@94,0 2@188,0", null, 0, 24],
    [
      "an unbounded height shows every item",
      300,
      Infinity,
      items(7, 100),
      "0@0,0 1@104,0 2@0,28 3@104,28 4@0,56 5@104,56 6@0,84",
      null,
      0,
      108,
    ],
    ["no items: nothing laid out", 300, 52, [], "", null, 0, 0],
    ["too narrow even for one item beside the count", 100, 24, items(3, 120), "", "0,0", 3, 24],
    ["one item too wide for the box", 100, 24, items(1, 120), "0@0,0", null, 0, 24],
  ])("%s", (_label, W, H, list, placed, remaining, count, height) => {
    const r = run(W, H, list);
    expect([r.placed, r.remaining, r.count, r.height]).toEqual([placed, remaining, count, height]);
  });

  // The count is measured once, after five of six items were placed, hence 1, although removing
  // the fifth makes the final count 2. The height would be 28 + 30 = 58 and is capped at 52. In
  // the second run both items fit, yet the child's height of 30 still sets the row's.
  it("takes the count of the remaining child as it stands after the runs, and the taller of it and the row", () => {
    const r = run(300, 52, items(6, 100), { width: 60, height: 30 });
    expect([r.countsMeasured, r.height]).toEqual([[1], 52]);
    expect(run(300, 100, items(2, 100), { width: 60, height: 30 }).height).toBe(30);
  });

  // Item 4 is measured because only its width shows that the second run is full; a third run would
  // end at 80, past 52, so the loop stops there.
  it("never measures the items after the last run that fits", () => {
    expect(run(300, 52, items(20, 100)).measured).toEqual([0, 1, 2, 3, 4]);
  });
});
