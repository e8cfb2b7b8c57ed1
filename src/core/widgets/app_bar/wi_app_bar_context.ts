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
