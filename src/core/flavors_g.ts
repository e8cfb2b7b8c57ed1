/**
 * Absolute path commands for the generated vector pictures. Every command adds to the path it is called on and
 * answers that path, so a picture's data reads as one chain per path.
 *
 * H and V take their other coordinate from one last point shared by every path (module-wide, never reset): Z
 * leaves it where the command before Z put it, and a path that began with H or V would continue from the
 * previous path's point. The generated data relies on exactly this, so H and V are written out as full lines
 * rather than left to the drawing surface's own notion of a current point (which Z moves back to the contour's
 * start).
 */

let lastX = 0;
let lastY = 0;

/** One drawn segment, every point absolute. */
export type XtCpSegment =
  | { readonly op: "M"; readonly x: number; readonly y: number }
  | { readonly op: "L"; readonly x: number; readonly y: number }
  | {
      readonly op: "C";
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "Z" };

export class XtCpPath {
  readonly #segments: XtCpSegment[] = [];

  /** Starts a new contour at (x, y). */
  M(x: number, y: number): this {
    lastX = x;
    lastY = y;
    this.#segments.push({ op: "M", x, y });
    return this;
  }

  /** A straight line to (x, y). */
  L(x: number, y: number): this {
    lastX = x;
    lastY = y;
    this.#segments.push({ op: "L", x, y });
    return this;
  }

  /** A straight line to (x, last y). */
  H(x: number): this {
    lastX = x;
    this.#segments.push({ op: "L", x, y: lastY });
    return this;
  }

  /** A straight line to (last x, y). */
  V(y: number): this {
    lastY = y;
    this.#segments.push({ op: "L", x: lastX, y });
    return this;
  }

  /** A cubic Bézier curve with control points (x1, y1) and (x2, y2) to (x, y). */
  C(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    lastX = x;
    lastY = y;
    this.#segments.push({ op: "C", x1, y1, x2, y2, x, y });
    return this;
  }

  /** Closes the current contour; the last point stays as it was. */
  Z(): this {
    this.#segments.push({ op: "Z" });
    return this;
  }

  get segments(): readonly XtCpSegment[] {
    return this.#segments;
  }

  /** The path as SVG path data, absolute commands only. */
  toSvgPathData(): string {
    return this.#segments.map(svgSegment).join("");
  }
}

function svgSegment(s: XtCpSegment): string {
  switch (s.op) {
    case "M":
    case "L":
      return `${s.op}${s.x} ${s.y}`;
    case "C":
      return `C${s.x1} ${s.y1} ${s.x2} ${s.y2} ${s.x} ${s.y}`;
    case "Z":
      return "Z";
  }
}

/** The shared last point (for tests of the command rules). */
export function xtCpLastPoint(): { readonly x: number; readonly y: number } {
  return { x: lastX, y: lastY };
}
