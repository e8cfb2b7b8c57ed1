/*
 * Runs the menu's anchor chain through placeAligned with plain rectangles, so no layout is needed.
 * The expected index tells which anchor of the chain was taken; 2 also stands for the case where
 * none fitted and the last position was moved back inside the host.
 */
import { describe, expect, test } from "vitest";
import { menuAnchor } from "../../menu/ormela_menu";
import { placeAligned } from "./anchor";

const host = { x: 0, y: 0, width: 360, height: 760 };
const list = { width: 160, height: 120 };
const anchorAt = (x: number, y: number) => ({ x, y, width: 100, height: 24 });

describe("the menu's anchor chain", () => {
  test.each([
    // target, taken anchor, follower x, y
    ["room everywhere", anchorAt(16, 100), 0, 16, 132],
    ["near the right edge", anchorAt(244, 100), 1, 184, 132],
    ["near the bottom-right", anchorAt(244, 700), 2, 184, 572],
    ["near the bottom-left: no anchor fits, the last is taken inside the host", anchorAt(16, 700), 2, 0, 572],
    ["in the bottom-left corner, under a list taller than the room above", anchorAt(0, 740), 2, 0, 612],
    ["exactly at the right edge still fits", anchorAt(200, 100), 0, 200, 132],
  ])("%s", (_, target, index, x, y) => {
    expect(placeAligned(menuAnchor, target, list, host)).toEqual({ x, y, index });
  });

  // On each axis the upper bound falls below the host's start (360 - 400 = -40), so the outer max
  // in the clamp decides and gives 0.
  test("a follower larger than the host keeps its top-left corner inside", () => {
    const big = { width: 400, height: 800 };
    expect(placeAligned(menuAnchor, anchorAt(16, 700), big, host)).toEqual({ x: 0, y: 0, index: 2 });
  });

  // The right edge is 100 + 360 = 460: a list at 120 ends at 280 and fits, one at 340 would end at
  // 500, so the second anchor is taken.
  test("a host away from the origin bounds the fit", () => {
    const inner = { x: 100, y: 0, width: 360, height: 760 };
    expect(placeAligned(menuAnchor, anchorAt(120, 100), list, inner).index).toBe(0);
    expect(placeAligned(menuAnchor, anchorAt(340, 100), list, inner).index).toBe(1);
  });
});
