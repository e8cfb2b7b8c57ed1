import type { ScreenRouteDecl } from "@/core/router/feature_manifest";
import { shellRoute, type RouteDef } from "@/core/router/url_router";
import { RouteXRedirect, pageOf, screenOf } from "./route_classes";
import { bookingRoutes } from "./booking_routes";
import { manifestRoutes, ManifestRouteError, type ClaimedRoute } from "./manifest_routes";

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
