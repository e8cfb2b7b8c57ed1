/*
 * Checks the path geometry as exact strings, the range helpers as plain functions, and the
 * indicator components by rendering them and reading attributes and inline styles. Elements are
 * found through their `data-` attributes, so renaming one of those breaks the tests even if the
 * drawing stays the same. Expected numbers are mostly written out by hand; the loading arc's end
 * point is worked out again from the angle.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, test } from "vitest";
import { OrmelaColor, OrmelaIconColor } from "../colors";
import { OrmelaIconSize } from "../icons";
import { ensureOmdsForTests } from "../omds";
import { arcPath, crossPath, crossProportions } from "./arc_geometry";
import { OrmelaDownloadIndicator } from "./download_indicator";
import { OrmelaLoadingIndicator } from "./loading_indicator";
import { OrmelaProgressBar, OrmelaProgressBarHeight } from "./progress_bar";
import { moveThumb, nearestThumb } from "./range_values";
import { OrmelaUpdateIndicator } from "./update_indicator";

// Registered outside the groups, so it runs once, before the first test of them all.
beforeAll(ensureOmdsForTests);
/**
 * Shared by the loading and download tests, none of which checks the colour itself.
 */
const blue = new OrmelaIconColor(0xff1467c9);

describe("arc geometry", () => {
  // y grows downwards, so a quarter turn clockwise ends at the bottom, (5, 10). Three quarters is
  // more than π, which turns the large-arc flag to 1, and ends at the top, (5, 0). The expected
  // strings also rely on rounding to three decimals, which removes the tiny remainder of cos(π/2).
  test.each([
    [0, ""],
    [-1, ""],
    [Math.PI / 2, "M10 5A5 5 0 0 1 5 10"],
    [(3 * Math.PI) / 2, "M10 5A5 5 0 1 1 5 0"],
  ])("a sweep of %d from angle 0 clockwise", (sweep, d) => {
    expect(arcPath(5, 5, 5, sweep)).toBe(d);
  });

  test("a full turn or more is the whole circle", () => {
    // 7 is just over 2π (about 6.283). The circle comes out as two half arcs, because an SVG arc
    // whose start and end coincide draws nothing.
    expect(arcPath(5, 5, 5, 7)).toBe("M10 5A5 5 0 1 1 0 5A5 5 0 1 1 10 5");
  });

  test("the small cross passes through the points its drawing names", () => {
    // In a box of 100 each fraction reads as a percentage: start 0.18 becomes 18. The -0.02 stays
    // as it is, being pixels and not a fraction. The control at 13 comes from 18 - 13 × 5/13, the
    // one at 9 from 5 + 13 × 4/13.
    const d = crossPath(100, 100, crossProportions.s);
    expect(d.startsWith("M18 0C13 0 9 2 5 5C-0.02 12 -0.02 24 5 31L25 50L5 69")).toBe(true);
    for (const p of [
      "L50 75L69 95",
      "C76 102 88 102 95 95C102 88 102 76 95 69",
      "L75 50L95 31",
      "L50 25L31 5",
    ]) {
      expect(d).toContain(p);
    }
    // The last curve's controls are 31 - 13 × 4/13 = 27 and 18 + 13 × 5/13 = 23, and it ends on
    // the starting point (18, 0).
    expect(d.endsWith("C27 2 23 0 18 0Z")).toBe(true);
  });

  test("the large cross keeps its far arm ends at 0.79", () => {
    // This drawing alone is not symmetric: its near arm ends at 0.2, so a mirrored far end would
    // be 0.8. Deriving the far end from the near one would fail here.
    expect(crossPath(100, 100, crossProportions.l)).toContain("L4 79");
  });
});

describe("OrmelaLoadingIndicator", () => {
  test.each([OrmelaIconSize.xs, OrmelaIconSize.xl])("size %s shows the default glyph and no ring", (size) => {
    const { container } = render(<OrmelaLoadingIndicator color={blue} size={size} />);
    expect(container.querySelector("[data-glyph=default_icon]")).not.toBeNull();
    expect(container.querySelector("[data-ring]")).toBeNull();
  });

  test.each([
    // size, side, ring radius, ring width, arc radius
    [OrmelaIconSize.s, 16, 4.83, 1, 4.83],
    [OrmelaIconSize.m, 24, 7, 2, 7],
    [OrmelaIconSize.l, 32, 11, 2, 11],
  ])("size %s: a %d-pixel box, a half-opaque ring and a 126° arc", (size, side, ringR, ringW, arcR) => {
    const { container } = render(<OrmelaLoadingIndicator sweepAngle={126} color={blue} size={size} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([`${side}px`, `${side}px`]);
    const ring = container.querySelector("[data-ring]") as SVGCircleElement;
    expect(Number(ring.getAttribute("r"))).toBeCloseTo(ringR, 2);
    expect([ring.getAttribute("stroke-width"), ring.getAttribute("stroke-opacity")]).toEqual([
      `${ringW}`,
      "0.5",
    ]);
    const arc = container.querySelector("[data-arc] path") as SVGPathElement;
    const c = side / 2;
    // For size s the centre is 8 and the radius 4.83, so 126° ends at about (5.16, 11.91).
    const a = (126 * Math.PI) / 180;
    const end = [c + arcR * Math.cos(a), c + arcR * Math.sin(a)].map((n) => Number(n.toFixed(2)));
    // Splitting at M, A and spaces leaves only the path's numbers, and the last two are the end
    // point. The filter drops the empty string before M; the flags survive it because the string
    // "0" is truthy.
    const nums = (arc.getAttribute("d") ?? "").split(/[MA ]/).filter(Boolean).map(Number);
    expect(nums.slice(-2).map((n) => Number(n.toFixed(2)))).toEqual(end);
    expect(arc.getAttribute("stroke-linecap")).toBe("round");
  });
});

describe("OrmelaDownloadIndicator", () => {
  // A third of a turn is 120°: 8 + 6 × cos 120° = 5 and 8 + 6 × sin 120° = 13.196. Progress 0
  // keeps the path element but leaves its data empty.
  test.each([
    [0, ""],
    [1 / 3, "M14 8A6 6 0 0 1 5 13.196"],
  ])("progress %d draws the arc %s around the cross", (progress, d) => {
    const { container } = render(<OrmelaDownloadIndicator progress={progress} color={blue} />);
    expect(container.querySelector("[data-arc] path")?.getAttribute("d")).toBe(d);
    // The default size s has a 16-pixel box and a cross of side 4, so the offset is (16 - 4) / 2 =
    // 6.
    expect(container.querySelector("[data-cross] path")?.getAttribute("transform")).toBe("translate(6 6)");
  });

  test("size xs shows only the default glyph", () => {
    const { container } = render(
      <OrmelaDownloadIndicator progress={0.5} color={blue} size={OrmelaIconSize.xs} />,
    );
    // Progress is 0.5 here, so the missing arc is due to the size and not to an empty sweep.
    expect(container.querySelector("[data-arc]")).toBeNull();
    expect(container.querySelector("[data-glyph=default_icon]")).not.toBeNull();
  });
});

describe("OrmelaProgressBar", () => {
  test.each([
    [OrmelaProgressBarHeight.s, 4],
    [OrmelaProgressBarHeight.m, 8],
  ])("height %s is %d pixels", (h, px) => {
    expect(OrmelaProgressBarHeight.toDouble(h)).toBe(px);
  });

  test("without a colour: the light brand track and the alternative brand fill", () => {
    const { container } = render(<OrmelaProgressBar value={0.25} height={OrmelaProgressBarHeight.m} />);
    const track = container.querySelector("[data-linear-progress]") as HTMLElement;
    const fill = container.querySelector("[data-fill]") as HTMLElement;
    expect([track.style.background, track.style.height, fill.style.background, fill.style.width]).toEqual([
      "var(--omds-light-main)",
      "8px",
      "var(--omds-main-alt)",
      "25%",
    ]);
  });
});

describe("range values", () => {
  // A thumb stops at the other one instead of pushing or crossing it, then at the bounds 0 and
  // 100. NaN leaves the values unchanged.
  test.each([
    // values, thumb, to, result
    [{ start: 10, end: 50 }, "start", 20, { start: 20, end: 50 }],
    [{ start: 10, end: 50 }, "start", 70, { start: 50, end: 50 }],
    [{ start: 10, end: 50 }, "end", 5, { start: 10, end: 10 }],
    [{ start: 10, end: 50 }, "end", 500, { start: 10, end: 100 }],
    [{ start: 10, end: 50 }, "start", -5, { start: 0, end: 50 }],
    [{ start: 10, end: 50 }, "start", Number.NaN, { start: 10, end: 50 }],
  ] as const)("%o moving %s to %d gives %o", (values, thumb, to, out) => {
    expect(moveThumb(values, thumb, to, 0, 100)).toEqual(out);
  });

  // The nearer thumb wins: 20 is 10 away from the start and 30 from the end. When both stand on 30
  // the side of the press decides, so thumbs that have met can be parted either way.
  test.each([
    [{ start: 10, end: 50 }, 20, "start"],
    [{ start: 10, end: 50 }, 45, "end"],
    [{ start: 30, end: 30 }, 10, "start"],
    [{ start: 30, end: 30 }, 40, "end"],
  ] as const)("%o pressed at %d takes the %s thumb", (values, at, thumb) => {
    expect(nearestThumb(values, at)).toBe(thumb);
  });
});

describe("OrmelaUpdateIndicator", () => {
  test.each([
    [true, 1],
    [false, 0],
  ])("showIndicator %s shows %d dots", (show, dots) => {
    const { container, getByText } = render(
      <OrmelaUpdateIndicator
        child={<span>Уведомления</span>}
        color={new OrmelaColor(0xffff2069)}
        showIndicator={show}
      />,
    );
    // The child must be there in both rows; only the dot depends on `showIndicator`.
    expect(getByText("Уведомления")).toBeInTheDocument();
    expect(container.querySelectorAll("[data-update-dot]")).toHaveLength(dots);
  });
});
