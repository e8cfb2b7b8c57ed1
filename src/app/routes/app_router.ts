import { UrlRouter } from "@/core/router/url_router";
import { rootNavigatorKey } from "@/layered/core/navigation/root_navigator_key";
import { appRoutes } from "./route_table";

/** The module's URL router with the route table, opened at the host's first route. */
export function createRouter(initialLocation = "/"): UrlRouter {
  return new UrlRouter({ routes: appRoutes(), initialLocation, rootNavigatorKey });
}

let router: UrlRouter | undefined;

/**
 * The one router of the module, made at the first call (with the first route given then) and the same object
 * on every call after.
 */
export function appRouter(initialLocation?: string): UrlRouter {
  return (router ??= createRouter(initialLocation));
}
