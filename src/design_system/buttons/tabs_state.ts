import { useState } from "react";

/**
 * The tabs' controller: the selected position. A tap moves it at once; a new `index` from the
 * parent moves it too (when it differs), without a call back to the parent.
 */
export interface TabSelection {
  readonly selected: number;
  /** The parent's last `index`. */
  readonly index: number;
}

export function tabSelectionFromParent(s: TabSelection, index: number): TabSelection {
  if (index === s.index) return s;
  return { selected: index, index };
}

export function tabSelectionTap(s: TabSelection, tapped: number, length: number): TabSelection {
  if (!Number.isInteger(tapped) || tapped < 0 || tapped >= length) return s;
  return { ...s, selected: tapped };
}

/** Where the selection pill stands: a valid position, or none. */
export function pillPosition(selected: number, length: number): number | null {
  if (length <= 0) return null;
  return Math.min(length - 1, Math.max(0, Math.trunc(selected)));
}

export function useTabSelection(index: number, length: number) {
  const [state, setState] = useState<TabSelection>({ selected: index, index });
  let current = state;
  const synced = tabSelectionFromParent(state, index);
  if (synced !== state) {
    current = synced;
    setState(synced);
  }
  return {
    selected: current.selected,
    tap: (i: number) => setState((s) => tabSelectionTap(tabSelectionFromParent(s, index), i, length)),
  };
}
