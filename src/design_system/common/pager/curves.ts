/** An easing curve usable both by CSS transitions and by script-driven animations. */
export interface Curve {
  readonly css: string;
  at(t: number): number;
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    at(x: number): number {
      if (x <= 0) return 0;
      if (x >= 1) return 1;
      // Newton's method on x(t) = x, falling back to bisection where the slope is flat.
      let t = x;
      for (let i = 0; i < 8; i++) {
        const err = bez(x1, x2, t) - x;
        if (Math.abs(err) < 1e-6) return bez(y1, y2, t);
        const s = slope(x1, x2, t);
        if (Math.abs(s) < 1e-6) break;
        t -= err / s;
      }
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (bez(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
      return bez(y1, y2, t);
    },
  };
}

export const Curves = {
  linear: { css: "linear", at: (t: number) => Math.min(1, Math.max(0, t)) } as Curve,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCirc: cubicBezier(0.075, 0.82, 0.165, 1),
} as const;
