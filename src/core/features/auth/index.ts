export { AuthChannelTokenData, AuthHostApi, AuthModuleApi } from "./auth_channel";
export { AuthTokensData } from "./auth_tokens_data";
export {
  AuthServiceNative,
  type AuthServiceInterface,
  type AuthServiceNativeOptions,
  type AuthState,
} from "./auth_service";
export { AuthServiceToken } from "./auth_context";
export { AuthSelectScreenWidget } from "./auth_select_screen";
