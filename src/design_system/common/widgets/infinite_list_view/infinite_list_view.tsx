import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import styles from "./infinite_list_view.module.css";

export interface InfiniteListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Asks the owner for the next page. */
  onLoadMore: () => void;
  canLoadMore: boolean;
  /** Shown as the last entry while a further page exists. */
  loadingItem: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** How far beyond the visible part of the list the loading entry counts as shown. */
const cacheExtentPx = 250;

/**
 * A vertical scrolling list that shows a loading entry at its end and asks for the next page when
 * that entry comes into view. It asks at most once per item count while the entry stays in view:
 * renders come far more often than pages, and a page that arrives changes the count.
 */
export function InfiniteListView({
  itemCount,
  itemBuilder,
  onLoadMore,
  canLoadMore,
  loadingItem,
  className,
  style,
}: InfiniteListViewProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const loadingRef = useRef<HTMLDivElement>(null);
  const onLoadMoreRef = useRef(onLoadMore);
  const askedFor = useRef<number | null>(null);

  useEffect(() => {
    onLoadMoreRef.current = onLoadMore;
  });

  // Observed afresh for every item count: the first report tells, after layout, whether the entry
  // is still in view once a page has arrived.
  useEffect(() => {
    const el = loadingRef.current;
    if (!canLoadMore || !el) return;
    const askOnce = () => {
      if (askedFor.current === itemCount) return;
      askedFor.current = itemCount;
      onLoadMoreRef.current();
    };
    if (typeof IntersectionObserver === "undefined") {
      askOnce();
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last?.isIntersecting) askOnce();
        // Scrolling away and back again is a retry, as after a page that failed.
        else askedFor.current = null;
      },
      { root: listRef.current, rootMargin: `${cacheExtentPx}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [canLoadMore, itemCount]);

  const entries: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    entries.push(
      <div key={i} data-list-index={i} role="listitem">
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div
      ref={listRef}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={style}
      role="list"
    >
      {entries}
      {canLoadMore && (
        <div key="loading" ref={loadingRef} data-list-index={itemCount} role="listitem" aria-busy="true">
          {loadingItem}
        </div>
      )}
    </div>
  );
}
