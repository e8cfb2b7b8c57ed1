import { useMemo, type ReactNode } from "react";
import { usePageScope, useUrlRouter, type PageScope, type UrlRouter } from "@/core/router/url_router";
import { OrmelaRouteScopeContext, type OrmelaRouteScope } from "@/design_system/appbar/route_scope";

/**
 * Whether a page has anything below it to go back to: a page under it in its navigator, or, for a shell's
 * first page, a page under the shell. It is the page's own answer, not the stack's: a root page covered by
 * another still shows no back chevron while the page above fades in over it.
 */
export function pageHasPageBelow(router: UrlRouter, entryId: number): boolean {
  const entries = router.snapshot.entries;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (!entry) continue;
    if (entry.id === entryId) return i > 0;
    if (entry.type === "shell") {
      const at = entry.pages.findIndex((p) => p.id === entryId);
      if (at >= 0) return at > 0 || i > 0;
    }
  }
  // A page on its way out has left the stack.
  return false;
}

function routeScopeOf(router: UrlRouter, page: PageScope): OrmelaRouteScope {
  const canPop = () => pageHasPageBelow(router, page.entryId);
  return {
    canPop,
    // Only the page on top pops: a covered page's control must not take the page above it away.
    maybePop: (value) => {
      if (page.isTop && canPop() && page.navigator.canPop()) page.navigator.pop(value);
    },
  };
}

/** Gives the design system's back and close controls on a page the page's place in the router's stack. */
export function PageRouteScope(props: { children?: ReactNode }): ReactNode {
  const router = useUrlRouter();
  const page = usePageScope();
  const scope = useMemo(() => (page ? routeScopeOf(router, page) : null), [router, page]);
  return <OrmelaRouteScopeContext.Provider value={scope}>{props.children}</OrmelaRouteScopeContext.Provider>;
}
