import type { AxiosRequestConfig } from "axios";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request settings read by the interceptors, such as `requiresToken: false`. */
    extra?: Record<string, unknown>;
  }
}

/** The network part of the start arguments. This stack reads only the two base addresses. */
export interface NetworkClientArgs {
  apiBaseUrl: string;
  fileServerBaseUrl: string;
  webSocketUrl: string;
  accessToken: string;
  refreshToken: string;
}

export enum RequestType {
  get = "get",
  post = "post",
  patch = "patch",
  delete = "delete",
  put = "put",
}

/** Per-request settings a data source may give; the address and the verb are the request's own. */
export type RequestOptions = Pick<
  AxiosRequestConfig,
  | "headers"
  | "responseType"
  | "timeout"
  | "signal"
  | "onDownloadProgress"
  | "onUploadProgress"
  | "validateStatus"
  | "extra"
>;

/** One request of a data source. */
export interface NetworkClientParams {
  type: RequestType;
  /** Relative to the server address; a scheme or a protocol-relative start is refused. */
  path: string;
  queryParameters?: Record<string, unknown>;
  /** Sent as the JSON body (never for `get`). */
  body?: Record<string, unknown> | unknown[];
  options?: RequestOptions;
}

export interface NetworkResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: T;
}
