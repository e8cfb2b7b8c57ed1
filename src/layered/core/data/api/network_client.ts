import type { AxiosInstance, AxiosRequestConfig } from "axios";
import { httpBaseUrl, checkRelativePath, UnsafeAddressError } from "@/core/utils/safe_address";
import { withTimeout } from "@/core/utils/with_timeout";
import {
  OrmelaException,
  OrmelaRefusedAddressException,
  OrmelaUnknownException,
} from "@/layered/core/utils/ormela_exception";
import { OffOriginAnswerError } from "./answer_origin";
import type { ClientInterceptor } from "./client_interceptor";
import { RequestType, type NetworkClientParams, type NetworkResponse } from "./request_types";

export interface NetworkClientOptions {
  /** The longest a request may take in all; the platform client has no separate connect time-out. */
  timeoutMs?: number;
  /** The longest the host may take to name the server address. */
  hostCallTimeoutMs?: number;
}

export const defaultRequestTimeoutMs = 30_000;
export const defaultHostCallTimeoutMs = 15_000;

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== "object") return out;
  const src =
    "toJSON" in headers && typeof headers.toJSON === "function" ? (headers.toJSON() as object) : headers;
  for (const [k, v] of Object.entries(src)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : String(v);
  }
  return out;
}

type Transport = typeof import("./axios_transport");
let transportModule: Promise<Transport> | undefined;
const loadTransport = () => (transportModule ??= import("./axios_transport"));

/**
 * The module's own HTTP client of the layered features. Each request goes to the server address the host
 * names at that moment (`hostResolver`, asked once per request and used by that request only), through the
 * interceptors in the order added, and fails only with an `OrmelaException`.
 */
export class NetworkClient {
  #http: AxiosInstance | undefined;
  #transport: Transport | undefined;
  /** Names the server address for each request; without it the address given at construction is used. */
  hostResolver: (() => Promise<string>) | undefined;
  private readonly interceptors: ClientInterceptor[] = [];
  private installed: { request: number[]; response: number[] } = { request: [], response: [] };
  private readonly hostCallTimeoutMs: number;
  private readonly timeoutMs: number;

  constructor(
    readonly baseUrl: string,
    options: NetworkClientOptions = {},
  ) {
    this.hostCallTimeoutMs = options.hostCallTimeoutMs ?? defaultHostCallTimeoutMs;
    this.timeoutMs = options.timeoutMs ?? defaultRequestTimeoutMs;
  }

  /** The platform client; it is made (and its module loaded) by the first request. */
  get http(): AxiosInstance {
    if (!this.#http) throw new Error("the platform client is made by the first request");
    return this.#http;
  }

  private async transport(): Promise<Transport> {
    if (!this.#transport) {
      const t = await loadTransport();
      if (!this.#transport) {
        this.#http = t.createHttp(this.baseUrl, this.timeoutMs);
        this.#transport = t;
        this.install();
      }
    }
    return this.#transport;
  }

  /** The interceptors in the order they run. */
  get interceptorList(): readonly ClientInterceptor[] {
    return this.interceptors;
  }

  /** Appends the interceptor; one already in the list is moved to the end, never run twice. */
  addInterceptor(interceptor: ClientInterceptor): void {
    const at = this.interceptors.indexOf(interceptor);
    if (at >= 0) this.interceptors.splice(at, 1);
    this.interceptors.push(interceptor);
    this.install();
  }

  private install(): void {
    if (!this.#http) return;
    const http = this.#http;
    for (const id of this.installed.request) http.interceptors.request.eject(id);
    for (const id of this.installed.response) http.interceptors.response.eject(id);
    this.installed = { request: [], response: [] };
    // axios runs request interceptors last-added first: add them in reverse to keep the list order.
    for (const i of [...this.interceptors].reverse()) {
      const onRequest = i.onRequest;
      if (onRequest) this.installed.request.push(http.interceptors.request.use((c) => onRequest.call(i, c)));
    }
    for (const i of this.interceptors) {
      const onError = i.onError;
      if (onError)
        this.installed.response.push(http.interceptors.response.use(undefined, (e) => onError.call(i, e)));
    }
  }

  async request<T = unknown>(params: NetworkClientParams): Promise<NetworkResponse<T>> {
    try {
      const base = this.hostResolver
        ? await withTimeout(this.hostResolver(), this.hostCallTimeoutMs, "server address")
        : this.baseUrl;
      httpBaseUrl(base);
      checkRelativePath(params.path);
      const options = params.options ?? {};
      const config: AxiosRequestConfig = {
        ...options,
        baseURL: base,
        url: params.path,
        method: params.type,
        params: params.queryParameters,
        extra: { ...(options.extra ?? {}) },
      };
      if (params.type !== RequestType.get && params.body !== undefined) config.data = params.body;
      await this.transport();
      const r = await this.http.request<T>(config);
      return { status: r.status, headers: plainHeaders(r.headers), data: r.data };
    } catch (e) {
      if (e instanceof OrmelaException) throw e;
      if (e instanceof UnsafeAddressError || e instanceof OffOriginAnswerError) {
        throw new OrmelaRefusedAddressException(e.message).withStackOf(e);
      }
      const t = this.#transport;
      if (t?.isAxiosError(e)) throw t.NetworkErrorHandler.fromClientError(e).withStackOf(e);
      throw new OrmelaUnknownException(e).withStackOf(e);
    }
  }
}
