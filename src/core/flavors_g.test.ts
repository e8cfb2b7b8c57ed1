/*
 * Builds short chains of path commands and compares both the SVG text and the module-wide last
 * point they leave behind. H and V take their missing coordinate from that shared point, and Z
 * leaves it alone. The table's chains begin with M, which sets both coordinates, so a point left
 * by an earlier case can't reach their results.
 */
import { describe, expect, it } from "vitest";
import { XtCpPath, xtCpLastPoint } from "./flavors_g";

describe("XtCpPath commands", () => {
  it.each<[string, (p: XtCpPath) => XtCpPath, string, { x: number; y: number }]>([
    ["M starts a contour", (p) => p.M(10, 10), "M10 10", { x: 10, y: 10 }],
    ["L draws a line", (p) => p.M(0, 0).L(3, 4), "M0 0L3 4", { x: 3, y: 4 }],
    [
      "C draws a curve to its end point",
      (p) => p.M(0, 0).C(1, 2, 3, 4, 5, 6),
      "M0 0C1 2 3 4 5 6",
      { x: 5, y: 6 },
    ],
    [
      "H takes y from the end of the curve before it, V then takes that x",
      (p) => p.M(149.05, 85.98).C(149.05, 85.98, 151.53, 84.31, 154.29, 84.31).H(172.07).V(95.59),
      "M149.05 85.98C149.05 85.98 151.53 84.31 154.29 84.31L172.07 84.31L172.07 95.59",
      { x: 172.07, y: 95.59 },
    ],
    [
      "Z closes but leaves the last point, so H after it keeps the y before Z",
      (p) => p.M(10, 10).L(20, 10).L(20, 20).Z().H(30),
      "M10 10L20 10L20 20ZL30 20",
      { x: 30, y: 20 },
    ],
    [
      "V after Z keeps the x before Z",
      (p) => p.M(10, 10).L(20, 10).L(20, 20).Z().V(5),
      "M10 10L20 10L20 20ZL20 5",
      { x: 20, y: 5 },
    ],
    ["Z alone changes no point", (p) => p.M(7, 8).Z(), "M7 8Z", { x: 7, y: 8 }],
  ])("%s", (_, build, data, last) => {
    const path = new XtCpPath();
    expect(build(path)).toBe(path);
    expect(path.toSvgPathData()).toBe(data);
    expect(xtCpLastPoint()).toEqual(last);
  });

  it("shares one last point between paths: a path that begins with H continues from the previous one", () => {
    // Leaves the shared point at (5, 6) and drops the path, so H(9) on the new path takes y = 6
    // and V(3) then takes x = 9.
    new XtCpPath().M(1, 2).L(5, 6);
    expect(new XtCpPath().H(9).V(3).toSvgPathData()).toBe("L9 6L9 3");
  });
});
