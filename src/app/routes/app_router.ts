import { UrlRouter } from "@/core/router/url_router";
import { rootNavigatorKey } from "@/layered/core/navigation/root_navigator_key";
import { appRoutes } from "./route_table";

// The module's one router is start-up's (start_router.ts), whose table arrives in two parts.
export { appRouter } from "./start_router";

/** A URL router with the whole route table at once, opened at the given first route. */
export function createRouter(initialLocation = "/"): UrlRouter {
  return new UrlRouter({ routes: appRoutes(), initialLocation, rootNavigatorKey });
}
