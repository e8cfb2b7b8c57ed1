/*
 * Drives SeBaseApiCall.refresh step by step with a call that settles only when the test says so,
 * and records each state the service emits on the way. This lets a test act between the Loading
 * state and the result: start a second refresh, or close the service. The last test covers what
 * closing does to the slot and the side stream.
 */
import { describe, expect, it, vi } from "vitest";
import { ErApiSending } from "@/core/api/errors";
import { SeBaseApiCall, SeBaseDataOnly } from "./se_base";
import { ServiceStateData, ServiceStateError, ServiceStateLoading, type ServiceState } from "./service_state";

/** A service whose call the test finishes by hand. */
class Manual extends SeBaseApiCall<string, null> {
  calls = 0;
  /**
   * Undefined until apiCall first runs; a later call replaces it, so only the newest promise can
   * be settled from here.
   */
  pending: { resolve: (v: string) => void; reject: (e: unknown) => void } | undefined;
  protected apiCall(): Promise<string> {
    this.calls++;
    // The Promise executor runs synchronously, and refresh reaches apiCall before its first await,
    // so pending is already set when refresh() hands back its promise.
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }
}

function watch(s: Manual) {
  const seen: ServiceState<string>[] = [];
  s.subscribe((st) => seen.push(st));
  return seen;
}

describe("SeBaseApiCall.refresh", () => {
  const failure = new ErApiSending("GET /x");
  it.each<[string, boolean, ServiceState<string>]>([
    ["success", true, new ServiceStateData("y")],
    ["failure", false, new ServiceStateError(failure, "x")],
  ])("from Data(x): Loading(x), then the %s state", async (_n, ok, last) => {
    const s = new Manual(null, new ServiceStateData("x"));
    const seen = watch(s);
    const done = s.refresh();
    if (ok) s.pending?.resolve("y");
    else s.pending?.reject(failure);
    await done;
    // Exactly one Loading state comes first and still carries the old data "x"; the second entry
    // must be something else, compared below.
    expect(seen.map((st) => st.equals(new ServiceStateLoading("x")))).toEqual([true, false]);
    expect(seen[1]?.equals(last)).toBe(true);
    expect(seen).toHaveLength(2);
  });

  it("does nothing while a load runs", async () => {
    const s = new Manual(null);
    const seen = watch(s);
    const first = s.refresh();
    // This await can finish although the first call is still pending, because refresh returns
    // early while the state is loading.
    await s.refresh();
    expect(s.calls).toBe(1);
    expect(seen).toHaveLength(1);
    s.pending?.resolve("v");
    await first;
  });

  it.each([true, false])("emits nothing when closed during the call (success: %s)", async (ok) => {
    const s = new Manual(null);
    const seen = watch(s);
    const listener = vi.fn();
    const done = s.refresh();
    // Subscribed after Loading went out, so any call to this listener could only come from the
    // late result.
    s.subscribe(listener);
    await s.close();
    if (ok) s.pending?.resolve("late");
    else s.pending?.reject(new Error("late"));
    await expect(done).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    expect(s.state.isLoading).toBe(true);
  });

  it("does not call after close", async () => {
    const s = new Manual(null);
    await s.close();
    await s.refresh();
    expect(s.calls).toBe(0);
  });
});

describe("SeBaseDataOnly.close", () => {
  it("empties the slot and closes the side stream", async () => {
    const s = new SeBaseDataOnly(false);
    s.slot = { any: 1 };
    await s.close();
    expect(s.slot).toBeUndefined();
    expect(s.sideStream.isClosed).toBe(true);
  });
});
