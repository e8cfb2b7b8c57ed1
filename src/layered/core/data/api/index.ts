export {
  NetworkClient,
  defaultRequestTimeoutMs,
  defaultHostCallTimeoutMs,
  type NetworkClientOptions,
} from "./network_client";
export { DefaultInterceptor, defaultRequestHeaders, type HostHeadersSource } from "./default_interceptor";
export { hostDefaultInterceptor, hostResolver } from "./host_wiring";
export { AuthInterceptor, type AuthInterceptorOptions } from "./auth_interceptor";
export { NetworkErrorHandler, type ClientFailureKind } from "./network_error_handler";
export { RemoteService } from "./remote_service";
export { Repository, handleRequest } from "./repository";
export type { ClientInterceptor } from "./client_interceptor";
export type { TokenPair, TokenSource } from "./token_source";
export {
  RequestType,
  type NetworkClientArgs,
  type NetworkClientParams,
  type NetworkResponse,
  type RequestOptions,
} from "./request_types";
export * from "@/layered/core/utils/ormela_exception";
export {
  bindOrmelaExceptionTexts,
  type OrmelaExceptionTexts,
} from "@/layered/core/utils/ormela_exception_texts";
