export * from "./url_router";
export { MyRouterHostApi } from "./router_host_api";
export { MyRouterModuleApi } from "./router_module_api";
export {
  MyRouterServiceNative,
  MyRouterServiceToken,
  type MyRouterService,
  type MyRouterHostRequests,
} from "./my_router_service";
export { MyRouterServiceModule, setupMyRouterModuleApi } from "./my_router_service_module";
export { MyRouterServiceX, MyRouterServiceX2, NavigatorNotFoundError } from "./my_router_service_x";
export { BottomSheetFrame } from "./bottom_sheet";
export { RouteRoot, useIsRoot } from "./route_root";
export {
  Intent,
  IntentActions,
  useInvokeIntent,
  bind,
  BackInFlowIntent,
  CloseFlowIntent,
  MainActionIntent,
  OpenDatePickerIntent,
  type IntentBinding,
  type IntentType,
  type IntentAction,
} from "./intents";
export { connectSystemBack } from "./system_back";
export {
  routes,
  unroutedLocations,
  idSegment,
  isNoTaskId,
  testIdOrZero,
  EmptyRouteIdError,
  type AppRoute,
} from "./routes";
