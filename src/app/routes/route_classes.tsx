import type { ReactNode } from "react";
import { RouteRoot } from "@/core/router/route_root";
import { routes, type AppRoute } from "@/core/router/routes";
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

/** A route of the scheme with a fixed screen. */
export function RouteX(route: AppRoute<[]>, child: ReactNode): PageRouteDef {
  return pageRoute({ path: route.pattern, name: route.name, page: (s) => schemePage(s, child) });
}

/** A route of the scheme whose screen takes the id of its one parameter. */
export function RouteXId(route: AppRoute<[id: string]>, builder: (id: string) => ReactNode): PageRouteDef {
  return pageRoute({
    path: route.pattern,
    name: route.name,
    page: (s) => schemePage(s, builder(s.pathParameters.id ?? "")),
  });
}

/** A route of the scheme whose screen takes the ids of its two parameters. */
export function RouteXId2(
  route: AppRoute<[id: string, subId: string]>,
  builder: (id: string, subId: string) => ReactNode,
): PageRouteDef {
  return pageRoute({
    path: route.pattern,
    name: route.name,
    page: (s) => schemePage(s, builder(s.pathParameters.id ?? "", s.pathParameters.subId ?? "")),
  });
}

/** Replaces the path by `to`, keeping query and fragment, and logs the new location. */
export function RouteXRedirect(from: AppRoute<[]>, to: AppRoute<[]>): RedirectRouteDef {
  return redirectRoute({
    path: from.pattern,
    redirect: (s) => {
      const next = withPath(parseLocation(s.location), to.to());
      logger.info(`redirect: ${next}`);
      return next;
    },
  });
}

/** The route at "/": a page without transition and without key. */
export function routePlaceholder(splash: ReactNode): PageRouteDef {
  const { pattern, name } = routes.splashRoot;
  return pageRoute({ path: pattern, name, page: () => noTransitionPage(splash) });
}
