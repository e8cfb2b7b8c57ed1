import { hostApiClient, type ApiClient, type BinaryMessenger } from "@/core/channels";
import {
  ErApiError,
  ErApiNotFound,
  ErApiSending,
  ErApiUnauthorized,
  requestFailureText,
} from "@/core/api/errors";
import type { OvrinParser } from "@/ovrin_parser";
import { logger } from "@/core/utils/logger";
import { checkRelativePath, httpBaseUrl } from "@/core/utils/safe_address";
import { utf8Bytes } from "@/core/utils/utf8";
import { withTimeout } from "@/core/utils/with_timeout";
import { ApiHostApi, type ApiChannelResponseData } from "./api_channel";
import {
  ApiClientInterface,
  timeoutsForHost,
  type ApiQuery,
  type ApiQueryArrays,
  type ApiRequestOptions,
} from "./api_client_interface";
import { answerSucceeded } from "./answer_status";
import { ApiHosts, ApiHostsNative, defaultHostCallTimeoutMs } from "./api_hosts";
import { findHeader, withoutHeader, setHeader } from "./header_map";

export interface ApiClientNativeOptions {
  /** Messenger of the host channels; the module-wide default when absent. */
  messenger?: BinaryMessenger;
  /** The longest the host may take for its addresses or the tokens. */
  hostCallTimeoutMs?: number;
  /** The longest the host may take to answer a bridged request (its own time-outs are 60 s). */
  requestTimeoutMs?: number;
}

const utf8Lenient = new TextDecoder("utf-8", { fatal: false });

/** The request URL of the failure texts and the parse: the API address resolved with path and parameters. */
export function requestUrl(apiUri: URL, path: string, query: ApiQuery, queryArrays: ApiQueryArrays): string {
  const merged = new Map<string, string | readonly string[]>(Object.entries(query));
  for (const [key, values] of Object.entries(queryArrays)) merged.set(key, values);
  const params = new URLSearchParams();
  for (const [key, v] of merged) {
    if (typeof v === "string") params.append(key, v);
    else for (const x of v) params.append(key, x);
  }
  const search = params.toString();
  return new URL(search === "" ? path : `${path}?${search}`, apiUri).href;
}

type Outcome =
  | { kind: "result"; value: unknown }
  | { kind: "empty" }
  | { kind: "repeat" }
  | { kind: "failedAttempt"; error: unknown };

class HandledStatus extends Error {}

/** The `ApiClientInterface` that hands every request to the host's HTTP bridge. */
export class ApiClientNative extends ApiClientInterface {
  private readonly messenger: BinaryMessenger | undefined;
  private readonly hostCallTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  /** Made once: a client names its channels and builds its reply readers when it is made. */
  private readonly host: ApiClient<typeof ApiHostApi.methods>;

  constructor(options: ApiClientNativeOptions = {}) {
    super();
    this.messenger = options.messenger;
    this.host = hostApiClient(ApiHostApi, this.messenger);
    this.hostCallTimeoutMs = options.hostCallTimeoutMs ?? defaultHostCallTimeoutMs;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 90_000;
  }

  override async isProd(): Promise<boolean> {
    const hosts = await ApiHostsNative.get(this.messenger, this.hostCallTimeoutMs);
    return new URL(hosts.api).hostname === ApiHosts.prod.apiUri.hostname;
  }

  override apiCustomRequest<T>(
    method: string,
    path: string,
    query: ApiQuery | null | undefined,
    parser: OvrinParser<T>,
    options: ApiRequestOptions = {},
  ): Promise<T | null> {
    return this.send(method.toUpperCase(), path, query ?? {}, parser, options, false);
  }

  private async send<T>(
    method: string,
    path: string,
    query: ApiQuery,
    parser: OvrinParser<T>,
    options: ApiRequestOptions,
    isRepeat: boolean,
  ): Promise<T | null> {
    const queryArrays = options.queryArrays ?? {};
    let url: string;
    try {
      checkRelativePath(path);
      const hosts = await ApiHostsNative.get(this.messenger, this.hostCallTimeoutMs);
      url = requestUrl(httpBaseUrl(hosts.api), path, query, queryArrays);
    } catch (e) {
      // No address to send to: the request did not go through.
      throw new ErApiSending(requestFailureText(method, path), { cause: e });
    }
    const failureText = requestFailureText(method, url);
    const failureUrl = url;

    let headers = new Map<string, string>(this.headers);
    for (const [key, value] of Object.entries(options.headers ?? {}))
      headers = setHeader(headers, key, value);
    // The host adds its own authorisation.
    headers = withoutHeader(headers, "authorization");

    let tries = options.tries;
    for (;;) {
      const outcome = await this.attempt(
        method,
        path,
        query,
        queryArrays,
        headers,
        options,
        tries,
        isRepeat,
        failureText,
        failureUrl,
      );
      switch (outcome.kind) {
        case "result":
          return this.parse(method, url, parser, outcome.value);
        case "empty":
          return this.parse(method, url, parser, null);
        case "repeat":
          return this.send(
            method,
            path,
            query,
            parser,
            { ...options, tries: tries === undefined ? undefined : tries - 1 },
            true,
          );
        case "failedAttempt":
          logger.warn(`attempt of ${method} ${path} failed`, outcome.error);
          tries = (tries ?? 1) - 1;
          if (tries >= 1) continue;
          return this.parse(method, url, parser, null);
      }
    }
  }

  private async attempt(
    method: string,
    path: string,
    query: ApiQuery,
    queryArrays: ApiQueryArrays,
    baseHeaders: Map<string, string>,
    options: ApiRequestOptions,
    tries: number | undefined,
    isRepeat: boolean,
    failureText: string,
    failureUrl: string,
  ): Promise<Outcome> {
    try {
      let headers = baseHeaders;
      let body: Uint8Array | null = null;
      const b = options.body;
      if (b instanceof Uint8Array) body = b;
      else if (typeof b === "string") body = utf8Bytes(b);
      else if (b !== null && b !== undefined) {
        const json = JSON.stringify(b);
        if (json === undefined) throw new TypeError("the body cannot be written as JSON");
        body = utf8Bytes(json);
        if (findHeader(headers, "content-type") === undefined)
          headers = setHeader(headers, "Content-Type", "application/json");
      }
      const reply = await withTimeout(
        this.host.apiCustomRequest(
          method,
          path,
          new Map(Object.entries(query)),
          body,
          new Map(Object.entries(queryArrays).map(([key, v]) => [key, [...v]])),
          headers,
          null,
          options.timeouts ? timeoutsForHost(options.timeouts) : null,
        ),
        this.requestTimeoutMs,
        "host HTTP bridge",
      );
      if (reply.statusCode === 401) {
        if (this.refresh && !isRepeat) {
          const tokens = this.currentTokens
            ? await withTimeout(this.currentTokens(), this.hostCallTimeoutMs, "host tokens")
            : { token: "unknown" };
          if (!tokens || !tokens.token) return { kind: "empty" };
          await withTimeout(this.refresh(), this.hostCallTimeoutMs, "token refresh");
          return { kind: "repeat" };
        }
        if (tries === undefined) throw new HandledStatus("", { cause: new ErApiUnauthorized(failureText) });
        return { kind: "failedAttempt", error: `status 401` };
      }
      if (reply.statusCode === 404) {
        if (tries === undefined) throw new HandledStatus("", { cause: new ErApiNotFound(failureText) });
        return { kind: "failedAttempt", error: `status 404` };
      }
      if (!answerSucceeded(reply.statusCode)) {
        const error = await this.failure(method, failureUrl, reply.statusCode, failedBody(reply));
        // The server's own error ends the call, tries or not; a bare failure status is a failed attempt.
        if (tries === undefined || error instanceof ErApiError) throw new HandledStatus("", { cause: error });
        return { kind: "failedAttempt", error: `status ${reply.statusCode}` };
      }
      return { kind: "result", value: decodeReply(reply) };
    } catch (e) {
      if (e instanceof HandledStatus) throw e.cause;
      if (tries === undefined) throw new ErApiSending(failureText, { cause: e });
      return { kind: "failedAttempt", error: e };
    }
  }
}

/**
 * JSON answers (by a content type holding "/json", header name in any case) decoded, an empty one as none;
 * else the bytes.
 */
export function decodeReply(reply: Pick<ApiChannelResponseData, "body" | "headers">): unknown {
  let type: string | null | undefined;
  for (const [key, value] of reply.headers) {
    if (typeof key === "string" && key.toLowerCase() === "content-type") {
      type = value;
      break;
    }
  }
  if (typeof type === "string" && type.toLowerCase().includes("/json")) {
    const text = utf8Lenient.decode(reply.body);
    // An empty JSON answer is none, as on the direct client: its status alone says what happened.
    if (text.trim() === "") return null;
    return JSON.parse(text) as unknown;
  }
  return reply.body;
}

/** The body of a failure answer as far as it reads: a JSON that does not parse stays bytes. */
function failedBody(reply: Pick<ApiChannelResponseData, "body" | "headers">): unknown {
  try {
    return decodeReply(reply);
  } catch {
    return reply.body;
  }
}
