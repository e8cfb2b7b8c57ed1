// A scripted host side of ApiHostApi and AuthHostApi for the tests of both token-aware paths.
import { createMessengerPair, setupHostApi, type BinaryMessenger } from "@/core/channels";
import { AuthHostApi, type AuthChannelTokenData } from "@/core/features/auth/auth_channel";
import { utf8Bytes } from "@/core/utils/utf8";
import { ApiHostApi, type ApiChannelHostsData, type ApiChannelResponseData } from "@/core/api/api_channel";

/**
 * One request as the host received it: the fields take the arguments of `apiCustomRequest` under
 * the same names and unchanged, so a test can check exactly what crossed the channel.
 */
export interface BridgedRequest {
  method: string;
  path: string;
  query: Map<string, string>;
  body: Uint8Array | null;
  queryArrays: Map<string, string[]>;
  headers: Map<string, string>;
  element6: unknown;
  timeouts: Array<string | null> | null;
}

export type Reply = Partial<Pick<ApiChannelResponseData, "statusCode" | "body">> & {
  headers?: Record<string, string | null>;
  json?: unknown;
};

/**
 * Fills in what a reply leaves out: status 200, an empty body and no headers. `{ json: { a: 1 } }`
 * becomes the UTF-8 bytes of `{"a":1}` with a JSON content type.
 */
export function response(reply: Reply): ApiChannelResponseData {
  const headers = new Map<string | null, string | null>(Object.entries(reply.headers ?? {}));
  let body = reply.body ?? new Uint8Array();
  // Only undefined means "no JSON": `json: null` sends the four bytes of `null`. When both are
  // given, `json` replaces `body`.
  if (reply.json !== undefined) {
    body = utf8Bytes(JSON.stringify(reply.json));
    // Map keys are case-sensitive, so names are compared in lower case; a reply with its own
    // `content-type` keeps it and gains no second entry.
    if (![...headers.keys()].some((k) => k?.toLowerCase() === "content-type"))
      headers.set("Content-Type", "application/json; charset=utf-8");
  }
  return { text0: "", text1: "", body, statusCode: reply.statusCode ?? 200, text4: null, headers };
}

/** A host whose bridge answers with `replies` in turn (the last repeats); a function reply may throw or hang. */
export class TestHost {
  readonly module: BinaryMessenger;
  readonly host: BinaryMessenger;
  readonly requests: BridgedRequest[] = [];
  /**
   * Must keep at least one entry, since the last one answers every request beyond the list.
   */
  replies: Array<Reply | (() => Promise<ApiChannelResponseData>)> = [{ json: {} }];
  hosts: ApiChannelHostsData = {
    environment: "TEST",
    api: "https://bridge.test/base/",
    files: "https://files.bridge.test",
    site: "https://site.test",
  };
  tokens: AuthChannelTokenData | null = { token: "tok-A", refreshToken: "ref-A", flag: false };
  refreshed: AuthChannelTokenData | null = { token: "tok-B", refreshToken: "ref-B", flag: true };
  /**
   * Token calls and `apiHosts` share this list, so their relative order can be checked; API
   * requests go to `requests` instead.
   */
  calls: string[] = [];
  tokenSets: Array<AuthChannelTokenData | null> = [];
  setFails = false;

  constructor() {
    [this.module, this.host] = createMessengerPair();
    setupHostApi(
      ApiHostApi,
      {
        apiCustomRequest: (method, path, query, body, queryArrays, headers, element6, timeouts) => {
          this.requests.push({ method, path, query, body, queryArrays, headers, element6, timeouts });
          // The request is already recorded, so this is its zero-based position. With two replies,
          // three requests read indexes 0, 1 and 1.
          const n = this.requests.length - 1;
          const r = this.replies[Math.min(n, this.replies.length - 1)]!;
          return typeof r === "function" ? r() : response(r);
        },
        apiHosts: () => {
          this.calls.push("apiHosts");
          return this.hosts;
        },
        apiHeaders: () => new Map([["x-host", "1"]]),
      },
      this.host,
    );
    setupHostApi(
      AuthHostApi,
      {
        authTokensGet: () => {
          this.calls.push("authTokensGet");
          return this.tokens;
        },
        // The attempt is noted before a refusal is thrown. `tokens` is not changed here, so a
        // later get still answers the earlier value.
        authTokensSet: (t) => {
          this.calls.push("authTokensSet");
          this.tokenSets.push(t);
          if (this.setFails) throw new Error("host refused the tokens");
        },
        authTokensRefresh: () => {
          this.calls.push("authTokensRefresh");
          // A null refresh answers null but leaves the current tokens in place; otherwise later
          // gets answer the new ones.
          if (this.refreshed) this.tokens = this.refreshed;
          return this.refreshed;
        },
      },
      this.host,
    );
  }
}
