export { appRouter, createRouter } from "./app_router";
export { appRoutes } from "./route_table";
export { bookingNavigatorKey } from "./booking_routes";
export { RouteXRedirect, schemePage, keyedRootPage, isRootLocation } from "./route_classes";
export { manifests } from "./manifests";
