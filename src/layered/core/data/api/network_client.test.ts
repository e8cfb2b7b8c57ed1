/*
 * Sends requests through a real `NetworkClient`, with msw handlers standing at the far end, and
 * checks what arrived there and which exception kind came back. `client` builds the client with
 * its two interceptors, `answer` scripts the replies of one path and logs the arrivals in `seen`,
 * and `failure` turns an expected rejection into a value to inspect. `seen`, `tokens` and
 * `hostHeaders` are shared by the tests and renewed before each one, so a test adjusts them before
 * it sends its request. Some tests bypass the network and give hand-made errors to
 * `NetworkErrorHandler`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { http, HttpResponse, delay as mswDelay } from "msw";
import { AxiosError } from "axios";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import {
  OrmelaCancelOperationException,
  OrmelaException,
  OrmelaNetworkException,
  OrmelaNotFoundServerException,
  OrmelaRefusedAddressException,
  OrmelaServerException,
  OrmelaUnauthenticatedException,
  OrmelaUnknownException,
} from "@/layered/core/utils/ormela_exception";
import { bindOrmelaExceptionTexts } from "@/layered/core/utils/ormela_exception_texts";
import { NetworkClient } from "./network_client";
import { DefaultInterceptor } from "./default_interceptor";
import { AuthInterceptor } from "./auth_interceptor";
import { NetworkErrorHandler } from "./network_error_handler";
import { RequestType } from "./request_types";
import type { TokenSource } from "./token_source";
import type { ClientInterceptor } from "./client_interceptor";

const api = "https://direct.test";
const server = serveSampleApi();

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Milliseconds on the monotonic clock at arrival, so the difference between two entries measures
   * the wait before a retry.
   */
  at: number;
}
let seen: Seen[];

function record(request: Request): void {
  const headers: Record<string, string> = {};
  // `Headers` iterates with lower-cased names, which is why the tests look up `authorization`
  // whatever case the sender used.
  request.headers.forEach((v, k) => (headers[k] = v));
  seen.push({ url: request.url, method: request.method, headers, at: performance.now() });
}

/** Answers the paths of `api` with the given statuses in turn (the last one repeats). */
function answer(path: string, ...replies: Array<() => Response | Promise<Response>>): void {
  // The counter belongs to one `answer` call and is shared by all requests to that path, so
  // overlapping requests draw from the same list of replies.
  let n = 0;
  server.use(
    http.all(`${api}${path}`, ({ request }) => {
      record(request);
      // With the replies 401 and 500, the first request gets index 0 and the second, third and
      // fourth all get index 1, the 500.
      const reply = replies[Math.min(n, replies.length - 1)]!;
      // Counted before the reply is produced, so a request that arrives while a slow reply is
      // pending already gets the next one.
      n += 1;
      return reply();
    }),
  );
}
/**
 * Gives a factory and not a response, because a response body can be read only once and the last
 * reply may be used for several requests.
 */
const status = (s: number, body?: unknown) => () =>
  body === undefined ? new HttpResponse(null, { status: s }) : HttpResponse.json(body, { status: s });

/**
 * A token source whose calls are spies held in fields, so a test can count them or replace them
 * with ones that fail or hang. `refresh` hands out `next` without storing it in `current`; a
 * repeat that carries `access-2` therefore got it from the refresh and not from another `get`.
 * `refreshes` counts calls of the built-in `refresh` only and stays at 0 once a test replaces it.
 */
class FakeTokens implements TokenSource {
  current: { token: string } | null = { token: "access-1" };
  next: { token: string } | null = { token: "access-2" };
  refreshes = 0;
  get = vi.fn(async () => this.current);
  refresh = vi.fn(async () => {
    this.refreshes += 1;
    return this.next;
  });
}

let tokens: FakeTokens;
let hostHeaders: () => Promise<unknown>;

/**
 * Interceptors run in the order they are added, so the token is put on after the host's headers
 * and wins over a host `Authorization`. The host headers go through an arrow function that reads
 * the variable at request time, while `tokens` is taken as it is when the client is built. Without
 * options, `DefaultInterceptor` falls back to its 15 second limit.
 */
function client(options: { timeoutMs?: number; hostCallTimeoutMs?: number } = {}): NetworkClient {
  const c = new NetworkClient(api, options);
  c.addInterceptor(new DefaultInterceptor(() => hostHeaders(), options.hostCallTimeoutMs));
  c.addInterceptor(new AuthInterceptor(tokens, { hostCallTimeoutMs: options.hostCallTimeoutMs }));
  return c;
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the `try`, since inside it the `catch` would hand this error back as if it were
  // the failure the test asked for.
  throw new Error("expected a failure");
}

beforeEach(() => {
  seen = [];
  tokens = new FakeTokens();
  hostHeaders = async () => new Map<string, string | null>();
});
// The bound texts are not tied to a client and would carry over to the next test; the one that
// expects empty texts depends on this reset.
afterEach(() => bindOrmelaExceptionTexts(null));

describe("headers", () => {
  test("defaults, then the host's extra headers (a default's name replaced, missing values dropped)", async () => {
    // The platform entry replaces the default of that name and `x-extra` is added. The two entries
    // with a null are skipped for not being texts, `bad header` fails the name pattern because of
    // its space, and `x-crlf` fails the value pattern because of its line break.
    hostHeaders = async () =>
      new Map<unknown, unknown>([
        ["x-zq-platform", "web"],
        ["x-extra", "1"],
        ["x-none", null],
        [null, "v"],
        ["bad header", "x"],
        ["x-crlf", "a\r\nb: c"],
      ]);
    answer("/h", status(200, {}));
    await client().request({ type: RequestType.get, path: "/h" });
    const h = seen[0]!.headers;
    expect(h).toMatchObject({
      "x-zq-app-version": "0.0.1",
      "x-zq-group": "ormela",
      "x-zq-platform": "web",
      "x-zq-project": "torvani.patient",
      "x-zq-notes": "React",
      "x-extra": "1",
      accept: "application/json",
      authorization: "Bearer access-1",
    });
    // `toMatchObject` ignores surplus keys, so the dropped headers need checks of their own.
    expect(Object.keys(h)).not.toContain("x-none");
    expect(Object.keys(h)).not.toContain("x-crlf");
  });

  test.each([
    ["fails", () => Promise.reject(new Error("no host"))],
    ["never answers", () => new Promise<never>(() => {})],
  ])("a host whose extra-header call %s leaves the request with the defaults", async (_, source) => {
    hostHeaders = source;
    answer("/h", status(200, {}));
    // The 30 ms limit matters for the source that never answers; the default limit would keep the
    // request waiting for 15 seconds. The failing source is caught at once, and both then send the
    // defaults.
    const r = await client({ hostCallTimeoutMs: 30 }).request({ type: RequestType.get, path: "/h" });
    expect(r.status).toBe(200);
    expect(seen[0]!.headers["x-zq-group"]).toBe("ormela");
  });

  test("the bearer token of the pair replaces a host header of that name (defaults run first)", async () => {
    hostHeaders = async () => ({ Authorization: "Bearer from-host" });
    answer("/h", status(200, {}));
    await client().request({ type: RequestType.get, path: "/h" });
    expect(seen[0]!.headers.authorization).toBe("Bearer access-1");
  });
});

describe("token on the way out", () => {
  // Only the literal `false` switches the token off; a missing flag or another value such as the
  // text "no" still gets it.
  test.each([
    ["requiresToken false", { requiresToken: false }, undefined],
    ["requiresToken true", { requiresToken: true }, "Bearer access-1"],
    ["requiresToken absent", {}, "Bearer access-1"],
    ["requiresToken some other value", { requiresToken: "no" }, "Bearer access-1"],
  ])("%s", async (_, extra: Record<string, unknown>, authorization) => {
    answer("/t", status(200, {}));
    const c = client();
    let sentExtra: Record<string, unknown> | undefined;
    // Added last, so it sees the config as the auth interceptor left it. It copies `extra`, so
    // that later changes to the object cannot alter what was observed.
    const spy: ClientInterceptor = {
      onRequest: (config) => {
        sentExtra = { ...config.extra };
        return config;
      },
    };
    c.addInterceptor(spy);
    await c.request({ type: RequestType.get, path: "/t", options: { extra: { ...extra, other: 1 } } });
    expect(seen[0]!.headers.authorization).toBe(authorization);
    // The flag is an instruction to the client and is gone from `extra` by now, while the caller's
    // own entry `other` remains.
    if (extra.requiresToken === false) expect(sentExtra).toEqual({ other: 1 });
    expect(tokens.get).toHaveBeenCalledTimes(extra.requiresToken === false ? 0 : 1);
  });

  test("without a pair at the host the request goes without authorisation", async () => {
    // A null pair is a valid answer and the request still goes out, unlike a token call that fails
    // or hangs.
    tokens.current = null;
    answer("/t", status(200, {}));
    await client().request({ type: RequestType.get, path: "/t" });
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });

  test.each([
    ["fails", () => Promise.reject(new Error("host down"))],
    ["never answers", () => new Promise<never>(() => {})],
  ])("a token call that %s ends the request with a failure, unsent", async (_, get) => {
    tokens.get = vi.fn(get);
    answer("/t", status(200, {}));
    const e = await failure(client({ hostCallTimeoutMs: 30 }).request({ type: RequestType.get, path: "/t" }));
    expect(e).toBeInstanceOf(OrmelaUnknownException);
    // Missing host headers are tolerated, but a failed token call stops the request before
    // anything reaches the server.
    expect(seen).toHaveLength(0);
  });
});

describe("401, refresh and retries", () => {
  test("401, refresh, first retry 401, second retry 200: the 200, the second retry 20 ms after the first failed", async () => {
    // The first 401 answers the original request, the second answers the first retry, and the 200
    // answers the second retry. One refresh serves both retries.
    answer("/r", status(401), status(401), status(200, { ok: true }));
    const r = await client().request({ type: RequestType.get, path: "/r" });
    expect(r.data).toEqual({ ok: true });
    expect(tokens.refreshes).toBe(1);
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      "Bearer access-1",
      "Bearer access-2",
      "Bearer access-2",
    ]);
    // The wait is 20 ms; the bound is a little lower because a timer can fire slightly early by
    // this clock.
    expect(seen[2]!.at - seen[1]!.at).toBeGreaterThanOrEqual(18);
    // The repeat goes on a bare client: the default headers are not added twice, and it keeps them.
    expect(seen[2]!.headers["x-zq-group"]).toBe("ormela");
  });

  test("three failing retries: about 60 ms of waits, then OrmelaUnauthenticatedException", async () => {
    answer("/r", status(401), status(500, { message: "retry failed" }));
    const started = performance.now();
    const e = await failure(client().request({ type: RequestType.get, path: "/r" }));
    // The retries end with 500, yet the caller gets the kind that belongs to the original 401.
    expect(e).toBeInstanceOf(OrmelaUnauthenticatedException);
    // One original request and three retries. With 20 ms of wait for each retry the total is about
    // 60 ms, and the check below allows 5 ms less for timer tolerance.
    expect(seen).toHaveLength(4);
    expect(tokens.refreshes).toBe(1);
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
  });

  test.each([
    ["gives no pair", () => Promise.resolve(null)],
    ["fails", () => Promise.reject(new Error("refresh failed"))],
    ["never answers", () => new Promise<never>(() => {})],
  ])("a refresh that %s: the first 401, no retry", async (_, refresh) => {
    tokens.refresh = vi.fn(refresh);
    // The 200 is there to expose an unwanted retry: the request would then succeed and `failure`
    // would throw.
    answer("/r", status(401), status(200, {}));
    const e = await failure(client({ hostCallTimeoutMs: 30 }).request({ type: RequestType.get, path: "/r" }));
    expect(e).toBeInstanceOf(OrmelaUnauthenticatedException);
    expect(seen).toHaveLength(1);
  });

  // A 403 ends in the same exception kind as a 401, so the spy and the single arrival are what
  // tell the two paths apart.
  test("403 is never refreshed", async () => {
    answer("/r", status(403), status(200, {}));
    const e = await failure(client().request({ type: RequestType.get, path: "/r" }));
    expect(e).toBeInstanceOf(OrmelaUnauthenticatedException);
    expect(tokens.refresh).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });

  test("concurrent 401s each refresh on their own", async () => {
    // The two 401s are meant for the first sends of the two overlapping requests, and the repeats
    // get the 200. A refresh shared between them would leave the count at 1.
    answer("/r", status(401), status(401), status(200, {}));
    const c = client();
    await Promise.all([
      c.request({ type: RequestType.get, path: "/r" }),
      c.request({ type: RequestType.get, path: "/r" }),
    ]);
    expect(tokens.refreshes).toBe(2);
  });

  test("a POST is repeated with its body and query", async () => {
    const bodies: string[] = [];
    let n = 0;
    // Uses its own handler because `answer` does not read bodies, and here the text of both sends
    // has to be compared.
    server.use(
      http.post(`${api}/p`, async ({ request }) => {
        record(request);
        bodies.push(await request.text());
        return n++ === 0 ? new HttpResponse(null, { status: 401 }) : HttpResponse.json({ done: true });
      }),
    );
    const r = await client().request({
      type: RequestType.post,
      path: "/p",
      queryParameters: { a: 1, b: ["x", "y"] },
      body: { v: "тест" },
    });
    expect(r.data).toEqual({ done: true });
    // The repeat must send the same text. Encoding the already encoded body again would wrap it in
    // quotes and escape its inner ones.
    expect(bodies).toEqual(['{"v":"тест"}', '{"v":"тест"}']);
    // A list is sent as a repeated key, `b=x&b=y`, and not in the bracket form `b[]=x` that axios
    // uses by default; the repeat must keep this form.
    expect(seen.map((s) => new URL(s.url).search)).toEqual(["?a=1&b=x&b=y", "?a=1&b=x&b=y"]);
    expect(seen[1]!.headers["content-type"]).toMatch(/application\/json/);
  });
});

describe("failures become OrmelaException kinds", () => {
  // Each row gives the reply, the expected kind and the expected text. A textual `message` from
  // the server wins; an empty body or a message such as the number 5 falls back to the bound text.
  // The garbled JSON arrives with status 200 and still has to fail, because `decodeJsonResponse`
  // throws on a successful status it cannot parse.
  test.each([
    [
      "404 with a message",
      status(404, { message: "Нет такой программы" }),
      OrmelaNotFoundServerException,
      "Нет такой программы",
    ],
    ["404 with an empty body", status(404), OrmelaNotFoundServerException, "Ресурс не найден"],
    ["500 with a message", status(500, { message: "Упало" }), OrmelaServerException, "Упало"],
    [
      "400 with a non-text message",
      status(400, { message: 5 }),
      OrmelaServerException,
      "Неизвестная ошибка сервера",
    ],
    ["401 after no refresh", status(401), OrmelaUnauthenticatedException, "Пользователь не авторизован"],
    ["a reset connection", () => HttpResponse.error(), OrmelaNetworkException, "OrmelaNetworkException"],
    [
      "garbled JSON with status 200",
      () => new HttpResponse('{"a":', { headers: { "content-type": "application/json" } }),
      OrmelaServerException,
      "Неизвестная ошибка сервера",
    ],
  ])("%s", async (_, reply, kind, text) => {
    bindOrmelaExceptionTexts(() => ({
      fallback_server_exception: "Неизвестная ошибка сервера",
      fallback_server_not_found_exception: "Ресурс не найден",
      fallback_server_unauthenticated_exception: "Пользователь не авторизован",
      fallback_unknown_exception: "Что-то пошло не так",
    }));
    // Without a new pair the 401 row ends at its first answer and does not go through the retries.
    tokens.next = null;
    answer("/f", reply);
    const e = await failure(client().request({ type: RequestType.get, path: "/f" }));
    expect(e).toBeInstanceOf(kind);
    expect(String(e)).toBe(text);
    expect((e as Error).message).toBe(text);
  });

  test("a receive time-out is OrmelaServerException without body", async () => {
    answer("/slow", async () => {
      await mswDelay(500);
      return HttpResponse.json({});
    });
    const e = await failure(client({ timeoutMs: 40 }).request({ type: RequestType.get, path: "/slow" }));
    expect(e).toBeInstanceOf(OrmelaServerException);
    // The client gives up after 40 ms while the reply takes 500 ms, so there is no answer whose
    // body could be kept.
    expect((e as OrmelaServerException).data).toBeUndefined();
  });

  test("a cancelled request is OrmelaCancelOperationException", async () => {
    answer("/slow", async () => {
      await mswDelay(500);
      return HttpResponse.json({});
    });
    const ac = new AbortController();
    const p = client().request({ type: RequestType.get, path: "/slow", options: { signal: ac.signal } });
    // Aborts at 10 ms, well before the reply due after 500 ms, so the cancellation meets a pending
    // request.
    setTimeout(() => ac.abort(), 10);
    expect(await failure(p)).toBeInstanceOf(OrmelaCancelOperationException);
  });

  test("texts that fall back to the catalogue are empty before any screen exists", () => {
    // With no texts bound, the fallback is an empty string and not an error; a message sent by the
    // server does not need the binding.
    expect(String(new OrmelaServerException(undefined))).toBe("");
    expect(String(new OrmelaNotFoundServerException({ message: "есть" }))).toBe("есть");
  });

  // Builds an axios error by hand, for codes that are hard to provoke over the wire. The code can
  // sit on the error itself or on its `cause`, as it does for failures that a lower layer reports.
  const clientError = (
    code: string | undefined,
    cause?: object,
    response?: { status: number; data?: unknown },
  ) => {
    const e = new AxiosError("failed", code, undefined, undefined, response as never);
    if (cause) Object.assign(e, { cause });
    return e;
  };
  // The kind depends on the code, on the cause's code or on the response status. `ECONNABORTED`
  // counts as a cancellation here because the message is just "failed"; `ETIMEDOUT` counts as a
  // server failure.
  test.each([
    [
      "host name without address",
      clientError(undefined, { code: "ENOTFOUND", errno: -3008 }),
      OrmelaNetworkException,
    ],
    ["DNS try again", clientError("EAI_AGAIN"), OrmelaNetworkException],
    ["connection refused", clientError("ECONNREFUSED"), OrmelaNetworkException],
    ["broken HTTP answer", clientError("HPE_INVALID_CONSTANT"), OrmelaNetworkException],
    ["browser network error", clientError("ERR_NETWORK"), OrmelaNetworkException],
    ["time-out", clientError("ECONNABORTED", undefined), OrmelaCancelOperationException],
    ["clarified time-out", clientError("ETIMEDOUT"), OrmelaServerException],
    ["bad certificate", clientError(undefined, { code: "CERT_HAS_EXPIRED" }), OrmelaServerException],
    ["cancelled", clientError("ERR_CANCELED"), OrmelaCancelOperationException],
    ["unknown", clientError(undefined), OrmelaServerException],
    [
      "a 403 response",
      clientError("ERR_BAD_REQUEST", undefined, { status: 403 }),
      OrmelaUnauthenticatedException,
    ],
  ])("client failure mapping: %s", (_, error, kind) => {
    expect(NetworkErrorHandler.fromClientError(error)).toBeInstanceOf(kind);
  });

  test("an aborted-by-timeout message maps to a server failure", () => {
    // Has the same code as the `ECONNABORTED` row above, so the message that speaks of a time-out
    // is what turns the result from a cancellation into a server failure.
    const e = new AxiosError("timeout of 40ms exceeded", "ECONNABORTED");
    expect(NetworkErrorHandler.fromClientError(e)).toBeInstanceOf(OrmelaServerException);
  });
});

describe("addresses", () => {
  test("each request uses the address its own resolver call gave, also when they overlap", async () => {
    const other = "https://other-api.test";
    server.use(
      http.get(`${other}/w`, ({ request }) => {
        record(request);
        return HttpResponse.json({ from: "other" });
      }),
    );
    answer("/w", async () => HttpResponse.json({ from: "api" }));
    const c = client();
    const bases = [api, other];
    let n = 0;
    c.hostResolver = async () => {
      const mine = bases[n++ % 2]!;
      // `n` has already been raised here: the first call sees 1 and waits 20 ms, the second sees 2
      // and waits 0. The second request thus learns its address while the first is still asking,
      // which would mix them up if the client kept the address in a shared field.
      await new Promise((r) => setTimeout(r, n === 1 ? 20 : 0));
      return mine;
    };
    const [a, b] = await Promise.all([
      c.request<{ from: string }>({ type: RequestType.get, path: "/w" }),
      c.request<{ from: string }>({ type: RequestType.get, path: "/w" }),
    ]);
    expect([a.data.from, b.data.from]).toEqual(["api", "other"]);
  });

  test.each([
    ["a javascript: address", "javascript:alert(1)"],
    ["a file address", "file:///etc/passwd"],
    ["an empty address", ""],
    ["not an address", "api.example"],
    ["credentials in the address", "https://user:pw@api.example"],
  ])("the host naming %s is refused, nothing sent", async (_, base) => {
    const c = client();
    c.hostResolver = async () => base;
    const e = await failure(c.request({ type: RequestType.get, path: "/x" }));
    expect(e).toBeInstanceOf(OrmelaRefusedAddressException);
    expect(seen).toHaveLength(0);
  });

  // URL parsing drops tabs and leading spaces and reads a backslash as a slash in web addresses.
  // Joined to the base address, each of these paths would therefore lead to `evil.test` and not to
  // the API, so a check for a plain leading `//` is not enough.
  test.each([
    ["protocol-relative", "//evil.test/x"],
    ["with a scheme", "https://evil.test/x"],
    ["backslashes", "\\\\evil.test/x"],
    ["mixed slashes", "/\\evil.test/x"],
    ["a leading tab", "\t//evil.test/x"],
    ["a tab inside", "/\t/evil.test"],
    ["a leading space", " //evil.test/x"],
  ])("a path %s is refused before any host call", async (_, path) => {
    const e = await failure(client().request({ type: RequestType.get, path }));
    expect(e).toBeInstanceOf(OrmelaRefusedAddressException);
    // The refusal comes before the token is even asked for.
    expect(tokens.get).not.toHaveBeenCalled();
  });

  test("a resolver that never answers ends the request", async () => {
    const c = client({ hostCallTimeoutMs: 30 });
    // Never settles, so only the 30 ms limit for host calls can end the request; the result is the
    // same kind as for a token call that hangs.
    c.hostResolver = () => new Promise<never>(() => {});
    expect(await failure(c.request({ type: RequestType.get, path: "/x" }))).toBeInstanceOf(
      OrmelaUnknownException,
    );
  });
});

describe("client shape", () => {
  test("an interceptor added twice is in the list once, at the end", () => {
    const c = new NetworkClient(api);
    const a: ClientInterceptor = {};
    const b: ClientInterceptor = {};
    c.addInterceptor(a);
    c.addInterceptor(b);
    c.addInterceptor(a);
    expect(c.interceptorList).toEqual([b, a]);
  });

  test("an interceptor added twice runs once per request", async () => {
    // Built without the default and auth interceptors, so the counter is the only one installed.
    const c = new NetworkClient(api);
    let runs = 0;
    const i: ClientInterceptor = {
      onRequest: (config) => {
        runs += 1;
        return config;
      },
    };
    c.addInterceptor(i);
    c.addInterceptor(i);
    answer("/o", status(200, {}));
    await c.request({ type: RequestType.get, path: "/o" });
    expect(runs).toBe(1);
  });

  // The type is matched without regard to case, may carry parameters, and may end in `+json`. The
  // `text/plain` row has the same body but stays a text, so the header decides and not the
  // content.
  test.each([
    ["application/json", { a: 1 }],
    ["Application/JSON; charset=utf-8", { a: 1 }],
    ["application/problem+json", { a: 1 }],
    ["text/plain", '{"a":1}'],
  ])("an answer of content type %s", async (type, data) => {
    answer("/c", () => new HttpResponse('{"a":1}', { headers: { "Content-Type": type } }));
    const r = await client().request({ type: RequestType.get, path: "/c" });
    expect(r.data).toEqual(data);
  });

  // A body given with a GET is dropped, leaving nothing after `GET:`, whereas a DELETE carries it
  // as JSON.
  test("a GET sends no body; a DELETE sends its body", async () => {
    const bodies: string[] = [];
    server.use(
      http.all(`${api}/b`, async ({ request }) => {
        bodies.push(`${request.method}:${await request.text()}`);
        return HttpResponse.json({});
      }),
    );
    const c = client();
    await c.request({ type: RequestType.get, path: "/b", body: { a: 1 } });
    await c.request({ type: RequestType.delete, path: "/b", body: { a: 1 } });
    expect(bodies).toEqual(["GET:", 'DELETE:{"a":1}']);
  });

  test("every failure is an OrmelaException", async () => {
    // A status with no special kind of its own in these tests must still arrive under the common
    // base class, so that a caller can catch that one type.
    answer("/e", status(502));
    expect(await failure(client().request({ type: RequestType.get, path: "/e" }))).toBeInstanceOf(
      OrmelaException,
    );
  });
});
