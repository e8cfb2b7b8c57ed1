import { createContext, useContext, useEffect, useRef } from "react";
import type { NavigatorState } from "./navigator_key";
import type { RouteState } from "./route_state";
import type { BackInterceptor, UrlRouter } from "./url_router";

export const RouterContext = createContext<UrlRouter | null>(null);

/** What a page (or pop-up) knows of its own place in the stack. */
export interface PageScope {
  readonly entryId: number;
  /** Undefined inside a pop-up route. */
  readonly state: RouteState | undefined;
  /** The navigator the page belongs to: a shell's own, or the root navigator. */
  readonly navigator: NavigatorState;
  /** True while nothing covers the page. */
  readonly isTop: boolean;
}

export const PageScopeContext = createContext<PageScope | null>(null);

export class RouterNotFoundError extends Error {
  override name = "RouterNotFoundError";
  constructor() {
    super("No URL router above this element");
  }
}

export function useUrlRouter(): UrlRouter {
  const router = useContext(RouterContext);
  if (!router) throw new RouterNotFoundError();
  return router;
}

export function useMaybeUrlRouter(): UrlRouter | undefined {
  return useContext(RouterContext) ?? undefined;
}

/** The route state of the page this element is on; undefined outside a page. */
export function useRouteState(): RouteState | undefined {
  return useContext(PageScopeContext)?.state;
}

export function usePageScope(): PageScope | undefined {
  return useContext(PageScopeContext) ?? undefined;
}

/**
 * Takes the system back while this element's page is on top. The handler answers true when it did all there
 * is to do; otherwise the router pops as usual (or, on a root page, hands back to the host).
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const router = useContext(RouterContext);
  const scope = useContext(PageScopeContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const entryId = scope?.entryId;
  useEffect(() => {
    if (!router || entryId === undefined) return;
    return router.addBackInterceptor(entryId, () => latest.current());
  }, [router, entryId]);
}
