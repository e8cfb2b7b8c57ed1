export interface Size {
  width: number;
  height: number;
}

export interface LimitedWrapInput {
  itemCount: number;
  maxWidth: number;
  /** Infinity when the height is not bounded. */
  maxHeight: number;
  spacing: number;
  runSpacing: number;
  /** The narrowest width to which the last visible item may be shrunk to make room for the count. */
  itemMinWidth: number;
  /** Lays item `index` out within the maximum width and gives its size. */
  measureItem(index: number): Size;
  /** Lays the remaining-items child out with the hidden count as it stands. */
  measureRemaining(count: number): Size;
  /** Lays item `index` out again within a narrower maximum width and gives its new size. */
  shrinkItem(index: number, maxWidth: number): Size;
}

export interface PlacedItem {
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Set when the item was laid out again narrower than the box. */
  shrunkTo?: number;
}

export interface LimitedWrapLayout {
  items: PlacedItem[];
  /** Where the remaining-items child goes; null when every item is shown. */
  remaining: { x: number; y: number } | null;
  remainingCount: number;
  size: Size;
}

/**
 * Fills runs of items into a box of bounded height and ends with a child that tells how many items
 * did not fit. Items after the point where no further run fits are never measured.
 */
export function layoutLimitedWrap(input: LimitedWrapInput): LimitedWrapLayout {
  const { itemCount, maxWidth: W, maxHeight: H, spacing: s, runSpacing: r, itemMinWidth: m } = input;
  // Nothing to show: without this guard the steps below would read a last item that is not there.
  if (itemCount <= 0) return { items: [], remaining: null, remainingCount: 0, size: { width: W, height: 0 } };

  const visible: PlacedItem[] = [];
  let count = itemCount;
  let px = 0;
  let py = 0;
  for (let i = 0; i < itemCount; i++) {
    const { width: w, height: h } = input.measureItem(i);
    if (px + w > W) {
      const next = py + h + r;
      // Otherwise the item overflows the current run; the removal below resolves that.
      if (next + h <= H) {
        px = 0;
        py = next;
      }
    }
    visible.push({ index: i, x: px, y: py, width: w, height: h });
    count--;
    px += w + s;
    if (px > W && py + h + r + h > H) break;
  }

  const { width: tw, height: th } = input.measureRemaining(count);
  let e = px - s;
  let a = count > 0 ? tw : 0;
  let last = visible.at(-1);
  while (last) {
    const fits = e + a <= W;
    const canShrink = W - e + last.width >= a + m;
    if (fits || canShrink) break;
    visible.pop();
    count++;
    e -= last.width + s;
    a = tw;
    last = visible.at(-1);
  }

  if (last && e + a > W) {
    const left = e - last.width;
    const narrowed = input.shrinkItem(last.index, W - a - left);
    last.shrunkTo = W - a - left;
    last.width = narrowed.width;
    last.height = narrowed.height;
    e = left + narrowed.width;
  }

  const rowHeight = Math.max(last?.height ?? 0, th);
  // A box too narrow for even one item beside the count leaves the count alone at the run's start.
  const y = visible.length > 0 ? py : 0;
  const remaining = count > 0 ? { x: Math.max(0, e), y } : null;
  return {
    items: visible,
    remaining,
    remainingCount: count,
    size: { width: W, height: Math.min(y + rowHeight, H) },
  };
}
