import type { OvrinParser } from "@/ovrin_parser";
import type { ApiClientInterface, ApiQuery, ApiRequestOptions } from "./api_client_interface";
import { LazyBody, LazyParser, requestReadLater } from "./lazy_parser";

/**
 * A REST path with its ids encoded as single segments, so an id holding "/", "?" or "#" never reshapes it:
 * apiPath`/api/v1/monitoring/${programmeId}/tasks/${taskId}`.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: ReadonlyArray<string | number>): string {
  let out = strings[0] ?? "";
  ids.forEach((id, i) => {
    out += encodeURIComponent(String(id)) + (strings[i + 1] ?? "");
  });
  return out;
}

/**
 * What one feature request names: method (GET by default), path, query and the parser of its answer;
 * the parser (and a body's writer) may be a `LazyParser`, loaded beside the request.
 */
export interface ApiCallSpec<T> extends ApiRequestOptions {
  method?: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  path: string;
  query?: ApiQuery;
  parser: OvrinParser<T> | LazyParser<T>;
}

/** A feature request: called with the client first, then its own arguments. */
export type ApiCall<A extends unknown[], T> = (api: ApiClientInterface, ...args: A) => Promise<T | null>;

/**
 * Declares a feature request in one line:
 *
 *     export const fetchTask = apiCall((id: string) => ({ path: apiPath`/api/v1/tasks/${id}`, parser: prTask }));
 *     const task = await fetchTask(api, "42"); // MoTask | null
 */
export function apiCall<A extends unknown[], T>(describe: (...args: A) => ApiCallSpec<T>): ApiCall<A, T> {
  return (api, ...args) => {
    const { method = "GET", path, query, parser, ...options } = describe(...args);
    if (parser instanceof LazyParser || options.body instanceof LazyBody)
      return requestReadLater(api, method, path, query, parser, options);
    return api.apiCustomRequest(method, path, query, parser, options);
  };
}
