// Path data for the indicators' arcs and crosses, in the pixel space of their boxes.

const fmt = (n: number) => Number(n.toFixed(3)).toString();

/**
 * An arc of the circle (cx, cy, r) from angle 0 (pointing right) clockwise through `sweep`
 * radians. A sweep of zero draws nothing; a full turn or more draws the whole circle.
 */
export function arcPath(cx: number, cy: number, r: number, sweep: number): string {
  if (!(sweep > 0) || r <= 0) return "";
  if (sweep >= 2 * Math.PI) {
    return `M${fmt(cx + r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx - r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx + r)} ${fmt(cy)}`;
  }
  const x = cx + r * Math.cos(sweep);
  const y = cy + r * Math.sin(sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M${fmt(cx + r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 ${large} 1 ${fmt(x)} ${fmt(y)}`;
}

/** The proportions of one drawing of the download indicator's rounded diagonal cross. */
export interface CrossProportions {
  /** x where the top edge of the first arm begins. */
  readonly start: number;
  /** (e, e): where an arm's rounded end begins. */
  readonly corner: number;
  /** The two control points that round an arm's end. */
  readonly bulge: readonly [number, number];
  /** Where the rounded end meets the straight side, on the near sides… */
  readonly armEnd: number;
  /** …and on the far sides. */
  readonly armEndFar: number;
  /** The inner corner between two arms, on the middle line of each side. */
  readonly notch: number;
  /** How far the bulges reach past the far edges, as a fraction of the side. */
  readonly far: number;
  /** How far they reach past the near edges, in pixels. */
  readonly nearPx: number;
}

// drawing → proportions (fractions of the side)
export const crossProportions = {
  s: {
    start: 0.18,
    corner: 0.05,
    bulge: [0.12, 0.24],
    armEnd: 0.31,
    armEndFar: 0.69,
    notch: 0.25,
    far: 1.02,
    nearPx: -0.02,
  },
  m: {
    start: 0.17,
    corner: 0.05,
    bulge: [0.11, 0.22],
    armEnd: 0.28,
    armEndFar: 0.72,
    notch: 0.26,
    far: 1.02,
    nearPx: -0.02,
  },
  l: {
    start: 0.12,
    corner: 0.04,
    bulge: [0.09, 0.16],
    armEnd: 0.2,
    armEndFar: 0.79,
    notch: 0.32,
    far: 1.0,
    nearPx: -0.01,
  },
  xl: {
    start: 0.14,
    corner: 0.04,
    bulge: [0.09, 0.18],
    armEnd: 0.23,
    armEndFar: 0.77,
    notch: 0.31,
    far: 1.0,
    nearPx: -0.01,
  },
} as const satisfies Record<string, CrossProportions>;

/** One closed path of the filled cross in a w × h box. */
export function crossPath(w: number, h: number, p: CrossProportions): string {
  const { start: st, corner: c, armEnd: a, armEndFar: A, notch: n, far: F, nearPx: N0 } = p;
  const [b1, b2] = p.bulge;
  const [C, B1, B2, Nn] = [1 - c, 1 - b1, 1 - b2, 1 - n];
  const X = (f: number) => fmt(f * w);
  const Y = (f: number) => fmt(f * h);
  const pt = (x: number, y: number) => `${X(x)} ${Y(y)}`;
  const near = fmt(N0);
  // The first corner is rounded by two curves through the top edge; these controls follow
  // the ones of the small drawing, scaled to each drawing's start and arm end.
  const k1 = st - (st - c) * (5 / 13);
  const k2 = c + (st - c) * (4 / 13);
  const k3 = a - (a - st) * (4 / 13);
  const k4 = st + (a - st) * (5 / 13);
  const ky = c * 0.4;
  return [
    `M${pt(st, 0)}`,
    `C${pt(k1, 0)} ${pt(k2, ky)} ${pt(c, c)}`,
    `C${near} ${Y(b1)} ${near} ${Y(b2)} ${pt(c, a)}`,
    `L${pt(n, 0.5)}`,
    `L${pt(c, A)}`,
    `C${near} ${Y(B2)} ${near} ${Y(B1)} ${pt(c, C)}`,
    `C${pt(b1, F)} ${pt(b2, F)} ${pt(a, C)}`,
    `L${pt(0.5, Nn)}`,
    `L${pt(A, C)}`,
    `C${pt(B2, F)} ${pt(B1, F)} ${pt(C, C)}`,
    `C${pt(F, B1)} ${pt(F, B2)} ${pt(C, A)}`,
    `L${pt(Nn, 0.5)}`,
    `L${pt(C, a)}`,
    `C${pt(F, b2)} ${pt(F, b1)} ${pt(C, c)}`,
    `C${X(B1)} ${near} ${X(B2)} ${near} ${pt(A, c)}`,
    `L${pt(0.5, n)}`,
    `L${pt(a, c)}`,
    `C${pt(k3, ky)} ${pt(k4, 0)} ${pt(st, 0)}`,
    "Z",
  ].join("");
}
