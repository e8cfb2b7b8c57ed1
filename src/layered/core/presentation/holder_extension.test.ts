/*
 * Checks how a failed fetch becomes one handler call and one log line, which status a failure
 * gives a page, and that a closed holder ignores new states. The failure table runs twice per row,
 * with every handler and then with `onOtherError` alone, so it covers both the choice by kind and
 * the fallback. The log sink is shared by the module and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErApiError, ErApiSending } from "@/core/api/errors";
import { StateHolder } from "@/core/state/state_holder";
import { setLogSink } from "@/core/utils/logger";
import {
  OrmelaCancelOperationException,
  OrmelaMapperException,
  OrmelaNetworkException,
  OrmelaNotFoundServerException,
  OrmelaServerException,
  OrmelaUnauthenticatedException,
  OrmelaUnknownException,
} from "@/layered/core/utils/ormela_exception";
import { handleFetch, safeEmit } from "./holder_extension";
import { PageStatus } from "./page_status";

afterEach(() => setLogSink(null));

type Name = "network" | "server" | "unknown" | "other" | "none";
/**
 * Class ancestry does not decide the handler: the not-found and unauthenticated exceptions extend
 * the server one, but report the kind `other`, so they skip `onServerError`.
 */
const cases: [string, unknown, Name, Name][] = [
  // thrown, handler with every handler given, handler with only onOtherError given
  ["cancel", new OrmelaCancelOperationException(), "other", "other"],
  ["mapper", new OrmelaMapperException("A", "B", 1), "other", "other"],
  ["unauthenticated", new OrmelaUnauthenticatedException(), "other", "other"],
  ["not found", new OrmelaNotFoundServerException({}), "other", "other"],
  ["server", new OrmelaServerException({ message: "x" }), "server", "other"],
  ["network", new OrmelaNetworkException(), "network", "other"],
  ["unknown", new OrmelaUnknownException("x"), "unknown", "other"],
  ["plain error", new TypeError("x"), "unknown", "other"],
  // The host-bridged road: a lost connection is one there too; its other failures stay unknown.
  ["bridge transport failure", new ErApiSending("GET /x"), "network", "other"],
  ["bridge server error", new ErApiError(500, "x"), "unknown", "other"],
];

describe("handleFetch", () => {
  function run(thrown: unknown, only: "all" | "other" | "none") {
    const called: Name[] = [];
    // The handler must get the very object that was thrown, not a wrapped copy. A mismatch throws
    // inside `handleFetch`'s catch block, so it surfaces as a rejection of `done`.
    const h = (n: Name) => (e: unknown) => {
      expect(e).toBe(thrown);
      called.push(n);
    };
    const lines: string[] = [];
    // Lines of every level are collected, so the later comparison with `["error"]` also rules out
    // an extra line of another level.
    setLogSink((level) => lines.push(level));
    const done = handleFetch(
      () => Promise.reject(thrown),
      only === "all" ? h("network") : undefined,
      only === "all"
        ? { onServerError: h("server"), onUnknownError: h("unknown"), onOtherError: h("other") }
        : only === "other"
          ? { onOtherError: h("other") }
          : {},
    );
    return { done, called, lines };
  }

  it.each(cases)("%s: one handler call and one error line", async (_n, thrown, withAll, withOther) => {
    const all = run(thrown, "all");
    // The first run must finish before the second starts, since the second replaces the log sink.
    await expect(all.done).resolves.toBeUndefined();
    expect(all.called).toEqual([withAll]);
    // With only `onOtherError`, a lost connection finds `onNetworkError` undefined and falls
    // through to it.
    const other = run(thrown, "other");
    await other.done;
    expect(other.called).toEqual([withOther]);
    expect(other.lines).toEqual(["error"]);
  });

  it("with no handler completes normally; a successful fetch calls none", async () => {
    await expect(run(new OrmelaNetworkException(), "none").done).resolves.toBeUndefined();
    const onOther = vi.fn();
    // One mock stands in both for the network handler and for the fallback, so a call through
    // either would show.
    await handleFetch(() => Promise.resolve(1), onOther, { onOtherError: onOther });
    expect(onOther).not.toHaveBeenCalled();
  });
});

describe("PageStatus.ofFailure", () => {
  it.each<[string, unknown, PageStatus]>([
    ["a lost connection on the direct road", new OrmelaNetworkException(), PageStatus.connectionError],
    ["a lost connection on the bridge", new ErApiSending("GET /x"), PageStatus.connectionError],
    ["a server failure", new OrmelaServerException({ message: "x" }), PageStatus.error],
    ["anything else", new TypeError("x"), PageStatus.error],
  ])("%s", (_n, error, status) => {
    expect(PageStatus.ofFailure(error)).toBe(status);
  });
});

describe("safeEmit", () => {
  it("emits until the holder is closed, then does nothing", async () => {
    const h = new StateHolder(PageStatus.loading);
    safeEmit(h, PageStatus.loaded);
    // The state emitted before closing stays readable afterwards, which is how the ignored `error`
    // is noticed.
    await h.close();
    safeEmit(h, PageStatus.error);
    expect(h.state).toBe(PageStatus.loaded);
  });
});
