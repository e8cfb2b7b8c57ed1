import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Curves, type Curve } from "./curves";
import type { PageController, PageViewport } from "./page_controller";
import styles from "./page_view.module.css";

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** Builds page `index`; only pages near the shown one are built. */
  itemBuilder: (index: number) => ReactNode;
  /** Called with the new index whenever the page nearest to the scroll position changes. */
  onPageChanged?: (index: number) => void;
  axis?: "horizontal" | "vertical";
  /** A horizontal pager as tall as the shown page, its height changes animated. */
  heightFollowsPage?: boolean;
  /** The height used until the shown page has been measured. */
  estimatedPageHeight?: number;
  animationDurationMs?: number;
  animationCurve?: Curve;
  /** Whether the change from the estimated height to the first page's height is animated. */
  animateFirstHeight?: boolean;
  className?: string;
  "aria-label"?: string;
}

interface Animation {
  frame: number;
  target: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A pager on native scrolling with scroll snapping, so touch, wheel and keyboard all turn pages;
 * a PageController turns them from code. Pages that are not near the scroll position are empty
 * placeholders of the same size.
 */
export function PageView(props: PageViewProps) {
  // A new controller brings its own start page: the pager starts afresh with it.
  return <PagerOnController key={controllerKey(props.controller)} {...props} />;
}

const controllerKeys = new WeakMap<PageController, number>();
let nextControllerKey = 1;
function controllerKey(controller: PageController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = nextControllerKey++;
    controllerKeys.set(controller, key);
  }
  return key;
}

function PagerOnController({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  axis = "horizontal",
  heightFollowsPage = false,
  estimatedPageHeight = 0,
  animationDurationMs = 250,
  animationCurve = Curves.easeOutCirc,
  animateFirstHeight = false,
  className,
  "aria-label": ariaLabel,
}: PageViewProps) {
  const last = Math.max(0, itemCount - 1);
  const horizontal = axis === "horizontal";
  const scrollerRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef(new Map<number, HTMLDivElement>());
  const [startPage] = useState(() => clamp(controller.initialPage, 0, last));
  const current = useRef(startPage);
  const [shown, setShown] = useState(startPage);
  const animation = useRef<Animation | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  const [built, setBuilt] = useState({ lo: startPage - 1, hi: startPage + 1 });
  const [height, setHeight] = useState<{ px: number; animate: boolean }>({
    px: estimatedPageHeight,
    animate: false,
  });
  const measured = useRef(new Map<number, number>());
  const hasHeight = useRef(false);

  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  const pageSize = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return 0;
    return horizontal ? el.clientWidth : el.clientHeight;
  }, [horizontal]);

  const readPosition = useCallback((): number | null => {
    const el = scrollerRef.current;
    const size = pageSize();
    if (!el || size <= 0) return null;
    return (horizontal ? el.scrollLeft : el.scrollTop) / size;
  }, [horizontal, pageSize]);

  const writePosition = useCallback(
    (px: number) => {
      const el = scrollerRef.current;
      if (!el) return;
      if (horizontal) el.scrollLeft = px;
      else el.scrollTop = px;
    },
    [horizontal],
  );

  const followHeight = useCallback(
    (page: number, animate: boolean) => {
      if (!heightFollowsPage) return;
      const h = measured.current.get(page);
      if (h !== undefined) setHeight((old) => (old.px === h ? old : { px: h, animate }));
    },
    [heightFollowsPage],
  );

  const stopAnimation = useCallback(() => {
    const a = animation.current;
    if (!a) return;
    cancelAnimationFrame(a.frame);
    animation.current = null;
    if (scrollerRef.current) scrollerRef.current.style.scrollSnapType = "";
  }, []);

  const onScroll = useCallback(() => {
    const pos = readPosition();
    if (pos === null) return;
    const lo = Math.floor(pos) - 1;
    const hi = Math.ceil(pos) + 1;
    setBuilt((b) => (b.lo === lo && b.hi === hi ? b : { lo, hi }));
    const page = clamp(Math.round(pos), 0, last);
    if (page !== current.current) {
      current.current = page;
      setShown(page);
      followHeight(page, true);
      onPageChangedRef.current?.(page);
    }
  }, [readPosition, last, followHeight]);

  const jumpTo = useCallback(
    (page: number) => {
      stopAnimation();
      writePosition(clamp(page, 0, last) * pageSize());
      onScroll();
    },
    [stopAnimation, writePosition, last, pageSize, onScroll],
  );

  const animateTo = useCallback(
    (page: number, durationMs: number, curve: Curve) => {
      const target = clamp(page, 0, last);
      const size = pageSize();
      const from = readPosition();
      if (from === null || durationMs <= 0 || size <= 0) {
        jumpTo(target);
        return;
      }
      stopAnimation();
      const el = scrollerRef.current;
      if (!el) return;
      // Snapping would pull every intermediate position back to a page.
      el.style.scrollSnapType = "none";
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        writePosition((from + (target - from) * curve.at(t)) * size);
        if (t < 1) {
          animation.current = { frame: requestAnimationFrame(step), target };
        } else {
          stopAnimation();
          writePosition(target * size);
          onScroll();
        }
      };
      animation.current = { frame: requestAnimationFrame(step), target };
    },
    [last, pageSize, readPosition, jumpTo, stopAnimation, writePosition, onScroll],
  );

  // The controller drives this pager while it is on screen.
  useLayoutEffect(() => {
    const viewport: PageViewport = {
      get page() {
        return animation.current?.target ?? current.current;
      },
      animateTo,
      jumpTo,
    };
    controller.attach(viewport);
    return () => controller.detach(viewport);
  }, [controller, animateTo, jumpTo]);

  useLayoutEffect(() => {
    writePosition(startPage * pageSize());
  }, [startPage, writePosition, pageSize]);

  useEffect(() => stopAnimation, [stopAnimation]);

  // Heights of the built pages, kept as they change (a month page gains or loses a row).
  useLayoutEffect(() => {
    if (!heightFollowsPage || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) {
        const index = Number((e.target as HTMLElement).dataset.page);
        measured.current.set(index, (e.target as HTMLElement).getBoundingClientRect().height);
        if (index === current.current) {
          followHeight(index, hasHeight.current || animateFirstHeight);
          hasHeight.current = true;
        }
      }
    });
    for (const el of pageRefs.current.values()) ro.observe(el);
    return () => ro.disconnect();
  }, [heightFollowsPage, built, animateFirstHeight, followHeight]);

  const onKeyDown = (e: React.KeyboardEvent) => {
    const back = horizontal ? "ArrowLeft" : "ArrowUp";
    const forward = horizontal ? "ArrowRight" : "ArrowDown";
    const to =
      e.key === back || e.key === "PageUp"
        ? current.current - 1
        : e.key === forward || e.key === "PageDown"
          ? current.current + 1
          : e.key === "Home"
            ? 0
            : e.key === "End"
              ? last
              : null;
    if (to === null) return;
    e.preventDefault();
    animateTo(to, animationDurationMs, animationCurve);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const isBuilt = i >= built.lo && i <= built.hi;
    pages.push(
      <div
        key={i}
        data-page={i}
        className={styles.page}
        aria-hidden={i === shown ? undefined : true}
        // Pages beside the shown one are built but out of reach, so focus cannot wander onto them.
        inert={i !== shown}
        ref={(el) => {
          if (el) pageRefs.current.set(i, el);
          else pageRefs.current.delete(i);
        }}
      >
        {isBuilt ? itemBuilder(i) : null}
      </div>,
    );
  }

  const frameStyle = heightFollowsPage
    ? {
        height: height.px,
        transition: height.animate ? `height ${animationDurationMs}ms ${animationCurve.css}` : undefined,
      }
    : undefined;
  return (
    <div
      className={[styles.frame, !horizontal && styles.frameFill, className].filter(Boolean).join(" ")}
      style={frameStyle}
    >
      <div
        ref={scrollerRef}
        className={`${styles.scroller} ${horizontal ? styles.horizontal : styles.vertical}`}
        tabIndex={0}
        role="group"
        aria-roledescription="pager"
        aria-label={ariaLabel}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={stopAnimation}
        onWheel={stopAnimation}
        onTouchStart={stopAnimation}
      >
        {pages}
      </div>
    </div>
  );
}

/** A horizontal pager whose height follows the page being shown. */
export function HeightFollowingPager(props: Omit<PageViewProps, "axis" | "heightFollowsPage">) {
  return <PageView {...props} axis="horizontal" heightFollowsPage />;
}
