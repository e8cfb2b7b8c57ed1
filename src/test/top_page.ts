/*
 * Walks the top page's element tree, without rendering it, down to the first LazyScreen, so that a
 * test can compare the screen, its props and its location as plain values.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import type { PageEntry, UrlRouter } from "@/core/router/url_router";
import { RouteRoot } from "@/core/router/route_root";
import { LazyScreen } from "@/core/router/lazy_screen";

/** What the top page shows: the screen's name and values, the page kind and key, and the RouteRoot above. */
export function topPage(router: UrlRouter) {
  const top = router.snapshot.entries.at(-1);
  // A shell entry holds its own stack, so the page on top is the last of its pages; another kind
  // of entry is itself the page.
  const page = (top?.type === "shell" ? top.pages.at(-1) : top) as PageEntry;
  let isRoot: boolean | undefined;
  const find = (node: ReactNode): ReactElement<{ name: string; props: object }> | undefined => {
    if (!isValidElement<{ children?: ReactNode; isRoot?: boolean }>(node)) return undefined;
    if (node.type === LazyScreen) return node as ReactElement<{ name: string; props: object }>;
    // Noted on the way down: of several RouteRoots the last one visited before the screen counts,
    // and without one isRoot stays undefined.
    if (node.type === RouteRoot) isRoot = node.props.isRoot;
    const kids = node.props.children;
    for (const k of Array.isArray(kids) ? kids : [kids]) {
      const found = find(k as ReactNode);
      if (found) return found;
    }
    return undefined;
  };
  const screen = find(page.child);
  return {
    screen: screen?.props.name ?? "not found",
    values: screen?.props.props ?? {},
    kind: page.kind,
    key: page.pageKey,
    isRoot,
    location: page.state.location,
    params: page.state.pathParameters,
  };
}
