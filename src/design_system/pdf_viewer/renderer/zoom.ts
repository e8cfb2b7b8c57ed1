/** The zoom range of the page view: from fitting the width to four times that. */
export const minZoom = 1;
export const maxZoom = 4;
/** The gap between pages at zoom 1; it scales with the pages. */
export const pageGap = 16;

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

export interface ScrollPoint {
  readonly left: number;
  readonly top: number;
}

/**
 * The scroll offsets that keep the content point under `from` (a point of the viewport at the old
 * zoom) under `to` at the new zoom. The whole content scales with the zoom, gaps included, so the
 * point maps exactly.
 */
export function scrollForZoom(
  scroll: ScrollPoint,
  oldZoom: number,
  newZoom: number,
  from: ScrollPoint,
  to: ScrollPoint = from,
): ScrollPoint {
  const k = newZoom / oldZoom;
  return {
    left: Math.max(0, (scroll.left + from.left) * k - to.left),
    top: Math.max(0, (scroll.top + from.top) * k - to.top),
  };
}

/** The zoom factor of a wheel turn with the zoom key held (also a trackpad's pinch). */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-deltaY * 0.002);
}

/**
 * The page shown: the page at a point that runs down the viewport as the view scrolls, from its
 * top edge at the start to its bottom edge at the end. So the first page counts at the start, the
 * last at the end, and a document that fits the view is on its first page.
 */
export function currentPage(
  pageTops: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  contentHeight: number,
): number {
  const range = contentHeight - viewportHeight;
  const progress = range > 1 ? Math.min(1, Math.max(0, scrollTop / range)) : 0;
  const at = scrollTop + viewportHeight * progress;
  let page = 1;
  for (let i = 1; i < pageTops.length; i++) if ((pageTops[i] ?? Infinity) <= at) page = i + 1;
  return page;
}
