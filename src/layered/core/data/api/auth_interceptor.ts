import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { logger } from "@/core/utils/logger";
import { httpBaseUrl, joinUrl, sameOrigin } from "@/core/utils/safe_address";
import { delay, withTimeout } from "@/core/utils/with_timeout";
import type { ClientInterceptor } from "./client_interceptor";
import type { TokenSource } from "./token_source";

export interface AuthInterceptorOptions {
  retryLimit?: number;
  retryDelayMs?: number;
  hostCallTimeoutMs?: number;
}

/** The platform client's own test of its failures, without loading the client for it. */
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === "object" && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * Whether the request goes to the base address's own origin, the host-named server. The bearer token is
 * put only on such requests.
 */
export function goesToBaseOrigin(config: InternalAxiosRequestConfig): boolean {
  try {
    const base = httpBaseUrl(config.baseURL);
    return sameOrigin(joinUrl(config.baseURL ?? "", config.url ?? ""), base);
  } catch {
    return false;
  }
}

/**
 * Adds the bearer token of the host's current pair, and on status 401 asks for one refresh and repeats the
 * request up to `retryLimit` + 1 times on a bare client (no interceptors: a repeat never refreshes again and
 * never gets the default headers twice), waiting `retryDelayMs` after each failed attempt.
 */
export class AuthInterceptor implements ClientInterceptor {
  readonly retryLimit: number;
  readonly retryDelayMs: number;
  private readonly hostCallTimeoutMs: number;

  constructor(
    private readonly tokens: TokenSource,
    options: AuthInterceptorOptions = {},
  ) {
    this.retryLimit = options.retryLimit ?? 2;
    this.retryDelayMs = options.retryDelayMs ?? 20;
    this.hostCallTimeoutMs = options.hostCallTimeoutMs ?? 15_000;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const extra = config.extra;
    if (extra && extra.requiresToken === false) {
      delete extra.requiresToken;
      config.headers.delete("authorization");
      return config;
    }
    const pair = await withTimeout(this.tokens.get(), this.hostCallTimeoutMs, "host tokens");
    if (pair && goesToBaseOrigin(config)) config.headers.set("authorization", `Bearer ${pair.token}`);
    else config.headers.delete("authorization");
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    let pair;
    try {
      pair = await withTimeout(this.tokens.refresh(), this.hostCallTimeoutMs, "token refresh");
    } catch (e) {
      logger.warn("token refresh failed", e);
      throw error;
    }
    if (!pair) throw error;
    try {
      return await this.retryRequest(error.config, pair.token);
    } catch {
      throw error;
    }
  }

  private async retryRequest(
    failed: InternalAxiosRequestConfig,
    accessToken: string,
  ): Promise<AxiosResponse> {
    if (!goesToBaseOrigin(failed)) throw new Error("the repeat would leave the server");
    const { default: axios } = await import("axios");
    let last: unknown;
    for (let attempt = 0; attempt <= this.retryLimit; attempt++) {
      failed.headers.set("authorization", `Bearer ${accessToken}`);
      const client = axios.create({
        baseURL: failed.baseURL ?? "",
        timeout: failed.timeout,
        allowAbsoluteUrls: false,
      });
      try {
        return await client.request({
          url: failed.url,
          method: failed.method,
          data: failed.data,
          params: failed.params,
          paramsSerializer: failed.paramsSerializer,
          headers: failed.headers,
          extra: failed.extra,
          responseType: failed.responseType,
          transformResponse: failed.transformResponse,
          validateStatus: failed.validateStatus,
          maxRedirects: failed.maxRedirects,
          signal: failed.signal,
          adapter: failed.adapter,
        });
      } catch (e) {
        last = e;
        await delay(this.retryDelayMs);
      }
    }
    throw last;
  }
}
