import { UrlRouter } from "@/core/router/url_router";
import { routes, type AppRoute } from "@/core/router/routes";
import { whenIdle } from "@/core/utils/when_idle";
import { loadAllGlyphs } from "@/design_system/icons/glyph_table";
import { rootNavigatorKey } from "@/layered/core/navigation/root_navigator_key";
import type { RouteDecl, ScreenRouteDecl } from "@/core/router/feature_manifest";
import { pageOf } from "./route_classes";
import { startTableScreens, type ScreenName } from "./screen_loading";
import { homeManifest } from "@/app/home/manifest";
import { startManifest } from "@/app/start/manifest";
import { monitoringEmergencyListManifest } from "@/features/monitoring_emergency_list/manifest";
import { monitoringOverviewManifest } from "@/features/monitoring_overview/manifest";

// Start-up's router holds only the routes of the first screens (the splash, the home screen), as their own
// small manifests declare them, and the due task's screens' routes, which the host opens from its own
// notices at any moment, at once after start-up too: a message for one of them goes to its page, and its
// screen's code is asked for, without waiting for the rest of the table first. Every other manifest, the
// route table's join and the whole table of screens come in a chunk of their own, asked for by the first location that needs it or once the page is idle after
// start-up. A location of a route the first screens' table lacks waits for the whole table (the page stays
// as it was, never the home screen or the page of no route); the whole table's patterns are the routes
// module's, known here, so the router still tells which locations it has.

export { prefetchScreensOf } from "./screen_loading";

const order = Object.values(routes as Record<string, AppRoute>);

/** The manifests of the due task's screens (those they mark `warmWhenIdle`). */
const dueTaskManifests = [monitoringOverviewManifest, monitoringEmergencyListManifest];

const isScreenRoute = (r: RouteDecl): r is ScreenRouteDecl => "screen" in r;

/**
 * The first screens' routes (those of their manifests whose screens are drawn from the start table) and the
 * due task's screens' routes.
 */
export function startRoutes() {
  const first = [...startManifest.routes, ...homeManifest.routes]
    .filter(isScreenRoute)
    .filter((r) => startTableScreens.has(r.screen.name));
  const dueTask = dueTaskManifests
    .flatMap((m) => m.routes)
    .filter(isScreenRoute)
    .filter((r) => r.screen.warmWhenIdle === true);
  return [...first, ...dueTask]
    .sort((a, b) => order.indexOf(a.route) - order.indexOf(b.route))
    .map((r) => {
      if (r.page === "bookingEntry" || r.page === "bookingPage")
        throw new Error(`${r.route.pattern}: a booking page is no first screen`);
      return pageOf(r, r.page);
    });
}

/** The router of start-up, opened at the host's first route; the rest of its table comes later. */
export function createStartRouter(initialLocation = "/"): UrlRouter {
  return new UrlRouter({
    routes: startRoutes(),
    initialLocation,
    rootNavigatorKey,
    later: {
      patterns: order.map((r) => r.pattern),
      load: () => import("./route_table").then((m) => m.appRoutes()),
    },
  });
}

let router: UrlRouter | undefined;

/**
 * The one router of the module, made at the first call (with the first route given then) and the same object
 * on every call after.
 */
export function appRouter(initialLocation?: string): UrlRouter {
  return (router ??= createStartRouter(initialLocation));
}

/** The screens whose manifests mark them `warmWhenIdle` (the due task's), found in the whole table. */
export const dueTaskScreens = "warmWhenIdle";

/**
 * When the page is next idle (within `timeoutMs` at the latest): the rest of the route table, the full table
 * of icon drawings and the named screens' modules; nothing where the page cannot tell when it is idle.
 */
export function warmScreensWhenIdle(
  names: readonly ScreenName[] | typeof dueTaskScreens,
  timeoutMs = 5000,
): void {
  whenIdle(() => {
    loadAllGlyphs().catch(() => {});
    void router?.loadLater();
    import("./screen").then(
      (m) => m.warmScreens(names === dueTaskScreens ? m.dueTaskScreens : names),
      () => {},
    );
  }, timeoutMs);
}
