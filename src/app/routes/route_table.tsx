import type { ReactNode } from "react";
import type { PageShape, ScreenRouteDecl } from "@/core/router/feature_manifest";
import {
  noTransitionPage,
  pageRoute,
  plainPage,
  shellRoute,
  type RouteDef,
  type RouteState,
} from "@/core/router/url_router";
import { RouteXRedirect, keyedRootPage, schemePage } from "./route_classes";
import { bookingRoutes } from "./booking_routes";
import { manifestRoutes, ManifestRouteError, type ClaimedRoute } from "./manifest_routes";
import { screen } from "./screen";

/** The route's screen with the arguments it reads from the location. */
const screenOf = (decl: ScreenRouteDecl, s: RouteState): ReactNode =>
  screen(decl.screen, decl.props?.(s) ?? {});

/** The page of a route of one of the shapes outside the booking flow. */
function pageOf(decl: ScreenRouteDecl, shape: Exclude<PageShape, "bookingEntry" | "bookingPage">): RouteDef {
  const { pattern: path, name } = decl.route;
  if (shape === "placeholder")
    return pageRoute({ path, name, page: (s) => noTransitionPage(screenOf(decl, s)) });
  if (shape === "scheme") return pageRoute({ path, name, page: (s) => schemePage(s, screenOf(decl, s)) });
  if (shape === "plain") return pageRoute({ path, name, page: (s) => plainPage(screenOf(decl, s)) });
  return pageRoute({ path, name, page: (s) => keyedRootPage(s, screenOf(decl, s), shape.keyed(s)) });
}

/** The booking pages below an entry: those whose pattern extends the entry's. */
function bookingPagesOf(entry: ScreenRouteDecl, all: readonly ClaimedRoute[]): ScreenRouteDecl[] {
  const prefix = `${entry.route.pattern}/`;
  return all.filter(
    (r): r is ClaimedRoute & ScreenRouteDecl =>
      "screen" in r && r.page === "bookingPage" && r.route.pattern.startsWith(prefix),
  );
}

/**
 * The route table in the order the router tries it; the first route whose pattern matches the path wins.
 * It is joined from the features' manifests (see manifests.ts), in the routes module's order; each screen
 * is loaded on demand.
 */
export function appRoutes(): RouteDef[] {
  const all = manifestRoutes();
  const out: RouteDef[] = [];
  for (const decl of all) {
    if ("redirectTo" in decl) {
      out.push(RouteXRedirect(decl.route, decl.redirectTo));
      continue;
    }
    const { page } = decl;
    if (page === "bookingPage") {
      if (
        !all.some((r) => "screen" in r && r.page === "bookingEntry" && bookingPagesOf(r, all).includes(decl))
      )
        throw new ManifestRouteError(`${decl.route.pattern} is a booking page below no booking entry`);
      continue;
    }
    if (page === "bookingEntry") {
      out.push(shellRoute(bookingRoutes(decl, bookingPagesOf(decl, all), screenOf)));
      continue;
    }
    out.push(pageOf(decl, page));
  }
  return out;
}
