import axios, { isAxiosError, type AxiosInstance } from "axios";
import { sameOriginAdapter } from "./answer_origin";
import { deadlineAdapter } from "./deadline_adapter";
import { decodeJsonResponse } from "./json_response";
import { NetworkErrorHandler } from "./network_error_handler";

// The platform client behind `NetworkClient`, loaded with the first direct request rather than at start-up.

export function createHttp(baseUrl: string, timeoutMs: number): AxiosInstance {
  return axios.create({
    baseURL: baseUrl,
    timeout: timeoutMs,
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    // The path is checked to be relative; this keeps the client from leaving the base address even so.
    allowAbsoluteUrls: false,
    transformResponse: [decodeJsonResponse],
    adapter: sameOriginAdapter(deadlineAdapter()),
    // Query arrays repeat their key: a=1&a=2.
    paramsSerializer: { indexes: null },
  });
}

export { isAxiosError, NetworkErrorHandler };
