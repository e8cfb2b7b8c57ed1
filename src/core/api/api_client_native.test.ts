/*
 * Drives the bridge-backed API client against a fake host and checks both directions: the exact
 * arguments that reach the host, and the value or error a caller gets back. A test usually queues
 * answers in `host.replies`, makes a call, then reads `host.requests` for what was sent and
 * `host.calls` for which host methods ran. The expected counts rely on the last queued reply
 * serving later requests too, so one failing entry stands for a host that keeps failing. Host and
 * client are rebuilt before each test, so replacing handlers, addresses or tokens in one test does
 * not reach the next.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { OvrinKinds, OvrinModel, OvrinModelParser, OvrinParserIgnore, modelKind } from "@/ovrin_parser";
import {
  ErApiError,
  ErApiFailedStatus,
  ErApiNotFound,
  ErApiSending,
  ErApiUnauthorized,
  ErParsing,
} from "@/core/api/errors";
import { setupHostApi } from "@/core/channels";
import { AuthServiceNative } from "@/core/features/auth/auth_service";
import { ApiClientNative } from "./api_client_native";
import { ApiHostApi } from "./api_channel";
import { apiCall, apiPath } from "./api_call";
import { defaultApiTimeouts } from "./api_client_interface";
import { TestHost, response } from "@/test/api_test_host";
import { utf8Bytes } from "@/core/utils/utf8";

class MoStatus extends OvrinModel<MoStatus> {
  /**
   * `declare` keeps this a type-only statement. A real class field could be set to undefined after
   * the base constructor has run and wipe the value it was given.
   */
  declare readonly status: string;
}
const MoStatusKind = modelKind("MoStatus", MoStatus);
/**
 * Gives the tests one input that fails on demand, the status "broken", while a missing status
 * becomes an empty text instead of an error.
 */
class PrStatus extends OvrinModelParser<MoStatus> {
  readonly kind = MoStatusKind;
  protected read() {
    const status = this.v(OvrinKinds.string, "status");
    if (status === "broken") this.errorUnparsed();
    return new MoStatus({ status: status ?? "" });
  }
  protected write(m: MoStatus) {
    return { status: m.status };
  }
}
const prStatus = new PrStatus();
/**
 * Hands back what it is given, so a test using it sees the decoded reply itself: bytes, or the
 * value read from JSON.
 */
const raw = new OvrinParserIgnore();

let host: TestHost;
let client: ApiClientNative;
const url = "https://bridge.test/api/v1/x";

beforeEach(() => {
  host = new TestHost();
  // Both limits are cut to 50 ms because the tests with a silent host wait them out in full; the
  // defaults are 15 s for addresses and tokens and 90 s for a request.
  client = new ApiClientNative({ messenger: host.module, hostCallTimeoutMs: 50, requestTimeoutMs: 50 });
});

/** The client with the token service wired as start-up does. */
function withTokens(): AuthServiceNative {
  // Tests ignore the returned service. They need its construction, which gives `client` the
  // refresh callback that a 401 looks for; without it a 401 is handled like other failing
  // statuses.
  return new AuthServiceNative(client, {
    messenger: host.module,
    hostCallTimeoutMs: 50,
    onUnhandledError: () => {},
  });
}

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Stands after the `try`, not inside it: thrown inside, it would be caught above and returned as
  // if the call had failed.
  throw new Error("expected a failure");
}

describe("request building", () => {
  test("query and query arrays reach the host unchanged; the URL of the failure text carries both", async () => {
    host.replies = [{ statusCode: 404 }];
    // A 404 is queued because its error carries the full request URL, the one place where the
    // merged query becomes visible to a caller.
    const e = await failure(client.apiGet("/api/v1/x", { a: "1" }, raw, { queryArrays: { b: ["x", "y"] } }));
    const r = host.requests[0]!;
    expect(r.method).toBe("GET");
    expect(r.path).toBe("/api/v1/x");
    expect(r.query).toEqual(new Map([["a", "1"]]));
    // The host gets plain and array parameters as two separate maps; only `requestUrl` joins them
    // into one query text.
    expect(r.queryArrays).toEqual(new Map([["b", ["x", "y"]]]));
    expect(r.element6).toBeNull();
    expect(r.timeouts).toBeNull();
    expect(e).toBeInstanceOf(ErApiNotFound);
    // `String(e)` puts the error's own prefix before the text, while `message` is only the method
    // and URL. Other tests compare one or the other.
    expect(String(e)).toBe(`Not Found: GET ${url}?a=1&b=x&b=y`);
  });

  test("a key in both query and query arrays keeps the array in the URL", async () => {
    host.replies = [{ statusCode: 404 }];
    const e = await failure(client.apiGet("/p", { a: "1", c: "3" }, raw, { queryArrays: { a: ["8", "9"] } }));
    // The merge is a Map filled from the query first, so the array replaces the value "1" but
    // keeps its place: `a` still comes before `c`.
    expect(e.message).toBe("GET https://bridge.test/p?a=8&a=9&c=3");
  });

  // Names match without regard to case, so `x-app` replaces `X-App` instead of joining it.
  // Authorisation is taken out after the merge, which is why neither the client's value nor the
  // call's is sent.
  test("headers: the client's, then the call's on top, without any authorisation", async () => {
    client.headers.set("Authorization", "Bearer tok-A");
    client.headers.set("X-App", "client");
    client.headers.set("X-Keep", "k");
    await client.apiCustomRequest("GET", "/h", null, raw, {
      headers: { "x-app": "call", authorization: "Bearer other", "X-New": "n" },
    });
    expect(host.requests[0]!.headers).toEqual(
      new Map([
        ["X-Keep", "k"],
        ["x-app", "call"],
        ["X-New", "n"],
      ]),
    );
  });

  // Only a body written by `JSON.stringify` gets the JSON content type. Text goes out as its own
  // UTF-8 bytes, without quotes, and bytes go as they are; neither is given a type.
  test.each([
    ["a map body", { v: 1 }, '{"v":1}', "application/json"],
    ["a list body", [1, 2], "[1,2]", "application/json"],
    ["a text body", "abc", "abc", undefined],
    ["bytes", new Uint8Array([1, 2, 3]), "\u0001\u0002\u0003", undefined],
    ["no body", undefined, null, undefined],
  ])("%s", async (_, body, sent, contentType) => {
    await client.apiCustomRequest("POST", "/b", null, raw, { body });
    const r = host.requests[0]!;
    // No body must arrive as null, so that case is kept apart from decoding, which would turn zero
    // bytes into an empty text.
    expect(r.body === null ? null : new TextDecoder().decode(r.body)).toBe(sent);
    expect(r.headers.get("Content-Type")).toBe(contentType);
  });

  test("a call's own content type stops the JSON default", async () => {
    await client.apiCustomRequest("PUT", "/b", null, raw, {
      body: { v: 1 },
      headers: { "content-type": "text/x" },
    });
    expect(host.requests[0]!.headers).toEqual(new Map([["content-type", "text/x"]]));
  });

  // Without the `timeouts` option the client sends null in place of this list, as the first test
  // checks.
  test("time-outs travel as four texts of milliseconds", async () => {
    await client.apiGet("/t", null, raw, { timeouts: defaultApiTimeouts });
    expect(host.requests[0]!.timeouts).toEqual([null, "60000", "60000", "60000"]);
  });

  // `apiPath` escapes each inserted value, so the slash and question mark in "a/b?c" become %2F
  // and %3F and can neither add a segment nor start a query.
  test("a feature request names path, query and parser; ids stay single segments", async () => {
    const fetchStatus = apiCall((id: string, page: number) => ({
      path: apiPath`/api/v1/tasks/${id}/status`,
      query: { page: String(page) },
      parser: prStatus,
    }));
    host.replies = [{ json: { status: "ok" } }];
    const m = await fetchStatus(client, "a/b?c", 2);
    expect(m).toEqual(new MoStatus({ status: "ok" }));
    expect(host.requests[0]!.path).toBe("/api/v1/tasks/a%2Fb%3Fc/status");
    expect(host.requests[0]!.query).toEqual(new Map([["page", "2"]]));
  });

  // The address is read once per `send`, before the attempts begin. Further tries reuse it, while
  // the repeat after a token refresh reads it again.
  test("addresses are asked for on every request", async () => {
    await client.apiGet("/a", null, raw);
    host.hosts = { ...host.hosts, api: "https://moved.test/" };
    host.replies = [{ statusCode: 404 }];
    const e = await failure(client.apiGet("/a", null, raw));
    expect(e.message).toBe("GET https://moved.test/a");
    expect(host.calls.filter((c) => c === "apiHosts")).toHaveLength(2);
  });
});

describe("reading the reply", () => {
  // The header name is compared in lower case and the value only has to contain "/json", so
  // parameters and longer types match. A type ending in "+json" does not and stays bytes.
  test.each([
    ["Content-Type", "application/json"],
    ["content-type", "application/json; charset=utf-8"],
    ["CONTENT-TYPE", "Application/JSON"],
    ["Content-type", "application/vnd.api/json"],
  ])("a JSON reply under %s: %s is parsed", async (key, value) => {
    host.replies = [{ body: utf8Bytes('{"status":"ok"}'), headers: { [key]: value } }];
    expect(await client.apiGet("/r", null, prStatus)).toEqual(new MoStatus({ status: "ok" }));
  });

  test("a reply that is not JSON reaches the parser as bytes", async () => {
    host.replies = [
      { body: new Uint8Array([7, 8]), headers: { "Content-Type": "application/pdf", other: null } },
    ];
    expect(await client.apiGet("/r", null, raw)).toEqual(new Uint8Array([7, 8]));
  });

  // The three bytes are a quote, a byte that is invalid in UTF-8 and a quote. Lenient decoding
  // turns the middle one into U+FFFD, leaving a valid JSON string.
  test("malformed UTF-8 is replaced, not rejected", async () => {
    host.replies = [
      { body: new Uint8Array([0x22, 0xff, 0x22]), headers: { "content-type": "application/json" } },
    ];
    expect(await client.apiGet("/r", null, raw)).toBe("\uFFFD");
  });

  test("a 500 whose body has the server error shape raises ErApiError with its code", async () => {
    host.replies = [{ statusCode: 500, json: { code: 5, message: "Сбой" } }];
    // Three tries are allowed, yet one request is sent: an error the server describes itself ends
    // the call at once.
    const e = await failure(client.apiGet("/r", null, prStatus, { tries: 3 }));
    expect(e).toBeInstanceOf(ErApiError);
    expect((e as ErApiError).code).toBe(5);
    expect(String(e)).toBe("Ошибка от сервера: Сбой");
    expect(host.requests).toHaveLength(1);
  });

  // With a type other than JSON the page stays bytes, so no server error can be read from it and
  // only the status is left to report.
  const html = {
    body: utf8Bytes("<html><body>Bad gateway</body></html>"),
    headers: { "content-type": "text/html" },
  };
  // The garbled 503 is the delicate row: `failedBody` catches the JSON error and falls back to the
  // bytes, so the status is still reported. The same body under a 200 ends as `ErApiSending`.
  test.each<[string, Parameters<typeof host.replies.push>[0]]>([
    ["500 with an HTML page", { statusCode: 500, ...html }],
    ["502 with nothing", { statusCode: 502 }],
    ["500 with JSON without the error shape", { statusCode: 500, json: { status: "ok" } }],
    ["400 with JSON without the error shape", { statusCode: 400, json: { error: "bad" } }],
    ["500 with an error shape that cannot be read", { statusCode: 500, json: { code: 1, data: [] } }],
    [
      "503 with garbled JSON",
      { statusCode: 503, body: utf8Bytes("{"), headers: { "content-type": "application/json" } },
    ],
    ["403 with nothing", { statusCode: 403 }],
    ["a status below 200", { statusCode: 0 }],
  ])("%s fails with the status and is never read as data", async (_, reply) => {
    host.replies = [reply];
    const e = await failure(client.apiGet("/api/v1/x", null, prStatus));
    expect(e).toBeInstanceOf(ErApiFailedStatus);
    const status = (reply as { statusCode: number }).statusCode;
    expect((e as ErApiFailedStatus).status).toBe(status);
    expect(String(e)).toBe(`Ошибка от сервера, статус ${status}: GET ${url}`);
  });

  test("a bare failure status with tries is a failed attempt; the next success is the answer", async () => {
    // The first body would parse as a valid status model, so the request count below is what shows
    // that the 500 was not taken as the answer.
    host.replies = [{ statusCode: 500, json: { status: "ok" } }, { json: { status: "ok" } }];
    expect(await client.apiGet("/x", null, prStatus, { tries: 2 })).toEqual(new MoStatus({ status: "ok" }));
    host.replies = [{ statusCode: 500, ...html }];
    await expect(client.apiGet("/x", null, prStatus, { tries: 2 })).resolves.toBeNull();
    // Two requests from each call: the first succeeds on its second try, the other uses up both
    // and yields null.
    expect(host.requests).toHaveLength(4);
  });

  // The code comes from the body, not from the HTTP status: a 400 carrying code 7 gives 7.
  test.each([
    [400, 7],
    [500, 500],
  ])("a %i with the error shape raises the server's error", async (statusCode, code) => {
    host.replies = [{ statusCode, json: { code, message: "Неверные данные" } }];
    const e = await failure(client.apiGet("/r", null, raw));
    expect(e).toBeInstanceOf(ErApiError);
    expect((e as ErApiError).code).toBe(code);
  });

  test.each([200, 204, 302])("a %i is the answer", async (statusCode) => {
    host.replies = [{ statusCode, json: { status: "ok" } }];
    expect(await client.apiGet("/r", null, prStatus)).toEqual(new MoStatus({ status: "ok" }));
  });

  // Parsing runs after the attempt has ended, outside its `catch`, so a parser failure is neither
  // turned into `ErApiSending` nor tried again.
  test("a parser failure raises ErParsing with the request text", async () => {
    host.replies = [{ json: { status: "broken" } }];
    const e = await failure(client.apiGet("/api/v1/x", null, prStatus));
    expect(e).toBeInstanceOf(ErParsing);
    expect(e.message).toBe(`GET ${url}`);
  });

  // Decoding, unlike the model parser, runs inside the attempt, so its exception is wrapped like a
  // transport failure.
  test("invalid JSON is a failure to send", async () => {
    host.replies = [{ body: utf8Bytes("{"), headers: { "content-type": "application/json" } }];
    expect(await failure(client.apiGet("/r", null, raw))).toBeInstanceOf(ErApiSending);
  });
});

describe("transport failures and tries", () => {
  // A function rather than a ready promise: each request gets its own rejection, and none exists
  // before something is waiting to handle it.
  const hostFailure = () => Promise.reject(new Error("bridge down"));
  const hangs = () => new Promise<never>(() => {});

  test.each([
    ["a host failure reply", hostFailure],
    ["a host that never answers", hangs],
  ])("%s without tries: ErApiSending with the request text", async (_, reply) => {
    host.replies = [reply];
    const e = await failure(client.apiGet("/api/v1/x", null, raw));
    expect(e).toBeInstanceOf(ErApiSending);
    expect(String(e)).toBe(`Ошибка во время отправки HTTP запроса: GET ${url}`);
    expect(e.cause).toBeDefined();
  });

  test("no handler at the host at all: ErApiSending", async () => {
    // Removing the handlers also removes the address call, so the failure comes from the address
    // lookup, before a request is tried.
    setupHostApi(ApiHostApi, null, host.host);
    expect(await failure(client.apiGet("/x", null, raw))).toBeInstanceOf(ErApiSending);
  });

  // The count drops after a failed attempt, so 3 goes to 2, 1 and 0 and gives three requests. With
  // 0 the first request still goes out, since nothing is checked before it.
  test.each([
    [3, 3],
    [2, 2],
    [1, 1],
    [0, 1],
  ])(
    "tries %i and a host that fails every time: %i attempts, no error, empty result",
    async (tries, attempts) => {
      host.replies = [hostFailure];
      await expect(client.apiGet("/x", null, prStatus, { tries })).resolves.toBeNull();
      expect(host.requests).toHaveLength(attempts);
    },
  );

  test("tries 3: a failure, a 404, then success gives the success", async () => {
    host.replies = [hostFailure, { statusCode: 404 }, { json: { status: "ok" } }];
    expect(await client.apiGet("/x", null, prStatus, { tries: 3 })).toEqual(new MoStatus({ status: "ok" }));
    expect(host.requests).toHaveLength(3);
  });

  // The address is checked before the loop of attempts, so this error is raised even when `tries`
  // is given and is not softened to an empty result.
  test.each([
    ["not http(s)", "javascript:alert(1)"],
    ["not an address", "bridge"],
  ])("host addresses %s are refused before any request", async (_, api) => {
    host.hosts = { ...host.hosts, api };
    expect(await failure(client.apiGet("/x", null, raw, { tries: 2 }))).toBeInstanceOf(ErApiSending);
    expect(host.requests).toHaveLength(0);
  });

  // Resolved against the API address, these paths would replace its host; URL parsing reads
  // backslashes as slashes for http addresses. The path check therefore comes before the address
  // is even asked for.
  test.each(["//evil.test/x", "https://evil.test/x", "\\\\evil.test"])("path %s is refused", async (path) => {
    expect(await failure(client.apiGet(path, null, raw))).toBeInstanceOf(ErApiSending);
    expect(host.requests).toHaveLength(0);
  });

  test("a host that never names its addresses ends the call", async () => {
    setupHostApi(
      ApiHostApi,
      { apiCustomRequest: hangs, apiHosts: hangs, apiHeaders: () => new Map() },
      host.host,
    );
    expect(await failure(client.apiGet("/x", null, raw))).toBeInstanceOf(ErApiSending);
  });
});

describe("401", () => {
  test("with an access token at the host: one refresh, the repeat's 200 parsed", async () => {
    withTokens();
    host.replies = [{ statusCode: 401 }, { json: { status: "ok" } }];
    expect(await client.apiGet("/x", null, prStatus)).toEqual(new MoStatus({ status: "ok" }));
    expect(host.calls.filter((c) => c === "authTokensRefresh")).toHaveLength(1);
    expect(host.requests).toHaveLength(2);
  });

  // The repeat is marked as such, so its own 401 skips the refresh and, with no `tries`, becomes
  // the error. Without that mark a host that keeps answering 401 would be refreshed endlessly.
  test("401 after the refresh: refreshed once only, then ErApiUnauthorized", async () => {
    withTokens();
    host.replies = [{ statusCode: 401 }];
    const e = await failure(client.apiGet("/api/v1/x", null, prStatus));
    expect(e).toBeInstanceOf(ErApiUnauthorized);
    expect(e.message).toBe(`GET ${url}`);
    expect(host.calls.filter((c) => c === "authTokensRefresh")).toHaveLength(1);
    expect(host.requests).toHaveLength(2);
  });

  // A missing token ends the call with an empty result instead of counting as a failed attempt, so
  // even three tries send one request.
  test.each([undefined, 1, 3])(
    "without an access token at the host: nothing, no error (tries %s)",
    async (tries) => {
      withTokens();
      host.tokens = null;
      host.replies = [{ statusCode: 401 }];
      await expect(client.apiGet("/x", null, prStatus, { tries })).resolves.toBeNull();
      expect(host.calls).not.toContain("authTokensRefresh");
      expect(host.requests).toHaveLength(1);
    },
  );

  test("with an empty access token at the host: nothing", async () => {
    withTokens();
    host.tokens = { token: "", refreshToken: "r", flag: false };
    host.replies = [{ statusCode: 401 }];
    await expect(client.apiGet("/x", null, prStatus)).resolves.toBeNull();
  });

  test("without a refresh callback: ErApiUnauthorized, or a failed attempt with tries", async () => {
    host.replies = [{ statusCode: 401 }];
    expect(await failure(client.apiGet("/x", null, raw))).toBeInstanceOf(ErApiUnauthorized);
    // Empties the recorded list in place, so the count below covers the second call alone.
    host.requests.length = 0;
    await expect(client.apiGet("/x", null, raw, { tries: 2 })).resolves.toBeNull();
    expect(host.requests).toHaveLength(2);
  });

  // The first 401 uses one try and the repeat starts with 3 - 1 = 2, both answered by 401: three
  // requests in all, around a single refresh.
  test("tries 3: the repeat after the refresh has 2 tries left, and never refreshes again", async () => {
    withTokens();
    host.replies = [{ statusCode: 401 }];
    await expect(client.apiGet("/x", null, raw, { tries: 3 })).resolves.toBeNull();
    expect(host.requests).toHaveLength(3);
    expect(host.calls.filter((c) => c === "authTokensRefresh")).toHaveLength(1);
  });

  test("a refresh that fails is a failure to send", async () => {
    withTokens();
    host.refreshed = null;
    host.replies = [{ statusCode: 401 }];
    // Replaces the host's token handlers after the service is wired. The tokens must still be
    // returned, because without an access token the client stops before it reaches the refresh.
    setupHostApi(
      (await import("@/core/features/auth/auth_channel")).AuthHostApi,
      {
        authTokensGet: () => host.tokens,
        authTokensSet: () => {},
        authTokensRefresh: () => Promise.reject(new Error("refresh refused")),
      },
      host.host,
    );
    expect(await failure(client.apiGet("/x", null, raw))).toBeInstanceOf(ErApiSending);
  });
});

// Only host names are compared, so the extra path "/v2" makes no difference. The second half needs
// a build whose production API setting is absent or names this same host.
test("isProd compares the host name of the host's API address with the built-in one", async () => {
  expect(await client.isProd()).toBe(false);
  host.hosts = { ...host.hosts, api: "https://api.ormela.example/v2" };
  expect(await client.isProd()).toBe(true);
});

test("response() builds replies as the host would", () => {
  expect(response({ statusCode: 204 }).statusCode).toBe(204);
});
