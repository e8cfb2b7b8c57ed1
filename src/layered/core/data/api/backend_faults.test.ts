// @vitest-environment node
// Node's HTTP client follows redirects as a browser does; the test DOM's request object follows none.
import { afterEach, describe, expect, test } from "vitest";
import fc from "fast-check";
import { http, HttpResponse, delay } from "msw";
import { setupHostApi } from "@/core/channels";
import {
  ErApiError,
  ErApiFailedStatus,
  ErApiNotFound,
  ErApiSending,
  ErBase,
  ErParsing,
} from "@/core/api/errors";
import { ApiHostApi } from "@/core/api/api_channel";
import { OvrinParserIgnore } from "@/ovrin_parser";
import { AuthHostApi } from "@/core/features/auth/auth_channel";
import { setLogSink } from "@/core/utils/logger";
import {
  OrmelaException,
  OrmelaNotFoundServerException,
  OrmelaRefusedAddressException,
  OrmelaServerException,
  OrmelaUnauthenticatedException,
  OrmelaUnknownException,
} from "@/layered/core/utils/ormela_exception";
import {
  performBridgedRequest,
  sampleExtraHeaders,
  sampleHostsData,
} from "../../../../../dev/sample_api/http_bridge";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { apiUrl } from "../../../../../dev/sample_api/hosts";
import { acceptOnly } from "../../../../../dev/sample_api/session";
import { serverError } from "../../../../../dev/sample_api/server_errors";
import { RequestType } from "./request_types";
import { wireBothPaths, type Wired } from "@/test/api_wiring";

const server = serveSampleApi();
const raw = new OvrinParserIgnore();
const timeoutMs = 30;

// What the server does on one attempt.
const serverFaults = [
  "ok",
  "json5xx",
  "plain5xx",
  "garbled",
  "reset",
  "hang",
  "401",
  "403",
  "404",
  // A success whose body is an error shape that cannot be read, or lists nested past the engine's stack.
  "badErrorShape",
  "deepBody",
  // A redirect to another origin, which answers with a success.
  "redirect",
] as const;
type ServerFault = (typeof serverFaults)[number];
// What the host's token store does on a call.
const tokenFaults = ["ok", "fails", "hangs", "none"] as const;
type TokenFault = (typeof tokenFaults)[number];

function reply(fault: ServerFault): Promise<Response> | Response {
  switch (fault) {
    case "ok":
      return HttpResponse.json({ status: "ok" });
    case "json5xx":
      return serverError(503, 5, "Сбой");
    case "plain5xx":
      return new HttpResponse("Bad gateway", { status: 502 });
    case "garbled":
      return new HttpResponse('{"status":', { headers: { "Content-Type": "application/json" } });
    case "reset":
      return HttpResponse.error();
    case "hang":
      return delay("infinite").then(() => HttpResponse.json({}));
    case "401":
      return new HttpResponse(null, { status: 401 });
    case "403":
      return new HttpResponse(null, { status: 403 });
    case "404":
      return new HttpResponse(null, { status: 404 });
    case "badErrorShape":
      return HttpResponse.json({ code: 1, data: [] });
    case "deepBody":
      return new HttpResponse(`{"code":1,"message":${"[".repeat(100_000)}${"]".repeat(100_000)}}`, {
        headers: { "Content-Type": "application/json" },
      });
    case "redirect":
      return new HttpResponse(null, { status: 302, headers: { Location: "https://elsewhere.test/faulty" } });
  }
}

/** Serves /api/v1/faulty with the faults in turn (the last repeats) and counts the attempts. */
function faultyEndpoint(faults: readonly ServerFault[]): { attempts: () => number } {
  let n = 0;
  server.use(
    http.get("https://elsewhere.test/faulty", () => HttpResponse.json({ status: "elsewhere" })),
    http.get(apiUrl("/api/v1/faulty"), () => {
      const f = faults[Math.min(n, faults.length - 1)]!;
      n += 1;
      return reply(f);
    }),
  );
  return { attempts: () => n };
}

function tokenHost(w: Wired, get: TokenFault, refresh: TokenFault): { refreshes: () => number } {
  let refreshes = 0;
  const pair = { token: "fault-token", refreshToken: "fault-refresh", flag: false };
  const act = (f: TokenFault) => {
    if (f === "fails") return Promise.reject(new Error("token store down"));
    if (f === "hangs") return new Promise<never>(() => {});
    return Promise.resolve(f === "none" ? null : pair);
  };
  setupHostApi(
    AuthHostApi,
    {
      authTokensGet: () => act(get),
      authTokensSet: () => {},
      authTokensRefresh: () => {
        refreshes += 1;
        return act(refresh);
      },
    },
    w.host,
  );
  return { refreshes: () => refreshes };
}

// What the host does when the direct path asks for its extra headers.
const headerFaults = ["ok", "fails", "hangs"] as const;
type HeaderFault = (typeof headerFaults)[number];

function headerHost(w: Wired, fault: HeaderFault): void {
  setupHostApi(
    ApiHostApi,
    {
      apiCustomRequest: (method, path, query, body, queryArrays, headers, _unused, timeouts) =>
        performBridgedRequest(
          { method, path, query, body, queryArrays, headers, timeouts },
          { authorization: () => w.store.bearer() },
        ),
      apiHosts: () => sampleHostsData(),
      apiHeaders: () => {
        if (fault === "fails") return Promise.reject(new Error("headers down"));
        if (fault === "hangs") return new Promise<never>(() => {});
        return sampleExtraHeaders();
      },
    },
    w.host,
  );
}

const scenario = fc.record({
  faults: fc.array(fc.constantFrom(...serverFaults), { minLength: 1, maxLength: 5 }),
  get: fc.constantFrom(...tokenFaults),
  refresh: fc.constantFrom(...tokenFaults),
  headers: fc.constantFrom(...headerFaults),
  tries: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }),
});

type Outcome = "result" | (abstract new (...args: never[]) => Error);
const faultAt = (faults: readonly ServerFault[], i: number) => faults[Math.min(i, faults.length - 1)]!;
const answersOk = (f: ServerFault) => f === "ok" || f === "badErrorShape" || f === "deepBody";

/** What the direct path ends in, the exact class of its failure, for one attempt's fault. */
function directOutcome(f: ServerFault): Outcome {
  switch (f) {
    case "ok":
    case "badErrorShape":
    case "deepBody":
      return "result";
    case "json5xx":
    case "plain5xx":
    case "garbled":
    case "hang":
      return OrmelaServerException;
    // msw fails a reset in Node with an error that has no code, which reads as a server failure; the
    // browser's network error reads as OrmelaNetworkException (network_client.test.ts).
    case "reset":
      return OrmelaServerException;
    case "401":
    case "403":
      return OrmelaUnauthenticatedException;
    case "404":
      return OrmelaNotFoundServerException;
    case "redirect":
      return OrmelaRefusedAddressException;
  }
}

/**
 * The direct path: a token store that fails sends nothing; else the first answer decides, except a 401, after which a refresh that gives a pair
 * allows three repeats, the first success among them the result; else the 401 stands.
 */
function expectedDirect(faults: readonly ServerFault[], get: TokenFault, refresh: TokenFault): Outcome {
  // Without the host's current pair the request is not sent.
  if (get === "fails" || get === "hangs") return OrmelaUnknownException;
  const first = faults[0]!;
  if (first !== "401") return directOutcome(first);
  if (refresh !== "ok") return OrmelaUnauthenticatedException;
  for (let i = 1; i <= 3; i++) if (answersOk(faultAt(faults, i))) return "result";
  return OrmelaUnauthenticatedException;
}

/** The bridged path without attempts counted, when the first answer is no 401 (which asks the host). */
function expectedBridged(first: ServerFault): Outcome {
  switch (first) {
    case "ok":
    case "401":
      return "result";
    // A failure status without the server's error shape fails with its status, never as a result.
    case "plain5xx":
    case "403":
      return ErApiFailedStatus;
    // The host follows a redirect as its own HTTP client does; the module sees only the host's answer.
    case "redirect":
      return "result";
    case "json5xx":
      return ErApiError;
    case "badErrorShape":
    case "deepBody":
      return ErParsing;
    case "garbled":
    case "reset":
    case "hang":
      return ErApiSending;
    case "404":
      return ErApiNotFound;
  }
}

/**
 * The outcome is the expected one; or, on a machine slow enough that the request outlived its time-out
 * (`tookMs`), the path's own time-out failure.
 */
function expectOutcome(outcome: unknown, expected: Outcome, tookMs: number, timeout: Outcome): void {
  const got = outcome instanceof Error ? outcome.constructor : "result";
  if (got === timeout && tookMs >= timeoutMs) return;
  if (expected === "result") expect(outcome).not.toBeInstanceOf(Error);
  else expect(got).toBe(expected);
}

afterEach(() => setLogSink(null));

describe("under injected faults every request ends, in a result or a typed error, within the attempt bounds", () => {
  test("host-bridged path", async () => {
    setLogSink(() => {});
    await fc.assert(
      fc.asyncProperty(scenario, async ({ faults, get, refresh, tries }) => {
        acceptOnly(null);
        const w = wireBothPaths("faults", timeoutMs);
        const endpoint = faultyEndpoint(faults);
        const tokens = tokenHost(w, get, refresh);
        let outcome: unknown;
        const start = performance.now();
        try {
          outcome = await w.bridged.apiGet("/api/v1/faulty", null, raw, { tries });
        } catch (e) {
          outcome = e;
        }
        if (outcome instanceof Error) expect(outcome).toBeInstanceOf(ErBase);
        const took = performance.now() - start;
        if (tries === undefined && faults[0] !== "401")
          expectOutcome(outcome, expectedBridged(faults[0]!), took, ErApiSending);
        // A refresh per attempt at most: a refresh that fails fails its attempt, and the next attempt may ask
        // again; tries n allow n attempts (0 and 1 allow one), plus the one repeat after a refresh.
        expect(tokens.refreshes()).toBeLessThanOrEqual(Math.max(tries ?? 1, 1));
        const allowed = Math.max(tries ?? 1, 1) + tokens.refreshes();
        expect(endpoint.attempts()).toBeLessThanOrEqual(allowed);
        await w.tokens.close();
      }),
      {
        numRuns: 40,
        // Every attempt meets a 401 and every refresh fails: each attempt asks for its own refresh.
        examples: [[{ faults: ["401"], get: "ok", refresh: "fails", headers: "ok", tries: 2 }]],
      },
    );
  }, 30_000);

  test("direct path", async () => {
    setLogSink(() => {});
    await fc.assert(
      fc.asyncProperty(scenario, async ({ faults, get, refresh, headers }) => {
        const w = wireBothPaths("faults", timeoutMs);
        const endpoint = faultyEndpoint(faults);
        const tokens = tokenHost(w, get, refresh);
        headerHost(w, headers);
        let outcome: unknown;
        const start = performance.now();
        try {
          outcome = await w.direct.request({ type: RequestType.get, path: "/api/v1/faulty" });
        } catch (e) {
          outcome = e;
        }
        if (outcome instanceof Error) expect(outcome).toBeInstanceOf(OrmelaException);
        else expect(outcome).toMatchObject({ status: 200 });
        const took = performance.now() - start;
        expectOutcome(outcome, expectedDirect(faults, get, refresh), took, OrmelaServerException);
        // One refresh per 401 at most, then at most retryLimit + 1 = 3 repeats.
        expect(tokens.refreshes()).toBeLessThanOrEqual(1);
        expect(endpoint.attempts()).toBeLessThanOrEqual(1 + 3 * tokens.refreshes());
        await w.tokens.close();
      }),
      { numRuns: 40 },
    );
  }, 30_000);
});
