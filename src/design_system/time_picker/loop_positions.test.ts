/*
 * Checks the looping ribbon's index arithmetic on an hour ribbon and a minute ribbon, without a
 * scroller.
 */
import { describe, expect, it } from "vitest";
import { centred, copies, loopGeometry, recentre, wrap } from "./loop_positions";

describe("looping ribbon positions", () => {
  const hours = loopGeometry(24, 64);
  const minutes = loopGeometry(60, 64);

  it("lays out enough copies for a long fling either way", () => {
    // Hours: 4000 / (24 * 64) rounds up to 3 side copies, so 7 in all. Minutes: 4000 / (60 * 64)
    // rounds up to 2, so 5.
    expect([copies(hours), copies(minutes)]).toEqual([7, 5]);
    expect(() => loopGeometry(0, 64)).toThrow(RangeError);
  });

  it.each([
    // absolute index on the hour ribbon → item shown
    [centred(hours, 23), 23],
    [centred(hours, 23) + 1, 0],
    [centred(hours, 0) - 1, 23],
    [0, 0],
    [-1, 23],
    [24 * 7 - 1, 23],
  ])("absolute %i shows hour %i", (absolute, hour) => {
    expect(wrap(hours, absolute)).toBe(hour);
  });

  it("moves a settled ribbon back to the middle copy without changing the item shown", () => {
    // Indices 48 to 119 may stay. 30 lies below that and shows hour 6, so it moves to 72 + 6 = 78.
    for (const absolute of [0, 5, 30, 71, 72, 95, 96, 100, 167]) {
      const to = recentre(hours, absolute);
      const shown = to ?? absolute;
      expect(wrap(hours, shown)).toBe(wrap(hours, absolute));
      expect(shown).toBeGreaterThanOrEqual(2 * 24);
      expect(shown).toBeLessThan(5 * 24);
    }
    expect(recentre(hours, centred(hours, 5))).toBeNull();
  });
});
