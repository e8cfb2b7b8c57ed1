import type { ReactNode } from "react";
import { RouteRoot } from "@/core/router/route_root";
import {
  noTransitionPage,
  pageRoute,
  pathAndQuery,
  parseLocation,
  plainPage,
  redirectRoute,
  withPath,
  type PageRouteDef,
  type PageSpec,
  type RedirectRouteDef,
  type RouteState,
} from "@/core/router/url_router";
import { logger } from "@/core/utils/logger";

/** A root page is one whose location carries the query key "isRoot", with any value, the empty one included. */
export function isRootLocation(state: RouteState): boolean {
  return state.queryParameters.has("isRoot");
}

/**
 * The scheme page rule: the screen under a `RouteRoot`; a root page appears without transition, any other as
 * a plain page; the key is the whole location (path and query), so two host requests never share a page.
 */
export function schemePage(state: RouteState, child: ReactNode): PageSpec {
  const isRoot = isRootLocation(state);
  const page = isRoot ? noTransitionPage : plainPage;
  return page(<RouteRoot isRoot={isRoot}>{child}</RouteRoot>, pathAndQuery(parseLocation(state.location)));
}

/**
 * The monitoring rule: as the scheme rule, but keyed by the given key, so that the route decides which
 * requests share a page.
 */
export function keyedRootPage(state: RouteState, child: ReactNode, key: string): PageSpec {
  const isRoot = isRootLocation(state);
  const page = isRoot ? noTransitionPage : plainPage;
  return page(<RouteRoot isRoot={isRoot}>{child}</RouteRoot>, key);
}

/** "/app/" + name, route name = name, with a fixed screen. */
export function RouteX(name: string, child: ReactNode): PageRouteDef {
  return pageRoute({ path: `/app/${name}`, name, page: (s) => schemePage(s, child) });
}

/** "/app/" + name + "/:id", route name = name + "/id". */
export function RouteXId(name: string, builder: (id: string) => ReactNode): PageRouteDef {
  return pageRoute({
    path: `/app/${name}/:id`,
    name: `${name}/id`,
    page: (s) => schemePage(s, builder(s.pathParameters.id ?? "")),
  });
}

/** "/app/" + name + "/:id/:subId", route name = name + "/id/subId". */
export function RouteXId2(name: string, builder: (id: string, subId: string) => ReactNode): PageRouteDef {
  return pageRoute({
    path: `/app/${name}/:id/:subId`,
    name: `${name}/id/subId`,
    page: (s) => schemePage(s, builder(s.pathParameters.id ?? "", s.pathParameters.subId ?? "")),
  });
}

/** Replaces the path by `to`, keeping query and fragment, and logs the new location. */
export function RouteXRedirect(from: string, to: string): RedirectRouteDef {
  return redirectRoute({
    path: from,
    redirect: (s) => {
      const next = withPath(parseLocation(s.location), to);
      logger.info(`redirect: ${next}`);
      return next;
    },
  });
}

/** The route at "/": a page without transition and without key. */
export function routePlaceholder(splash: ReactNode): PageRouteDef {
  return pageRoute({ path: "/", name: "PlaceholderScreen", page: () => noTransitionPage(splash) });
}
