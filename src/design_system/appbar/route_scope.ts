import { createContext, useContext } from "react";

/**
 * What the kit's back and close controls need of the navigation stack they sit in. The design
 * system knows no router: the shell provides this for its pages, and a bottom sheet's frame for
 * the sheet's content.
 */
export interface OrmelaRouteScope {
  /** Whether the current route can be popped. */
  canPop(): boolean;
  /** Pops the current route with a value when it can (the route may refuse). */
  maybePop(value?: unknown): void;
}

export const OrmelaRouteScopeContext = createContext<OrmelaRouteScope | null>(null);

/** The nearest route scope, or none outside any route. */
export function useOrmelaRouteScope(): OrmelaRouteScope | null {
  return useContext(OrmelaRouteScopeContext);
}

/** Takes the keyboard focus away from whatever holds it, so that the keyboard closes first. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
