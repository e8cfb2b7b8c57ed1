import { createContext, useContext } from "react";

/** What a bar tells the elements inside it (its bottoms look it up). */
export interface WiAppBarScope {
  readonly toolbarHeight: number;
}

export const WiAppBarContext = createContext<WiAppBarScope | null>(null);

/** The nearest enclosing WiAppBar, or null outside one. */
export function useMaybeWiAppBar(): WiAppBarScope | null {
  return useContext(WiAppBarContext);
}

/**
 * Set by a page's scaffold around its app-bar slot: a bar there is the top of the page, which reaches under
 * the status bar, so the bar's background goes on under it and its toolbar starts below it. A bar elsewhere
 * (a sheet's header) is not.
 */
export const PageAppBarSlot = createContext(false);
