/*
 * Turns a downward drag that starts at the top of a scroller into a refresh. Touch and mouse
 * events feed the same three handlers: one opens the drag, one moves the content by the damped
 * distance, and one either starts the refresh or lets the content go back. Refs hold the running
 * drag, while state holds what is drawn. Once the refresh promise settles, the offset returns to
 * 0.
 */
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { retryingLazy } from "@/core/utils/retrying_lazy";
import css from "./pull_to_refresh.module.css";

// The spinner (with the icon set behind it) is needed only once the list is pulled.
const PullIndicator = retryingLazy(() => import("./pull_indicator"));

/** How far the list must be pulled (after damping) to refresh on release. */
export const refreshTriggerPx = 64;
/**
 * Where the content rests while refreshing; the spinner also travels no further than this.
 */
const restingPx = 56;
/**
 * The content moves half as far as the pointer: a drag of 128 px gives 64 and refreshes, one of
 * 100 px gives 50 and does not.
 */
const damping = 0.5;

/**
 * A list that refreshes when pulled down from its top. The refresh runs until the promise settles; a pull
 * during a refresh does nothing.
 */
export function PullToRefresh(props: { onRefresh: () => Promise<void>; children?: ReactNode }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Null means no drag is open; move and end then do nothing, so a mouse leaving after its button
  // was released has no effect.
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const mounted = useRef(true);
  const { onRefresh } = props;

  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup once and then
    // the effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setPull(restingPx);
    // A rejected refresh is swallowed here and ends like a successful one, with the content back
    // at 0.
    onRefresh()
      .catch(() => {})
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setPull(0);
      });
  }, [onRefresh]);

  const begin = (y: number) => {
    // Away from the top, a drag is left to ordinary scrolling.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    pulled.current = 0;
    setDragging(true);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Dragging above the starting point is clamped to 0, so the content never moves up.
    pulled.current = Math.max(0, (y - start.current) * damping);
    setPull(pulled.current);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    // Reads the ref, not the state, so the decision uses the last move even if it has not been
    // rendered yet.
    if (pulled.current >= refreshTriggerPx) refresh();
    else setPull(0);
  };

  return (
    <div
      ref={scroller}
      className={css.scroller}
      data-pull-to-refresh={refreshing ? "refreshing" : "idle"}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {pull > 0 && (
        <div
          className={css.indicator}
          style={{ transform: `translateY(${Math.min(pull, restingPx) - 44}px)` }}
          aria-hidden={!refreshing}
        >
          <Suspense fallback={null}>
            <PullIndicator />
          </Suspense>
        </div>
      )}
      <div
        className={css.content}
        data-dragging={dragging || undefined}
        style={{ transform: `translateY(${pull}px)` }}
      >
        {props.children}
      </div>
    </div>
  );
}
