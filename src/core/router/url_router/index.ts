export {
  UrlRouter,
  NothingToPopError,
  type UrlRouterOptions,
  type NamedTarget,
  type BackInterceptor,
  type LaterRoutes,
} from "./url_router";
export type { RootEntry, PageEntry, ShellEntry, PopupEntry, RouterSnapshot } from "./url_router";
export {
  pageRoute,
  redirectRoute,
  shellRoute,
  noTransitionPage,
  plainPage,
  type PageKind,
  type PageSpec,
  type RouteDef,
  type PageRouteDef,
  type RedirectRouteDef,
  type ShellRouteDef,
} from "./routes";
export type { RouteState } from "./route_state";
export { NavigatorKey, type NavigatorState } from "./navigator_key";
export { defaultBarrierColor, type PopupRoute } from "./popup_route";
export { encodeSegment, parseLocation, pathAndQuery, withPath, type ParsedLocation } from "./location";
export { NoRouteError, RedirectLoopError, RouteConfigError } from "./matching";
export {
  useUrlRouter,
  useMaybeUrlRouter,
  useRouteState,
  usePageScope,
  useBackInterceptor,
  RouterNotFoundError,
  type PageScope,
} from "./router_context";
export { RouterView, type PageFrame, type PageTransition, type PageTransitionProps } from "./router_view";
