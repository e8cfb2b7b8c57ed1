import { useEffect, useState } from "react";
import type { PageEntry, RootEntry } from "./url_router";

export interface PageMotion {
  /** Plain pages that left the top of the stack and are still fading out. */
  readonly leaving: readonly PageEntry[];
  /** The React key of a plain page that has just come on top and is still fading in. */
  readonly entering: string | null;
}

interface MotionState extends PageMotion {
  readonly entries: readonly RootEntry[];
}

const topOf = (entries: readonly RootEntry[]) => entries.findLast((e) => e.type !== "popup");
const isPlainPage = (e: RootEntry | undefined): e is PageEntry => e?.type === "page" && e.kind === "plain";

function next(state: MotionState, entries: readonly RootEntry[]): MotionState {
  const prev = state.entries;
  const had = (e: RootEntry, list: readonly RootEntry[]) => list.some((x) => x.reactKey === e.reactKey);
  const oldTop = topOf(prev);
  const newTop = topOf(entries);
  const left = isPlainPage(oldTop) && !had(oldTop, entries) ? [oldTop] : [];
  const leaving = [...state.leaving.filter((e) => !had(e, entries)), ...left];
  const entering =
    isPlainPage(newTop) && prev.length > 0 && !had(newTop, prev) ? newTop.reactKey : state.entering;
  return { entries, leaving, entering: entering !== null && newTop?.reactKey === entering ? entering : null };
}

/**
 * What the page transition is still doing, `durationMs` after each change of the stack: a plain page pushed on
 * top fades in over the page below (which stays visible until then), and a plain page that leaves the top stays
 * mounted while it fades out. Without a duration nothing is tracked and pages come and go at once.
 */
export function usePageMotion(entries: readonly RootEntry[], durationMs: number): PageMotion {
  const [state, setState] = useState<MotionState>({ entries, leaving: [], entering: null });
  let current = state;
  if (state.entries !== entries) {
    current = durationMs > 0 ? next(state, entries) : { entries, leaving: [], entering: null };
    setState(current);
  }
  const busy = current.leaving.length > 0 || current.entering !== null;
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, leaving: [], entering: null })), durationMs);
    return () => clearTimeout(timer);
  }, [busy, current.leaving, current.entering, durationMs]);
  return current;
}
