// @vitest-environment node
import { afterEach, describe, expect, test, vi } from "vitest";
import { apiFaults, apiFaultSummary, faultHandlers, noApiFault, type ApiFaultMode } from "./faults";
import { apiUrl } from "./hosts";
import { serveSampleApi } from "./node";

// The fault handlers go in as request handlers for the whole file, and each test picks its fault
// through the shared `apiFaults` object.
serveSampleApi(...faultHandlers);
const acted: string[] = [];
// The array is shared by all tests, so `afterEach` empties it in place: the callback keeps pushing
// into this same array.
apiFaults.onAct = (text) => acted.push(text);
afterEach(() => {
  apiFaults.set(noApiFault);
  acted.length = 0;
  vi.useRealTimers();
});

/** What a request to the sample API gets while `mode` is set: status, content type and body. */
async function answer(mode: ApiFaultMode) {
  // The fault has to be set before the fetch, because the handler reads `apiFaults.fault` when the
  // request arrives.
  apiFaults.set({ mode, slowMs: 0 });
  const r = await fetch(apiUrl("/api/v1/ping"));
  return { status: r.status, type: r.headers.get("content-type") ?? "", body: await r.text() };
}

describe("the sample API's faults", () => {
  test.each<[ApiFaultMode, number, RegExp, (body: string) => boolean]>([
    ["none", 200, /json/, (b) => b !== ""],
    ["server-error", 500, /json/, (b) => (JSON.parse(b) as { code: unknown }).code === 500],
    ["bad-request", 400, /json/, (b) => (JSON.parse(b) as { code: unknown }).code === 400],
    ["html-500", 500, /text\/html/, (b) => b.startsWith("<!doctype html>")],
    ["json-500", 500, /json/, (b) => !("code" in (JSON.parse(b) as object))],
    ["unauthorized", 401, /json/, (b) => b.includes("401")],
    ["empty-200", 200, /json/, (b) => b === ""],
    ["malformed-200", 200, /json/, (b) => b !== "" && !isJson(b)],
  ])("%s answers %i", async (mode, status, type, body) => {
    const a = await answer(mode);
    // One assertion on all three, so a failure shows which of status, type and body was off.
    expect([a.status, type.test(a.type), body(a.body)]).toEqual([status, true, true]);
    // With mode "none" and no wait the handler returns before it calls `onAct`, so nothing is
    // logged.
    expect(acted).toHaveLength(mode === "none" ? 0 : 1);
  });

  test("no network fails the request itself", async () => {
    await expect(answer("offline")).rejects.toThrow();
  });

  test("slow adds to the answer that is set, and one log line says both", async () => {
    // Only `setTimeout` is faked, as the handler's delay waits on it; promises still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    apiFaults.set({ mode: "offline", slowMs: 3000 });
    expect(apiFaultSummary(apiFaults.fault)).toBe("нет сети, каждый ответ на 3 с позже");
    // Not awaited here, since the wait ends only when the test moves the clock. Both outcomes
    // become strings, so the rejection is already handled when it comes.
    const request = fetch(apiUrl("/api/v1/ping")).then(
      () => "answered",
      () => "failed",
    );
    // 2900 ms is short of the 3000 ms wait, so the log line checked next must have been written
    // before the delay.
    await vi.advanceTimersByTimeAsync(2900);
    expect(acted).toEqual(["нет сети, каждый ответ на 3 с позже: GET api.ormela.test/api/v1/ping"]);
    // Now 3100 ms have passed: the wait is over and the network error reaches the fetch.
    await vi.advanceTimersByTimeAsync(200);
    expect(await request).toBe("failed");
    expect(apiFaultSummary({ mode: "none", slowMs: 3000 })).toBe("без сбоя, но каждый ответ на 3 с позже");
    expect(apiFaultSummary(noApiFault)).toBe("без сбоя");
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
