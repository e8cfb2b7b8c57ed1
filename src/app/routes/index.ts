export { appRouter, createRouter } from "./app_router";
export { appRoutes } from "./route_table";
export { bookingNavigatorKey } from "./booking_routes";
export {
  RouteX,
  RouteXId,
  RouteXId2,
  RouteXRedirect,
  routePlaceholder,
  schemePage,
  keyedRootPage,
  isRootLocation,
} from "./route_classes";
