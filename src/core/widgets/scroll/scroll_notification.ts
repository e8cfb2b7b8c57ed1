/**
 * Scroll notifications for the DOM: a scroll of any element inside a listener's box reaches the listener with
 * the axis that moved, the offset along it, and its depth — how many scrolling boxes lie between the scrolled
 * one and the listener (0: the scrolled box is the listener's own, or nothing scrolls in between). Lists inside
 * a pager therefore arrive at depth 1.
 */

export enum Axis {
  vertical = "vertical",
  horizontal = "horizontal",
}

export interface ScrollNotification {
  /** The element that scrolled. */
  readonly target: Element;
  readonly depth: number;
  readonly axis: Axis;
  /** The scroll offset along the axis; negative while pulled beyond the start. */
  readonly pixels: number;
  /** The change since the last notification of this element on this axis. */
  readonly scrollDelta: number;
  /** The largest offset the element can take along the axis. */
  readonly maxScrollExtent: number;
  /** How far the content lies scrolled away before the viewport (never negative). */
  readonly extentBefore: number;
  /** How much content lies after the viewport (never negative). */
  readonly extentAfter: number;
}

export type ScrollNotificationPredicate = (notification: ScrollNotification) => boolean;

/** Accepts notifications of the listener's own scrolling box (depth 0) only. */
export const defaultScrollNotificationPredicate: ScrollNotificationPredicate = (n) => n.depth === 0;

/** Marks an element that scrolls without a scrolling overflow (a pager moved by transforms). */
export const scrollBoundaryAttribute = "data-scroll-boundary";

function isScrollBox(el: Element): boolean {
  if (el.hasAttribute(scrollBoundaryAttribute)) return true;
  const s = getComputedStyle(el);
  const scrolls = (v: string) => v === "auto" || v === "scroll";
  return scrolls(s.overflowY) || scrolls(s.overflowX);
}

/** Scrolling boxes strictly between `target` and `root`. */
export function scrollDepth(target: Element, root: Element): number {
  let depth = 0;
  for (let el = target.parentElement; el && el !== root; el = el.parentElement) {
    if (isScrollBox(el)) depth++;
  }
  return depth;
}

interface Moved {
  readonly target: Element;
  readonly axis: Axis;
  readonly pixels: number;
  readonly scrollDelta: number;
  readonly maxScrollExtent: number;
}

// The last offsets seen per element, and what each scroll event moved: worked out once per event, however many
// listeners it passes.
const lastOffsets = new WeakMap<Element, { top: number; left: number }>();
const movedByEvent = new WeakMap<Event, readonly Moved[]>();

function moves(event: Event): readonly Moved[] {
  const known = movedByEvent.get(event);
  if (known) return known;
  const target = event.target;
  const out: Moved[] = [];
  if (target instanceof Element) {
    const before = lastOffsets.get(target) ?? { top: 0, left: 0 };
    const top = target.scrollTop;
    const left = target.scrollLeft;
    lastOffsets.set(target, { top, left });
    if (top !== before.top) {
      out.push({
        target,
        axis: Axis.vertical,
        pixels: top,
        scrollDelta: top - before.top,
        maxScrollExtent: Math.max(0, target.scrollHeight - target.clientHeight),
      });
    }
    if (left !== before.left) {
      out.push({
        target,
        axis: Axis.horizontal,
        pixels: left,
        scrollDelta: left - before.left,
        maxScrollExtent: Math.max(0, target.scrollWidth - target.clientWidth),
      });
    }
  }
  movedByEvent.set(event, out);
  return out;
}

/**
 * Marks an element that keeps the scroll notifications of an axis ("horizontal", "vertical" or "all") from
 * inside it to itself: a listener on the element still receives them, listeners outside it do not.
 */
export const scrollNotificationStopAttribute = "data-scroll-notifications-stop";

// A region outside a stopping element skips what scrolls inside it.
function stoppedInside(target: Element, root: Element, axis: Axis): boolean {
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    const stop = el.getAttribute(scrollNotificationStopAttribute);
    if (stop === axis || stop === "all") return true;
  }
  return false;
}

interface Listener {
  readonly root: Element;
  readonly onNotification: (n: ScrollNotification) => void;
  readonly depthOf: WeakMap<Element, number>;
}

// One capturing listener on the document serves every region, so that a scroll reaches the regions from the
// innermost out, as a notification bubbles.
const listeners = new Set<Listener>();
let documentListening: Document | null = null;

function dispatch(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const reached = [...listeners].filter((l) => l.root === target || l.root.contains(target));
  if (reached.length === 0) return;
  reached.sort((a, b) => (a.root.contains(b.root) ? 1 : b.root.contains(a.root) ? -1 : 0));
  for (const m of moves(event)) {
    for (const l of reached) {
      if (!listeners.has(l) || stoppedInside(m.target, l.root, m.axis)) continue;
      let depth = l.depthOf.get(m.target);
      if (depth === undefined) {
        depth = m.target === l.root ? 0 : scrollDepth(m.target, l.root);
        l.depthOf.set(m.target, depth);
      }
      l.onNotification({
        ...m,
        depth,
        extentBefore: Math.max(0, m.pixels),
        extentAfter: Math.max(0, m.maxScrollExtent - m.pixels),
      });
    }
  }
}

/**
 * Calls `onNotification` for every scroll of an element inside `root`, the root's own included; regions nested
 * in one another hear a scroll from the innermost out. Answers the removal.
 */
export function listenScrollNotifications(
  root: Element,
  onNotification: (n: ScrollNotification) => void,
): () => void {
  const doc = root.ownerDocument;
  if (documentListening !== doc) {
    documentListening?.removeEventListener("scroll", dispatch, { capture: true });
    // Scroll events do not bubble: they are caught on their way down.
    doc.addEventListener("scroll", dispatch, { capture: true, passive: true });
    documentListening = doc;
  }
  const listener: Listener = { root, onNotification, depthOf: new WeakMap() };
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && documentListening) {
      documentListening.removeEventListener("scroll", dispatch, { capture: true });
      documentListening = null;
    }
  };
}
