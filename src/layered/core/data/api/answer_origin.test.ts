// @vitest-environment node
// Node's HTTP adapter follows redirects as a browser does, and tells the final address as a browser's
// request object does; the test DOM's request object follows none.
import { beforeEach, describe, expect, test, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { OrmelaRefusedAddressException } from "@/layered/core/utils/ormela_exception";
import { AuthInterceptor } from "./auth_interceptor";
import { answerAddress, OffOriginAnswerError, sameOriginAdapter } from "./answer_origin";
import { NetworkClient } from "./network_client";
import { RequestType } from "./request_types";

/**
 * Two origins that differ in host only, so that a redirect from the first to the second is the
 * case sameOriginAdapter refuses.
 */
const api = "https://direct.test";
const elsewhere = "https://elsewhere.test";
const server = serveSampleApi();

/**
 * Requests in the order they arrived, filled by the handlers through note. The handler for /here
 * does not note, so a redirect that stays on the origin leaves one entry.
 */
let seen: { url: string; authorization: string | null }[];
const tokens = {
  get: vi.fn(async () => ({ token: "access-1" })),
  refresh: vi.fn(async () => ({ token: "access-2" })),
};

/**
 * The real client with the real AuthInterceptor: if a redirected 401 got past the adapter as an
 * ordinary failure, the interceptor would call tokens.refresh, and the mock would show it.
 */
function client(): NetworkClient {
  const c = new NetworkClient(api, { timeoutMs: 2000 });
  c.addInterceptor(new AuthInterceptor(tokens));
  return c;
}

/**
 * Turns a rejection into a value to inspect. The throw stands outside the try, so an unexpected
 * success fails the test and is not returned as if it were the failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error("expected a failure");
}

beforeEach(() => {
  seen = [];
  // Clears the recorded calls but keeps the implementation, so that the check for no refresh
  // counts the current case alone.
  tokens.refresh.mockClear();
  const note = (request: Request) =>
    seen.push({ url: request.url, authorization: request.headers.get("authorization") });
  server.use(
    http.all(`${elsewhere}/*`, ({ request }) => {
      note(request);
      // Only /denied answers 401; another path on this origin succeeds, which shows that the
      // refusal does not depend on the status.
      const status = new URL(request.url).pathname === "/denied" ? 401 : 200;
      return HttpResponse.json({ from: "elsewhere" }, { status });
    }),
    http.get(`${api}/moved/:to`, ({ request, params }) => {
      note(request);
      const to = String(params.to);
      const location = to === "here" ? "/here" : `${elsewhere}/${to}`;
      return new HttpResponse(null, { status: to === "ok307" ? 307 : 302, headers: { Location: location } });
    }),
    http.get(`${api}/here`, () => HttpResponse.json({ from: "api" })),
  );
});

describe("an answer whose final address is another origin's", () => {
  test.each([
    ["a success", "ok"],
    ["a success by 307", "ok307"],
    ["a 401, which asks for no token refresh", "denied"],
  ])("is refused: %s", async (_, to) => {
    const e = await failure(client().request({ type: RequestType.get, path: `/moved/${to}` }));
    expect(e).toBeInstanceOf(OrmelaRefusedAddressException);
    // The reason names the origin only, not the path the redirect pointed at.
    expect(String((e as OrmelaRefusedAddressException).data)).toContain(elsewhere);
    expect(String((e as OrmelaRefusedAddressException).data)).not.toContain(`/${to}`);
    expect(tokens.refresh).not.toHaveBeenCalled();
    // The redirect was followed before the answer was refused, and exactly once: a repeat after
    // the refusal would add further entries.
    expect(seen.map((r) => new URL(r.url).origin)).toEqual([api, elsewhere]);
  });

  test("within the server's origin a redirect is followed", async () => {
    const r = await client().request<{ from: string }>({ type: RequestType.get, path: "/moved/here" });
    expect(r.data.from).toBe("api");
  });
});

describe("answerAddress", () => {
  test.each<[string, unknown, string | null]>([
    ["a browser request", { responseURL: "https://a.test/x" }, "https://a.test/x"],
    ["a Node request", { res: { responseUrl: "https://b.test/y" } }, "https://b.test/y"],
    ["an empty browser address", { responseURL: "" }, null],
    ["no request", undefined, null],
  ])("%s", (_, request, address) => {
    // The cast is enough because answerAddress reads nothing of the response but its request.
    expect(answerAddress({ request } as never)).toBe(address);
  });
});

describe("sameOriginAdapter, on what a browser's request object tells", () => {
  const config = { baseURL: "https://api.test/v1", headers: {} } as never;
  const answer = (responseURL: string) => ({ status: 200, data: {}, request: { responseURL } });
  const outcome = async (inner: () => Promise<unknown>) => {
    try {
      return await sameOriginAdapter(inner as never)(config);
    } catch (e) {
      return e;
    }
  };

  // An origin is scheme, host and port together, so port 8443 or plain http is refused on the same
  // host. An answer that tells no address passes, since check returns early on null.
  test.each<[string, () => Promise<unknown>, "answer" | "refused" | "failure"]>([
    ["an answer from the base's origin", async () => answer("https://api.test/v1/x"), "answer"],
    ["an answer from another origin", async () => answer("https://elsewhere.test/x"), "refused"],
    ["an answer from another port", async () => answer("https://api.test:8443/x"), "refused"],
    ["an answer from plain http", async () => answer("http://api.test/x"), "refused"],
    ["an answer whose address is not told", async () => ({ status: 200, data: {}, request: {} }), "answer"],
    [
      "a failure status from another origin",
      () => Promise.reject(Object.assign(new Error("401"), { response: answer("https://elsewhere.test/x") })),
      "refused",
    ],
    [
      "a failure status from the base's origin",
      () => Promise.reject(Object.assign(new Error("401"), { response: answer("https://api.test/x") })),
      "failure",
    ],
  ])("%s", async (_, inner, expected) => {
    const got = await outcome(inner);
    if (expected === "refused") expect(got).toBeInstanceOf(OffOriginAnswerError);
    else if (expected === "failure") expect((got as Error).message).toBe("401");
    else expect(got).toMatchObject({ status: 200 });
  });
});
