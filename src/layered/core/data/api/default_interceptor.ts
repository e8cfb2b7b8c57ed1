import type { InternalAxiosRequestConfig } from "axios";
import { logger } from "@/core/utils/logger";
import { withTimeout } from "@/core/utils/with_timeout";
import type { ClientInterceptor } from "./client_interceptor";

/** The headers every direct request carries before the host's own extra headers. */
export const defaultRequestHeaders: Readonly<Record<string, string>> = {
  "x-zq-app-version": "0.0.1",
  "x-zq-group": "ormela",
  "x-zq-platform": "android",
  "x-zq-project": "torvani.patient",
  // The UI library the module is built with.
  "x-zq-notes": "React",
};

/** The host's extra headers: a map of texts where keys and values may be missing. */
export type HostHeadersSource = () => Promise<unknown>;

const headerName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const headerValue = /^[\t\x20-\x7e\x80-\xff]*$/;

/** The host's entries whose key and value are both present and can travel as a header. */
export function usableHostHeaders(raw: unknown): Array<[string, string]> {
  const entries: Array<[unknown, unknown]> =
    raw instanceof Map ? [...raw.entries()] : raw && typeof raw === "object" ? Object.entries(raw) : [];
  const out: Array<[string, string]> = [];
  for (const [k, v] of entries) {
    if (typeof k !== "string" || typeof v !== "string") continue;
    if (!headerName.test(k) || !headerValue.test(v)) {
      logger.warn("host extra header dropped: not a valid header", k);
      continue;
    }
    out.push([k, v]);
  }
  return out;
}

/**
 * Puts the default headers and then the host's extra headers on every request (a host header of a default's
 * name wins). A host that fails or does not answer in time leaves the request with the defaults only.
 */
export class DefaultInterceptor implements ClientInterceptor {
  constructor(
    private readonly hostHeaders: HostHeadersSource,
    private readonly hostCallTimeoutMs = 15_000,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const merged = new Map<string, string>(Object.entries(defaultRequestHeaders));
    let raw: unknown = {};
    try {
      raw = await withTimeout(this.hostHeaders(), this.hostCallTimeoutMs, "host extra headers");
    } catch (e) {
      logger.warn("host extra headers unavailable; sending the defaults", e);
    }
    for (const [k, v] of usableHostHeaders(raw)) {
      for (const existing of merged.keys())
        if (existing.toLowerCase() === k.toLowerCase()) merged.delete(existing);
      merged.set(k, v);
    }
    for (const [k, v] of merged) config.headers.set(k, v);
    return config;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
