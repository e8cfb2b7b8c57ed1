import type { ReactNode } from "react";
import type { PageShape, ScreenRouteDecl } from "@/core/router/feature_manifest";
import { RouteRoot } from "@/core/router/route_root";
import type { AppRoute } from "@/core/router/routes";
import {
  noTransitionPage,
  pageRoute,
  pathAndQuery,
  parseLocation,
  plainPage,
  redirectRoute,
  withPath,
  type PageSpec,
  type RedirectRouteDef,
  type PageRouteDef,
  type RouteState,
} from "@/core/router/url_router";
import { logger } from "@/core/utils/logger";
import { screen } from "./screen_loading";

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

/** The route's screen with the arguments it reads from the location. */
export const screenOf = (decl: ScreenRouteDecl, s: RouteState): ReactNode =>
  screen(decl.screen, decl.props?.(s) ?? {});

/** The page of a route of one of the shapes outside the booking flow. */
export function pageOf(
  decl: ScreenRouteDecl,
  shape: Exclude<PageShape, "bookingEntry" | "bookingPage">,
): PageRouteDef {
  const { pattern: path, name } = decl.route;
  if (shape === "placeholder")
    return pageRoute({ path, name, page: (s) => noTransitionPage(screenOf(decl, s)) });
  if (shape === "scheme") return pageRoute({ path, name, page: (s) => schemePage(s, screenOf(decl, s)) });
  if (shape === "plain") return pageRoute({ path, name, page: (s) => plainPage(screenOf(decl, s)) });
  return pageRoute({ path, name, page: (s) => keyedRootPage(s, screenOf(decl, s), shape.keyed(s)) });
}
