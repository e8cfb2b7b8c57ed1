import { Children, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import {
  fillCount,
  RemainingItemsContainerContext,
  type RemainingCountTarget,
  type RemainingItemsContainer,
} from "../remaining_items_template/remaining_items_container";
import { layoutLimitedWrap, type Size } from "./limited_wrap_layout";
import styles from "./custom_wrap.module.css";

export interface CustomWrapProps {
  /** The items, in display order. */
  children?: ReactNode;
  /** Laid out last; a RemainingItemsTemplate inside it shows the number of hidden items. */
  remainingItemsChild: ReactNode;
  spacing?: number;
  runSpacing?: number;
  itemMinWidth?: number;
  /** The height the wrap is limited to; unbounded when absent. */
  maxHeight?: number;
  className?: string;
  style?: CSSProperties;
}

function sizeOf(el: HTMLElement): Size {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

function show(el: HTMLElement, x: number, y: number): void {
  el.style.transform = `translate(${x}px, ${y}px)`;
  el.classList.remove(styles.hidden!);
  el.removeAttribute("aria-hidden");
  el.inert = false;
}

function hide(el: HTMLElement): void {
  el.classList.add(styles.hidden!);
  el.setAttribute("aria-hidden", "true");
  el.inert = true;
}

/**
 * A wrap of items limited to the height it is given, ending with a child that shows how many items
 * did not fit. Items that do not fit stay mounted but are neither shown, nor hit, nor focusable.
 */
export function CustomWrap({
  children,
  remainingItemsChild,
  spacing = 4,
  runSpacing = 4,
  itemMinWidth = 80,
  maxHeight = Infinity,
  className,
  style,
}: CustomWrapProps) {
  const items = Children.toArray(children);
  const boxRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const remainingRef = useRef<HTMLDivElement>(null);
  const targets = useRef(new Set<RemainingCountTarget>());
  const lastCount = useRef(0);
  const relayoutRef = useRef<() => void>(() => {});

  // Every render lays the items out again, with the props of that render.
  useLayoutEffect(() => {
    relayoutRef.current = () => {
      const box = boxRef.current;
      const remainingEl = remainingRef.current;
      if (!box || !remainingEl) return;
      const W = box.clientWidth;
      const els = itemRefs.current.slice(0, items.length);
      const writeCount = (count: number) => {
        for (const t of targets.current) t.element.textContent = fillCount(t.template, count);
      };
      for (const el of els) {
        if (!el) continue;
        el.style.maxWidth = `${W}px`;
        hide(el);
      }
      remainingEl.style.maxWidth = `${W}px`;
      const layout = layoutLimitedWrap({
        itemCount: els.length,
        maxWidth: W,
        maxHeight,
        spacing,
        runSpacing,
        itemMinWidth,
        measureItem: (i) => (els[i] ? sizeOf(els[i]) : { width: 0, height: 0 }),
        measureRemaining: (count) => {
          writeCount(count);
          return sizeOf(remainingEl);
        },
        shrinkItem: (i, maxWidth) => {
          const el = els[i];
          if (!el) return { width: 0, height: 0 };
          el.style.maxWidth = `${Math.max(0, maxWidth)}px`;
          return sizeOf(el);
        },
      });
      for (const p of layout.items) {
        const el = els[p.index];
        if (el) show(el, p.x, p.y);
      }
      // The count may have grown while items were taken back; the text shows the final one.
      writeCount(layout.remainingCount);
      lastCount.current = layout.remainingCount;
      if (layout.remaining) show(remainingEl, layout.remaining.x, layout.remaining.y);
      else hide(remainingEl);
      box.style.height = `${layout.size.height}px`;
    };
    relayoutRef.current();
  });

  const container = useMemo<RemainingItemsContainer>(
    () => ({
      register(target) {
        targets.current.add(target);
        target.element.textContent = fillCount(target.template, lastCount.current);
        relayoutRef.current();
        return () => {
          targets.current.delete(target);
        };
      },
    }),
    [],
  );

  // Items change size after the first layout (fonts arrive, texts change), and the box with its parent.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    let frame = 0;
    const ro = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => relayoutRef.current());
    });
    const box = boxRef.current;
    if (box) ro.observe(box);
    for (const el of itemRefs.current) if (el) ro.observe(el);
    if (remainingRef.current) ro.observe(remainingRef.current);
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
    };
  }, [items.length]);

  return (
    <div ref={boxRef} className={className ? `${styles.wrap} ${className}` : styles.wrap} style={style}>
      {items.map((child, i) => (
        <div
          key={i}
          data-wrap-item={i}
          ref={(el) => {
            itemRefs.current[i] = el;
          }}
          className={styles.item}
        >
          {child}
        </div>
      ))}
      <div key="remaining" ref={remainingRef} className={styles.item} data-wrap-remaining="">
        <RemainingItemsContainerContext.Provider value={container}>
          {remainingItemsChild}
        </RemainingItemsContainerContext.Provider>
      </div>
    </div>
  );
}
