import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";

/**
 * A step every request of a `NetworkClient` passes, installed as an axios interceptor. Interceptors run in
 * the order they were added: `onRequest` on the way out, `onError` when the request failed (a transport
 * failure or a status outside 200 to 299). `onError` either resolves the request with a response or throws
 * (the same error, to pass it on).
 */
export interface ClientInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onError?(error: unknown): Promise<AxiosResponse>;
}
