/**
 * The arithmetic of a looping ribbon on a finite scroller: the items are laid out in several
 * copies, an absolute index counts items across all copies, and after a scroll has settled the
 * scroller is moved by whole copies back to the middle one, which shows the same items.
 */
export interface LoopGeometry {
  itemCount: number;
  /** Copies on each side of the middle one. */
  sideCopies: number;
}

/** Enough copies on each side for a long fling (about this many pixels) before the end. */
export function loopGeometry(itemCount: number, itemExtent: number, flingReachPx = 4000): LoopGeometry {
  if (itemCount <= 0) throw new RangeError("a looping ribbon needs at least one item");
  return { itemCount, sideCopies: Math.max(2, Math.ceil(flingReachPx / (itemCount * itemExtent))) };
}

export function copies(g: LoopGeometry): number {
  return g.sideCopies * 2 + 1;
}

export function wrap(g: LoopGeometry, absolute: number): number {
  return ((absolute % g.itemCount) + g.itemCount) % g.itemCount;
}

/** The absolute index in the middle copy that shows item `index`. */
export function centred(g: LoopGeometry, index: number): number {
  return g.sideCopies * g.itemCount + wrap(g, index);
}

/** Where to move after a scroll has settled on `absolute`, or null when it is near enough the middle. */
export function recentre(g: LoopGeometry, absolute: number): number | null {
  const lo = (g.sideCopies - 1) * g.itemCount;
  const hi = (g.sideCopies + 2) * g.itemCount - 1;
  return absolute >= lo && absolute <= hi ? null : centred(g, absolute);
}
