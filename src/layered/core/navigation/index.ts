export { rootNavigatorKey } from "./root_navigator_key";
export { RouterExtension, PushUrlResult, pushUrlResultText } from "./router_extension";
