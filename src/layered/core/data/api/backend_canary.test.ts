/*
 * Drives one long scenario over the bridged and the direct request path, then searches what it
 * left behind for token text. Token strings gather in seenTokens, log and console lines in logged,
 * failures in errors, and request addresses with their authorization in sent. The steps share one
 * token store, so their order matters: each expire acts on the pair the step before left. Lower
 * bounds on the collected counts keep the final searches from passing over empty lists.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { HostChannelError, moduleApiClient, setupHostApi } from "@/core/channels";
import { AuthHostApi, AuthModuleApi } from "@/core/features/auth/auth_channel";
import { OvrinParserIgnore } from "@/ovrin_parser";
import { setLogSink } from "@/core/utils/logger";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { apiUrl, sampleHosts } from "../../../../../dev/sample_api/hosts";
import { installTokenHost } from "../../../../../dev/sample_api/host_tokens";
import { RequestType } from "./request_types";
import { wireBothPaths } from "@/test/api_wiring";

const server = serveSampleApi();
const raw = new OvrinParserIgnore();

let logged: string[];
let sent: Array<{ url: string; authorization: string | null }>;

beforeEach(() => {
  logged = [];
  setLogSink((_, text) => logged.push(text));
  // Console output joins the sink's lines in one list, so text that bypasses the logger is
  // searched too.
  for (const method of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(" "));
    });
  }
  sent = [];
  server.events.on("request:start", ({ request }) => {
    sent.push({ url: request.url, authorization: request.headers.get("authorization") });
  });
});
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

/** Every text an error can show or log: its text forms, stack and causes. */
function errorTexts(e: unknown, depth = 0): string[] {
  // The depth limit ends a chain of causes that loops back on itself: levels 0 to 5 are read, the
  // next gives nothing.
  if (depth > 5 || e === null || e === undefined) return [];
  if (!(e instanceof Error)) return [String(e)];
  // A host failure can carry a token in its code or details as well as in its message, so both are
  // added as text.
  const own = e instanceof HostChannelError ? [e.code, JSON.stringify(redactedShape(e.details))] : [];
  return [String(e), e.message, e.stack ?? "", JSON.stringify(e), ...own, ...errorTexts(e.cause, depth + 1)];
}

/** A value with its maps as entry lists, so that JSON shows what they hold. */
function redactedShape(v: unknown): unknown {
  // JSON.stringify turns a Map into {}, which would hide its content. As entries, a map from
  // "refreshToken" to "abc" becomes [["refreshToken","abc"]], and the search can find the value.
  if (v instanceof Map) return [...v].map(([key, value]) => [redactedShape(key), redactedShape(value)]);
  if (Array.isArray(v)) return v.map(redactedShape);
  return v;
}

test("success, 401 refresh, refresh failure, a host failure quoting the token and transport failure leave no trace of the tokens", async () => {
  const w = wireBothPaths("CANARY7Q", 300);
  const seenTokens = new Set<string>();
  const remember = () => {
    if (w.store.pair) {
      seenTokens.add(w.store.pair.token);
      seenTokens.add(w.store.pair.refreshToken);
    }
  };
  // Takes in the pair the store holds already, without relying on subscribe to report it.
  remember();
  w.store.subscribe(remember);
  const errors: unknown[] = [];
  // Keeps the failure and lets the scenario go on. A step that should succeed still fails its
  // test, because undefined matches no expected object.
  const attempt = async (p: Promise<unknown>) => {
    try {
      return await p;
    } catch (e) {
      errors.push(e);
      return undefined;
    }
  };
  const bridgedProfile = () => w.bridged.apiGet("/api/v1/profile", null, raw);
  const directProfile = () => w.direct.request({ type: RequestType.get, path: "/api/v1/profile" });

  // Success on both paths.
  expect(await attempt(bridgedProfile())).toMatchObject({ firstName: "Анна" });
  expect(await attempt(directProfile())).toMatchObject({ status: 200 });

  // 401, one refresh, repeat.
  w.store.expire();
  expect(await attempt(bridgedProfile())).toMatchObject({ firstName: "Анна" });
  // The bridged request has just refreshed the pair, so it is expired again for the direct path to
  // meet its own 401.
  w.store.expire();
  expect(await attempt(directProfile())).toMatchObject({ status: 200 });

  // A pushed pair, logged by nobody.
  await moduleApiClient(AuthModuleApi, w.host).authTokensSetUp(w.store.issue());

  // Refresh failure.
  w.store.expire();
  w.store.setFailNextRefresh(true);
  await attempt(bridgedProfile());
  w.store.expire();
  w.store.setFailNextRefresh(true);
  await attempt(directProfile());

  // A careless host whose refresh failure quotes the refresh token in its code, message and details.
  const careless = () => {
    // Read at the time of the call, so the quoted text is the refresh token the store holds then;
    // adding it to seenTokens makes sure that very string is searched for.
    const quoted = w.store.pair!.refreshToken;
    seenTokens.add(quoted);
    throw new HostChannelError(`refused-${quoted}`, `refresh of ${quoted} refused`, [
      `token ${quoted}`,
      new Map([["refreshToken", quoted]]),
    ]);
  };
  // Replaces the token handlers on this host for both paths, until installTokenHost puts the
  // store's own back below.
  setupHostApi(
    AuthHostApi,
    { authTokensGet: () => w.store.pair, authTokensSet: () => {}, authTokensRefresh: careless },
    w.host,
  );
  w.store.expire();
  await attempt(bridgedProfile());
  w.store.expire();
  await attempt(directProfile());
  // Shows that the careless host's failures surfaced among the errors; otherwise the search for
  // its token would prove nothing. It is taken before the foreign paths below add failures of
  // their own.
  const quotedFailures = errors.filter((e) => errorTexts(e).some((t) => t.includes("refused")));
  expect(quotedFailures.length).toBeGreaterThan(0);
  installTokenHost(w.host, w.store);

  // Transport failure, and a server that answers with the request's own headers in a failure.
  server.use(http.get(apiUrl("/api/v1/reset"), () => HttpResponse.error()));
  server.use(
    http.get(apiUrl("/api/v1/leak"), ({ request }) =>
      HttpResponse.json({ message: "ok", echoed: request.headers.get("authorization") }, { status: 500 }),
    ),
  );
  await attempt(w.bridged.apiGet("/api/v1/reset", null, raw));
  await attempt(w.direct.request({ type: RequestType.get, path: "/api/v1/reset" }));
  await attempt(w.direct.request({ type: RequestType.get, path: "/api/v1/leak" }));

  // Paths that would take the token elsewhere are refused.
  for (const path of ["//evil.test/x", "https://evil.test/x"]) {
    await attempt(w.bridged.apiGet(path, null, raw));
    await attempt(w.direct.request({ type: RequestType.get, path }));
  }

  // Eleven attempts are set up to fail: two failed refreshes, two careless ones, three for reset
  // and leak, and four foreign paths.
  expect(errors.length).toBeGreaterThanOrEqual(8);
  // The set holds distinct strings, two to a pair, so 8 stands for four different pairs.
  expect(seenTokens.size).toBeGreaterThanOrEqual(8);
  const texts = [
    ...logged,
    ...errors.flatMap((e) => errorTexts(e)),
    ...w.unhandled.flatMap((e) => errorTexts(e)),
  ];
  expect(logged.length).toBeGreaterThan(0);
  for (const token of seenTokens) {
    for (const t of texts) expect(t.includes(token), `a token in: ${t.slice(0, 200)}`).toBe(false);
  }
  // Nothing of it went to storage.
  const stored = [document.cookie, ...Object.entries(localStorage), ...Object.entries(sessionStorage)].join(
    "\n",
  );
  // The joined text holds the storage keys as well as the values, so a token used as a key would
  // be found too.
  for (const token of seenTokens) expect(stored.includes(token)).toBe(false);

  // The authorisation reached only the host-named API origin.
  const withAuth = sent.filter((s) => s.authorization !== null);
  expect(withAuth.length).toBeGreaterThan(4);
  for (const s of withAuth) expect(new URL(s.url).origin).toBe(sampleHosts.api);
  // Looks at all requests, with or without authorization: the foreign host must not be contacted
  // at all.
  expect(sent.some((s) => new URL(s.url).hostname === "evil.test")).toBe(false);
});
