import { afterEach, describe, expect, test } from "vitest";
import fc from "fast-check";
import { http, HttpResponse, delay } from "msw";
import { setupHostApi } from "@/core/channels";
import { ErBase } from "@/core/api/errors";
import { OvrinParserIgnore } from "@/ovrin_parser";
import { AuthHostApi } from "@/core/features/auth/auth_channel";
import { setLogSink } from "@/core/utils/logger";
import { OrmelaException } from "@/layered/core/utils/ormela_exception";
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
const serverFaults = ["ok", "json5xx", "plain5xx", "garbled", "reset", "hang", "401", "403", "404"] as const;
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
  }
}

/** Serves /api/v1/faulty with the faults in turn (the last repeats) and counts the attempts. */
function faultyEndpoint(faults: readonly ServerFault[]): { attempts: () => number } {
  let n = 0;
  server.use(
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

const scenario = fc.record({
  faults: fc.array(fc.constantFrom(...serverFaults), { minLength: 1, maxLength: 5 }),
  get: fc.constantFrom(...tokenFaults),
  refresh: fc.constantFrom(...tokenFaults),
  tries: fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }),
});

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
        try {
          outcome = await w.bridged.apiGet("/api/v1/faulty", null, raw, { tries });
        } catch (e) {
          outcome = e;
        }
        if (outcome instanceof Error) expect(outcome).toBeInstanceOf(ErBase);
        // One refresh at most; tries n allow n attempts (0 and 1 allow one), plus the one repeat after it.
        expect(tokens.refreshes()).toBeLessThanOrEqual(1);
        const allowed = Math.max(tries ?? 1, 1) + tokens.refreshes();
        expect(endpoint.attempts()).toBeLessThanOrEqual(allowed);
        await w.tokens.close();
      }),
      { numRuns: 40 },
    );
  }, 30_000);

  test("direct path", async () => {
    setLogSink(() => {});
    await fc.assert(
      fc.asyncProperty(scenario, async ({ faults, get, refresh }) => {
        const w = wireBothPaths("faults", timeoutMs);
        const endpoint = faultyEndpoint(faults);
        const tokens = tokenHost(w, get, refresh);
        let outcome: unknown;
        try {
          outcome = await w.direct.request({ type: RequestType.get, path: "/api/v1/faulty" });
        } catch (e) {
          outcome = e;
        }
        if (outcome instanceof Error) expect(outcome).toBeInstanceOf(OrmelaException);
        else expect(outcome).toMatchObject({ status: 200 });
        // One refresh per 401 at most, then at most retryLimit + 1 = 3 repeats.
        expect(tokens.refreshes()).toBeLessThanOrEqual(1);
        expect(endpoint.attempts()).toBeLessThanOrEqual(1 + 3 * tokens.refreshes());
        await w.tokens.close();
      }),
      { numRuns: 40 },
    );
  }, 30_000);
});
