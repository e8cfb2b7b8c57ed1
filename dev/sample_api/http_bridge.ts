import { HostChannelError, setupHostApi, type BinaryMessenger } from "@/core/channels";
import { ApiHostApi, type ApiChannelHostsData, type ApiChannelResponseData } from "@/core/api/api_channel";
import { checkRelativePath, joinUrl } from "@/core/utils/safe_address";
import { sampleHosts } from "./hosts";

export interface HttpBridgeOptions {
  /** The addresses the host names (read on every call, so a panel may change them). */
  hosts?: () => ApiChannelHostsData;
  /** The host's own authorisation, added to every bridged request (the module never sends one). */
  authorization?: () => string | null;
  /** The host's extra headers for the module's direct requests. */
  extraHeaders?: () => Map<string | null, string | null>;
  /** Told of every bridged request, without headers. */
  onRequest?: (line: string) => void;
  fetch?: typeof fetch;
}

export const sampleExtraHeaders = () =>
  new Map<string | null, string | null>([
    ["x-zq-device", "dev-host"],
    ["x-zq-locale", "ru"],
  ]);

export const sampleHostsData = (): ApiChannelHostsData => ({ ...sampleHosts });

function ms(text: string | null | undefined): number | null {
  const n = text === null || text === undefined ? NaN : Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Performs one bridged request the way the native host does: against the API address it names, with its
 * own authorisation, within the request's time-outs; the answer as status, headers and body bytes.
 */
export async function performBridgedRequest(
  args: {
    method: string;
    path: string;
    query: Map<string, string>;
    body: Uint8Array | null;
    queryArrays: Map<string, string[]>;
    headers: Map<string, string>;
    timeouts: Array<string | null> | null;
  },
  options: HttpBridgeOptions = {},
): Promise<ApiChannelResponseData> {
  try {
    checkRelativePath(args.path);
  } catch (e) {
    throw new HostChannelError("bad-path", (e as Error).message);
  }
  const base = (options.hosts ?? sampleHostsData)().api;
  const url = new URL(joinUrl(base, args.path));
  for (const [k, v] of args.query) if (!args.queryArrays.has(k)) url.searchParams.append(k, v);
  for (const [k, vs] of args.queryArrays) for (const v of vs) url.searchParams.append(k, v);
  const headers = new Headers();
  for (const [k, v] of args.headers) headers.set(k, v);
  const auth = options.authorization?.();
  if (auth) headers.set("Authorization", auth);
  const limits = (args.timeouts ?? []).map(ms).filter((x): x is number => x !== null);
  const timeout = limits.length > 0 ? Math.max(...limits) : 60_000;
  options.onRequest?.(`${args.method} ${url.pathname}${url.search}`);
  let response: Response;
  try {
    response = await (options.fetch ?? fetch)(url, {
      method: args.method,
      headers,
      body:
        args.body && args.method !== "GET" && args.method !== "HEAD" ? new Uint8Array(args.body) : undefined,
      signal: AbortSignal.timeout(timeout),
      redirect: "manual",
    });
  } catch (e) {
    throw new HostChannelError("http-error", `the request failed: ${(e as Error).name}`);
  }
  const replyHeaders = new Map<string | null, string | null>();
  response.headers.forEach((v, k) => replyHeaders.set(k, v));
  const body = new Uint8Array(await response.arrayBuffer());
  return {
    text0: args.method,
    text1: url.href,
    body,
    statusCode: response.status,
    text4: response.statusText || null,
    headers: replyHeaders,
  };
}

/** Answers ApiHostApi on the host's messenger: the HTTP bridge, the addresses and the extra headers. */
export function installHttpBridge(messenger: BinaryMessenger, options: HttpBridgeOptions = {}): void {
  setupHostApi(
    ApiHostApi,
    {
      apiCustomRequest: (method, path, query, body, queryArrays, headers, _unused, timeouts) =>
        performBridgedRequest({ method, path, query, body, queryArrays, headers, timeouts }, options),
      apiHosts: () => (options.hosts ?? sampleHostsData)(),
      apiHeaders: () => (options.extraHeaders ?? sampleExtraHeaders)(),
    },
    messenger,
  );
}
