import type { Alignment } from "../../colors/ormela_color";

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The follower covers the whole host. */
export interface FilledAnchor {
  readonly kind: "filled";
}

/**
 * A point of the follower pinned to a point of the target, shifted by an offset; when the
 * follower would not fit inside the host, the backup is tried in turn.
 */
export interface AlignedAnchor {
  readonly kind: "aligned";
  readonly follower: Alignment;
  readonly target: Alignment;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly backup?: AlignedAnchor;
}

export type PortalAnchor = FilledAnchor | AlignedAnchor;

export const filled: FilledAnchor = { kind: "filled" };

const point = (r: Rect, a: Alignment) => ({
  x: r.x + ((a.x + 1) / 2) * r.width,
  y: r.y + ((a.y + 1) / 2) * r.height,
});

// A rounding error of a pixel's fraction should not push a fitting follower to its backup.
const slack = 0.5;

function fits(r: Rect, host: Rect): boolean {
  return (
    r.x >= host.x - slack &&
    r.y >= host.y - slack &&
    r.x + r.width <= host.x + host.width + slack &&
    r.y + r.height <= host.y + host.height + slack
  );
}

export interface Placed {
  readonly x: number;
  readonly y: number;
  /** Which anchor of the chain was taken: 0 is the first. */
  readonly index: number;
}

// Moves a follower that sticks out of the host back inside it; one larger than the host keeps its top-left in.
function keptInside(p: Placed, follower: { width: number; height: number }, host: Rect): Placed {
  const clamp = (v: number, lo: number, size: number, span: number) =>
    Math.max(lo, Math.min(v, lo + span - size));
  return {
    x: clamp(p.x, host.x, follower.width, host.width),
    y: clamp(p.y, host.y, follower.height, host.height),
    index: p.index,
  };
}

/**
 * The first anchor of the chain whose follower fits inside the host; when none does, the last one, moved as
 * little as it takes to stand inside the host (near a bottom-left corner it would hang off the left edge).
 */
export function placeAligned(
  anchor: AlignedAnchor,
  target: Rect,
  follower: { width: number; height: number },
  host: Rect,
): Placed {
  let a: AlignedAnchor | undefined = anchor;
  let index = 0;
  let last: Placed = { x: 0, y: 0, index: 0 };
  while (a !== undefined) {
    const t = point(target, a.target);
    const fx = ((a.follower.x + 1) / 2) * follower.width;
    const fy = ((a.follower.y + 1) / 2) * follower.height;
    const x = t.x - fx + (a.offset?.x ?? 0);
    const y = t.y - fy + (a.offset?.y ?? 0);
    last = { x, y, index };
    if (fits({ x, y, width: follower.width, height: follower.height }, host)) return last;
    a = a.backup;
    index++;
  }
  return keptInside(last, follower, host);
}
