/*
 * Pins down the three empty-tab pictures, from raw path data to rendered SVG. The first group
 * replays the path functions into recording paths and compares command totals, colours, outlines
 * and bounds with fixed expectations. The second covers the painters: equality, hashing, the
 * colour count and the choice by tab state. The last renders CpCustomPaint and looks at the fills,
 * the clip and when paint is called again.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { XtCpPath, type XtCpSegment } from "@/core/flavors_g";
import { CpCustomPaint } from "@/core/widgets/empty_state/cp_custom_paint";
import type { CpPainter, CpPathData } from "@/core/widgets/empty_state/cp_painter";
import { EventsCpEmptyClosedPainter, eventsCpEmptyClosed } from "./events_cp_empty_closed";
import { closedColors, closedPaths } from "./events_cp_empty_closed_data";
import { EventsCpEmptyInWorkPainter, eventsCpEmptyInWork } from "./events_cp_empty_in_work";
import { inWorkClip, inWorkColors, inWorkPaths } from "./events_cp_empty_in_work_data";
import { EventsCpEmptyUpcomingPainter, eventsCpEmptyUpcoming } from "./events_cp_empty_upcoming";
import { upcomingColors, upcomingPaths } from "./events_cp_empty_upcoming_data";
import { eventsEmptyPainterFor } from "./events_empty_picture";

// Counts the commands as the data calls them (H and V are drawn as lines, so segments would not tell).
class CountingPath extends XtCpPath {
  /**
   * Holds only the commands that occurred, so a picture without H or V has no such keys and the
   * expected objects leave them out.
   */
  readonly counts: Record<string, number> = {};
  #count(op: string): void {
    this.counts[op] = (this.counts[op] ?? 0) + 1;
  }
  /**
   * This and the other overrides count first, then pass the call on and return the parent's
   * result, so path functions that chain their calls or rely on the current point work as usual.
   */
  override M(x: number, y: number) {
    this.#count("M");
    return super.M(x, y);
  }
  override L(x: number, y: number) {
    this.#count("L");
    return super.L(x, y);
  }
  override H(x: number) {
    this.#count("H");
    return super.H(x);
  }
  override V(y: number) {
    this.#count("V");
    return super.V(y);
  }
  override C(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.#count("C");
    return super.C(a, b, c, d, e, f);
  }
  override Z() {
    this.#count("Z");
    return super.Z();
  }
}

/**
 * Replays each path into a fresh CountingPath and adds the counts up over the picture.
 */
function totals(paths: readonly CpPathData[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const data of paths) {
    const p = new CountingPath();
    data(p);
    for (const [op, n] of Object.entries(p.counts)) out[op] = (out[op] ?? 0) + n;
  }
  return out;
}

/**
 * Runs a path function on an ordinary path and hands back the result, whose segments or SVG text
 * the tests below read.
 */
const build = (data: CpPathData) => data(new XtCpPath());

describe("the picture data", () => {
  it.each([
    ["closed", closedPaths, { M: 30, L: 102, H: 3, V: 3, C: 109, Z: 30 }],
    ["in work", inWorkPaths, { M: 28, L: 78, C: 146, Z: 28 }],
    ["upcoming", upcomingPaths, { M: 43, L: 60, H: 84, V: 26, C: 137, Z: 43 }],
    ["in-work clip", [inWorkClip], { M: 1, L: 1, C: 9, Z: 1 }],
  ])("%s: the filled paths' commands in total", (_, paths, expected) => {
    // M and Z counts equal the number of contours, not of paths: the closed picture has 29 paths
    // but 30 of each, as its 28th path consists of two contours.
    expect(totals(paths)).toEqual(expected);
  });

  // The colours in drawing order, as runs of equal colours.
  const runs = (...r: [number, number][]) => r.flatMap(([n, v]) => Array<number>(n).fill(v));
  // Colours are written with alpha first: 0xffebf4ff is opaque and is rendered as #EBF4FFFF, with
  // alpha last. In the tables below, [2, coral] stands for two coral entries in a row, and the run
  // lengths must add up to the number of colours: 29 for closed, 30 for in work, 47 for upcoming.
  const [blob, navy, white, coral, blue, sky, skin, dark, pale] = [
    0xffebf4ff, 0xff00244e, 0xffffffff, 0xfffa7267, 0xff1467c9, 0xffb1d4ff, 0xfff9c8bb, 0xff26262d,
    0xff76b5ff,
  ] as const;
  it.each([
    [
      "closed",
      closedColors,
      runs(
        [1, blob],
        [1, pale],
        [1, white],
        [1, blob],
        [11, pale],
        [1, blue],
        [1, white],
        [10, sky],
        [2, coral],
      ),
    ],
    [
      "in work",
      inWorkColors,
      runs(
        [1, blob],
        [1, navy],
        [3, skin],
        [4, dark],
        [1, dark],
        [1, coral],
        [1, dark],
        [1, skin],
        [1, white],
        [2, sky],
        [1, coral],
        [1, white],
        [1, dark],
        [1, blue],
        [1, sky],
        [1, blue],
        [1, pale],
        [2, blob],
        [1, skin],
        [1, pale],
        [1, blue],
        [1, 0],
        [1, coral],
      ),
    ],
    [
      "upcoming",
      upcomingColors,
      runs(
        [1, blob],
        [1, navy],
        [1, white],
        [1, coral],
        [3, sky],
        [2, skin],
        [5, sky],
        [2, skin],
        [5, sky],
        [2, skin],
        [5, sky],
        [2, skin],
        [13, white],
        [1, 0],
        [1, coral],
        [1, 0],
        [1, coral],
      ),
    ],
  ])("%s: the colours in drawing order", (_, colors, expected) => {
    // Order matters as much as value, because painters pair colours with paths by index; one
    // swapped entry would recolour two shapes.
    expect(colors).toEqual(expected);
  });

  it("the in-work figure's coat and trousers colours and the open curve's colours", () => {
    // Indices count from zero, so 14, 15 and 1 belong to paths 15, 16 and 2, the same three that
    // reach below the canvas in a later test.
    expect([inWorkColors[14], inWorkColors[15], inWorkColors[1]]).toEqual([
      0xffb1d4ff, 0xffb1d4ff, 0xff00244e,
    ]);
    // Each open curve owns two entries, its fill and a colour that is not drawn. The fill here is
    // fully transparent; the upcoming picture ends with two such pairs.
    expect(inWorkColors.slice(-2)).toEqual([0x00000000, 0xfffa7267]);
    expect(upcomingColors.slice(-4)).toEqual([0, 0xfffa7267, 0, 0xfffa7267]);
  });

  it.each<[string, CpPathData, string]>([
    [
      "closed path 1",
      closedPaths[0]!,
      "M135.96 20.83C126.54 13.83 109.64 9.93 89.33 28.27C69.98 45.76 26.73 123.76 65.83 147.72C75.29 153.51 146.71 160.55 194.54 147.72C208.7 142.08 216.19 119.32 204.74 99.4C194.37 81.38 223.46 42.85 172.38 39.68C157.29 38.75 147.46 29.37 135.96 20.83Z",
    ],
    [
      "closed path 29",
      closedPaths[28]!,
      "M147.05 90.93L148.01 88.54C149.05 85.98 151.53 84.31 154.29 84.31L172.07 84.31L172.07 95.59L172.07 143.75L98.53 143.75L98.53 95.59L140.14 95.59C143.18 95.59 145.91 93.74 147.05 90.93Z",
    ],
    [
      "upcoming path 5",
      upcomingPaths[4]!,
      "M120.03 77.83L111.23 77.83C110.49 77.83 109.8 77.24 109.68 76.5L108.32 67.7C108.2 66.96 108.71 66.36 109.44 66.36L118.24 66.36C118.98 66.36 119.67 66.96 119.79 67.7L121.15 76.5C121.27 77.24 120.76 77.83 120.03 77.83Z",
    ],
    [
      "upcoming path 31",
      upcomingPaths[30]!,
      "M177.66 53.94L167.25 53.94L167.25 55.43L177.66 55.43L177.66 53.94Z",
    ],
  ])("%s as drawn", (_, data, svg) => {
    // The titles number paths from one, the arrays from zero. H and V come out as L with both
    // coordinates, so path 31, a plain rectangle, reads as line commands only.
    expect(build(data).toSvgPathData()).toBe(svg);
  });

  it("starts the in-work blob and its clip where they begin", () => {
    // The painter draws the first path outside the clip and all others inside it, so the blob has
    // to stay first.
    expect(build(inWorkPaths[0]!).segments[0]).toEqual({ op: "M", x: 179.68, y: 41.46 });
    expect(build(inWorkClip).segments[0]).toEqual({ op: "M", x: 186.45, y: 84 });
  });

  // Since y grows downwards, the lowest point is the largest y. Closing segments have no y and are
  // skipped, and the control points of curves are left out.
  const lowest = (s: readonly XtCpSegment[]) => Math.max(...s.flatMap((g) => ("y" in g ? [g.y] : [])));
  // Control points are tested along with end points. A Bézier curve stays within the hull of its
  // four points, so if all of them are on the canvas, the whole curve is.
  const outside = (s: readonly XtCpSegment[]) =>
    s.some((g) => {
      const pts =
        g.op === "Z"
          ? []
          : g.op === "C"
            ? [
                [g.x1, g.y1],
                [g.x2, g.y2],
                [g.x, g.y],
              ]
            : [[g.x, g.y]];
      // The canvas is 260 by 170, and points exactly on its edge count as inside.
      return pts.some(([x, y]) => x! < 0 || x! > 260 || y! < 0 || y! > 170);
    });

  it("keeps every point on the canvas but the in-work trousers and coat, which reach below it", () => {
    // Lists the one-based numbers of the paths that have a point outside.
    const off = (paths: readonly CpPathData[]) =>
      paths.flatMap((d, i) => (outside(build(d).segments) ? [i + 1] : []));
    expect(off(closedPaths)).toEqual([]);
    expect(off(upcomingPaths)).toEqual([]);
    expect(off(inWorkPaths)).toEqual([2, 15, 16]);
    // These depths go well past the bottom edge at 170, the first by 156.94. All three paths are
    // drawn inside the clip, which is what cuts them off.
    expect([2, 15, 16].map((n) => lowest(build(inWorkPaths[n - 1]!).segments))).toEqual([
      326.94, 249.06, 246.97,
    ]);
  });

  it("winds the clamp's hole against its outline, so the non-zero fill leaves it open", () => {
    const contours: [number, number][][] = [];
    // Splits the path into contours: every M opens a new one, and later segments add their end
    // points. Curves are thereby reduced to polygons, which is enough to tell the direction.
    for (const s of build(closedPaths[27]!).segments) {
      if (s.op === "M") contours.push([[s.x, s.y]]);
      else if (s.op !== "Z") contours.at(-1)!.push([s.x, s.y]);
    }
    // The shoelace sum, twice the signed area. The square (0,0), (1,0), (1,1), (0,1) gives 2, and
    // the same corners in reverse give -2, so the sign tells the direction.
    const area = (pts: [number, number][]) =>
      pts.reduce((a, [x, y], i) => {
        // The remainder joins the last point back to the first, closing the polygon.
        const [nx, ny] = pts[(i + 1) % pts.length]!;
        return a + x * ny - nx * y;
      }, 0);
    expect(contours).toHaveLength(2);
    // Opposite signs mean opposite directions. Under the non-zero rule the two windings then
    // cancel to 0 inside the hole; with equal directions they would add up to 2 and the hole would
    // be filled.
    expect(Math.sign(area(contours[0]!))).toBe(-Math.sign(area(contours[1]!)));
  });
});

describe("painters", () => {
  // Factories rather than finished painters, because each case builds several from changed colour
  // lists.
  const makers: [string, (colors: readonly number[]) => CpPainter, readonly number[]][] = [
    ["closed", (x) => new EventsCpEmptyClosedPainter(x), closedColors],
    ["in work", (x) => new EventsCpEmptyInWorkPainter(x), inWorkColors],
    ["upcoming", (x) => new EventsCpEmptyUpcomingPainter(x), upcomingColors],
  ];

  it.each(makers)("%s: equal by colours, with equal hashes and no repaint", (_, make, colors) => {
    const a = make(colors);
    // A copied array shows that equality compares the colours and not the array reference.
    const b = make([...colors]);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.shouldRepaint(b)).toBe(false);
    const changed = [...colors];
    // For the in-work and upcoming pictures this last colour is never drawn, yet changing it still
    // makes the painters unequal and asks for a repaint.
    changed[colors.length - 1] = 0xff000000;
    const other = make(changed);
    expect(a.equals(other)).toBe(false);
    expect(a.shouldRepaint(other)).toBe(true);
    // An object that merely has the same colors property is no painter and must not compare equal.
    expect(a.equals({ colors })).toBe(false);
    // One colour too few is refused at construction, before any path could be left without its
    // colour.
    expect(() => make(colors.slice(1))).toThrow(RangeError);
  });

  it("never equals a painter of another picture, even with the same colours in common positions", () => {
    const shared = inWorkColors.slice(0, 29);
    const closed = new EventsCpEmptyClosedPainter(shared);
    // The 29 shared colours plus this one make up the full in-work list, so the two painters agree
    // at every position they have in common.
    const inWork = new EventsCpEmptyInWorkPainter([...shared, 0xfffa7267]);
    expect(closed.equals(inWork)).toBe(false);
    expect(inWork.equals(closed)).toBe(false);
  });

  it("hashes as the exclusive-or of its colours", () => {
    // The unsigned shift matters: ^ yields a signed 32-bit number, and a colour with alpha ff
    // would otherwise turn the running value negative. Exclusive-or also ignores order, so equal
    // hashes do not prove equal painters.
    expect(eventsCpEmptyClosed.hashCode).toBe(closedColors.reduce((h, v) => (h ^ v) >>> 0, 0));
  });

  it.each([
    [0, eventsCpEmptyUpcoming],
    [1, eventsCpEmptyInWork],
    [2, eventsCpEmptyClosed],
    [3, eventsCpEmptyUpcoming],
    [-1, eventsCpEmptyUpcoming],
  ])("the empty events tab of state %i shows its picture", (state, painter) => {
    // Compares by identity: the shared painter instance is returned, not a new one per call.
    expect(eventsEmptyPainterFor(state)).toBe(painter);
  });
});

describe("CpCustomPaint", () => {
  // Requires a fill attribute, so the outline inside the clipPath element is not counted among the
  // drawn shapes.
  const fills = (root: Element) =>
    [...root.querySelectorAll("path[fill]")].map((p) => p.getAttribute("fill"));

  it("fills every path in order with its colour, stretched to the area", () => {
    // Twice the canvas width at unchanged height: the picture must stretch sideways only, which
    // needs the fixed viewBox together with preserveAspectRatio "none".
    const { container } = render(<CpCustomPaint painter={eventsCpEmptyUpcoming} width={520} height={170} />);
    const svg = container.querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["520", "170"]);
    expect(svg.getAttribute("viewBox")).toBe("0 0 260 170");
    expect(svg.getAttribute("preserveAspectRatio")).toBe("none");
    // 43 paths plus one fill for each of the 2 open curves; the two undrawn colours yield no
    // element.
    expect(fills(svg)).toHaveLength(45);
    expect(fills(svg).slice(0, 5)).toEqual(["#EBF4FFFF", "#00244EFF", "#FFFFFFFF", "#FA7267FF", "#B1D4FFFF"]);
    // The open curves are still emitted as elements although their fill is fully transparent.
    expect(fills(svg).slice(-2)).toEqual(["#00000000", "#00000000"]);
  });

  it("draws the in-work figure inside its clip and the blob and the open curve outside it", () => {
    const { container } = render(<CpCustomPaint painter={eventsCpEmptyInWork} width={260} height={170} />);
    const clipped = container.querySelector("g[clip-path]")!;
    // Follows the reference from the group to its clip. The attribute selector on the next line
    // works whatever characters the id contains, where a # selector might need escaping.
    const id = clipped.getAttribute("clip-path")!.match(/^url\(#(.+)\)$/)![1]!;
    expect(container.querySelector(`clipPath[id="${id}"] path`)).not.toBeNull();
    // Of the 28 paths the blob stays outside, leaving 27 in the clip; blob and open curve bring
    // the total to 29.
    expect(fills(clipped)).toHaveLength(27);
    expect(fills(container)).toHaveLength(29);
  });

  it("does not repaint on a rebuild with an equal painter, and does with another", () => {
    const first = new EventsCpEmptyClosedPainter(closedColors);
    const same = new EventsCpEmptyClosedPainter(closedColors);
    const changed = new EventsCpEmptyClosedPainter([0xff000000, ...closedColors.slice(1)]);
    // The spies still call the real paint, so the rendered fills can be checked as well.
    const paints = [vi.spyOn(first, "paint"), vi.spyOn(same, "paint"), vi.spyOn(changed, "paint")];
    const { rerender, container } = render(<CpCustomPaint painter={first} width={260} height={170} />);
    rerender(<CpCustomPaint painter={same} width={260} height={170} />);
    // The second painter is a different object with equal colours, and its paint is not called at
    // all: the earlier drawing is kept.
    expect(paints.map((p) => p.mock.calls.length)).toEqual([1, 0, 0]);
    rerender(<CpCustomPaint painter={changed} width={260} height={170} />);
    expect(paints.map((p) => p.mock.calls.length)).toEqual([1, 0, 1]);
    // Confirms that the new drawing reached the page: the replaced first colour now fills the
    // first path.
    expect(fills(container)[0]).toBe("#000000FF");
  });
});
