/*
 * Lays the pages of an opened document out in a scrolling box, zooms them by touch or wheel, and
 * draws those near the viewport. The page sizes and the box's width, together with the zoom, give
 * a layout in CSS pixels. A gesture computes a zoom and a scroll target together; the zoom goes
 * through state, and the target waits in a ref until the new layout is in the DOM. Pages stretch
 * at once and are redrawn sharply after the zoom rests. Scrolling and layout changes report the
 * current page to the controller.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { OrmelaBackgroundColors } from "../../colors";
import css from "../pdf_viewer.module.css";
import type { PdfPinchController } from "./pdf_pinch_controller";
import type { PdfPageSize, PdfRenderedDocument } from "./pdf_renderer";
import { clampZoom, currentPage, pageGap, scrollForZoom, wheelZoomFactor, type ScrollPoint } from "./zoom";

// A page whose size cannot be read is laid out as A4.
const fallbackSize: PdfPageSize = { width: 595, height: 842 };
// How long the zoom must rest before pages are drawn again at the new sharpness.
const redrawAfterMs = 150;

function usePageSizes(doc: PdfRenderedDocument): readonly PdfPageSize[] | null {
  const [sizes, setSizes] = useState<{ doc: PdfRenderedDocument; sizes: PdfPageSize[] } | null>(null);
  useEffect(() => {
    let live = true;
    // Page numbers start at 1. Each failure is caught by itself, so one unreadable page does not
    // reject the whole list, and `Promise.all` keeps the page order.
    const all = Array.from({ length: doc.pageCount }, (_, i) =>
      doc.pageSize(i + 1).catch(() => fallbackSize),
    );
    void Promise.all(all).then((s) => {
      if (live) setSizes({ doc, sizes: s });
    });
    return () => {
      live = false;
    };
  }, [doc]);
  // Sizes of an earlier document count as missing, so a new document is not laid out with them
  // while its own are being read.
  return sizes?.doc === doc ? sizes.sizes : null;
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

/**
 * What held when the second finger came down. Moves are computed from this and not from the move
 * before, so rounding does not add up.
 */
interface Pinch {
  readonly distance: number;
  readonly zoom: number;
  readonly scroll: ScrollPoint;
  readonly middle: ScrollPoint;
}

/**
 * The pages of an opened document, one under the other with gaps that scale with them, fitted to
 * the width at zoom 1. Two fingers pinch and pan; the wheel with the zoom key held (a trackpad's
 * pinch) zooms about the pointer. Only pages near the viewport hold a drawing.
 */
export function PdfPages({
  document: doc,
  controller,
}: {
  document: PdfRenderedDocument;
  controller: PdfPinchController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const sizes = usePageSizes(doc);
  const viewportWidth = useWidth(scroller);
  const [zoom, setZoom] = useState(1);
  const [drawnZoom, setDrawnZoom] = useState(1);
  // The zoom last asked for. Several gesture events can come before React redraws, and the `zoom`
  // state would be out of date for them.
  const zoomNow = useRef(1);
  const pendingScroll = useRef<ScrollPoint | null>(null);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());

  const widest = sizes ? Math.max(1, ...sizes.map((s) => s.width)) : 1;
  const fit = viewportWidth / widest;
  // With the widest page 595, a viewport 357 wide and zoom 2, `fit` is 0.6 and a page of 595 by
  // 842 becomes 714 by 1010.4. The gap is 32, so the second page starts at 1042.4. The last gap is
  // taken off the height: two such pages make 2052.8.
  const layout = useMemo(() => {
    const pages = (sizes ?? []).map((s) => ({ width: s.width * fit * zoom, height: s.height * fit * zoom }));
    const gap = pageGap * zoom;
    const tops: number[] = [];
    let y = 0;
    for (const p of pages) {
      tops.push(y);
      y += p.height + gap;
    }
    return { pages, tops, gap, height: Math.max(0, y - gap) };
  }, [sizes, fit, zoom]);

  const reportPage = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    controller.setPage(currentPage(layout.tops, el.scrollTop, el.clientHeight, el.scrollHeight));
  }, [controller, layout]);

  /** Goes to `zoom` with the given scroll offsets (or, without them, about the viewport's centre). */
  const zoomTo = useCallback((next: number, scroll?: ScrollPoint) => {
    const el = scroller.current;
    if (!el) return;
    const z = clampZoom(next);
    const centre = { left: el.clientWidth / 2, top: el.clientHeight / 2 };
    const target =
      scroll ?? scrollForZoom({ left: el.scrollLeft, top: el.scrollTop }, zoomNow.current, z, centre);
    // An unchanged zoom causes no redraw, so the layout effect would not run and the scroll has to
    // be set here. A two-finger pan at the zoom limit takes this path.
    if (z === zoomNow.current) {
      el.scrollLeft = target.left;
      el.scrollTop = target.top;
      return;
    }
    // The scroll cannot be set yet: the browser would clamp it to the size of the old content.
    pendingScroll.current = target;
    zoomNow.current = z;
    setZoom(z);
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    const target = pendingScroll.current;
    // Cleared at once, so a later layout change, such as a new width, does not jump back to an old
    // target.
    pendingScroll.current = null;
    if (el && target) {
      el.scrollLeft = target.left;
      el.scrollTop = target.top;
    }
    reportPage();
  }, [layout, reportPage]);

  useEffect(() => {
    const t = setTimeout(() => setDrawnZoom(zoom), redrawAfterMs);
    return () => clearTimeout(t);
  }, [zoom]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let pinch: Pinch | null = null;
    const measure = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      const a = t[0]!;
      const b = t[1]!;
      return {
        distance: Math.max(1, Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)),
        middle: { left: (a.clientX + b.clientX) / 2 - r.left, top: (a.clientY + b.clientY) / 2 - r.top },
      };
    };
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      e.preventDefault();
      const m = measure(e.touches);
      pinch = { ...m, zoom: zoomNow.current, scroll: { left: el.scrollLeft, top: el.scrollTop } };
    };
    const move = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const m = measure(e.touches);
      // Fingers 100 apart at zoom 1.5 and now 200 apart give 3; at 300 the result 4.5 is cut to 4.
      // The scroll must use the clamped value too, or the content would drift at the limit.
      const z = clampZoom((pinch.zoom * m.distance) / pinch.distance);
      zoomTo(z, scrollForZoom(pinch.scroll, pinch.zoom, z, pinch.middle, m.middle));
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey && !e.metaKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      const at = { left: e.clientX - r.left, top: e.clientY - r.top };
      const z = clampZoom(zoomNow.current * wheelZoomFactor(e.deltaY));
      zoomTo(z, scrollForZoom({ left: el.scrollLeft, top: el.scrollTop }, zoomNow.current, z, at));
    };
    // Not passive, since `preventDefault` has no effect in a passive listener and the browser
    // would scroll or zoom by itself.
    el.addEventListener("touchstart", start, { passive: false });
    el.addEventListener("touchmove", move, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("wheel", wheel, { passive: false });
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("wheel", wheel);
    };
  }, [zoomTo]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !sizes || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) =>
        setNear((old) => {
          // Entries name only the pages whose state changed, so the set starts from the old one.
          // It is a copy because React skips an update that gives it the same object.
          const next = new Set(old);
          for (const e of entries) {
            const n = Number((e.target as HTMLElement).dataset.pdfPage);
            if (e.isIntersecting) next.add(n);
            else next.delete(n);
          }
          return next;
        }),
      { root: el, rootMargin: "100% 0px" },
    );
    el.querySelectorAll("[data-pdf-page]").forEach((p) => io.observe(p));
    return () => io.disconnect();
  }, [sizes]);

  const contentWidth = viewportWidth * zoom;
  return (
    <div
      ref={scroller}
      className={css.pages}
      data-pdf-pages
      data-pdf-zoom={zoom}
      onScroll={reportPage}
      tabIndex={0}
      aria-label="Документ"
    >
      <div
        className={css.pagesContent}
        style={{ width: contentWidth, minHeight: layout.height, gap: layout.gap }}
      >
        {layout.pages.map((p, i) => (
          <PdfPage
            key={i}
            doc={doc}
            pageNumber={i + 1}
            width={p.width}
            height={p.height}
            drawnWidth={(sizes?.[i]?.width ?? 0) * fit * drawnZoom}
            baseWidth={sizes?.[i]?.width ?? 1}
            near={near.has(i + 1)}
          />
        ))}
      </div>
    </div>
  );
}

function PdfPage(p: {
  doc: PdfRenderedDocument;
  pageNumber: number;
  width: number;
  height: number;
  /** The CSS width the drawing is made for; it lags behind the zoom while it moves. */
  drawnWidth: number;
  baseWidth: number;
  near: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { doc, pageNumber, drawnWidth, baseWidth, near } = p;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A page far away gives up its canvas, which limits what a long document holds; the sized box
    // stays, so the layout does not move. A width of 0 means the viewport is not measured yet.
    if (!near || drawnWidth <= 0) {
      el.replaceChildren();
      delete el.dataset.drawn;
      return;
    }
    // Drawn off screen, then swapped in, so the old drawing stays (stretched) until the new is ready.
    const canvas = document.createElement("canvas");
    canvas.className = css.pageCanvas!;
    // A drawing 714 wide of a page 595 wide, on a screen with 2 device pixels per CSS pixel, gives
    // 1.2 × 2 = 2.4.
    const scale = (drawnWidth / baseWidth) * (window.devicePixelRatio || 1);
    const task = doc.renderPage(pageNumber, canvas, scale);
    task.done.then(
      () => {
        el.replaceChildren(canvas);
        el.dataset.drawn = String(Math.round(drawnWidth));
      },
      () => {},
    );
    // A new size or leaving the viewport's surroundings cancels the drawing, which rejects `done`;
    // the empty handler above absorbs that, and the stale canvas is not swapped in.
    return () => task.cancel();
  }, [doc, pageNumber, drawnWidth, baseWidth, near]);
  return (
    <div
      ref={box}
      className={css.page}
      role="img"
      aria-label={`Страница ${pageNumber}`}
      data-pdf-page={pageNumber}
      style={{ width: p.width, height: p.height, background: OrmelaBackgroundColors.monochrome0.css }}
    />
  );
}
