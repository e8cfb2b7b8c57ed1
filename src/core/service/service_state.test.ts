/*
 * Runs the predicates, equality, text form and three resolve methods of the service states against
 * shared fixtures. The fixtures are built once at module level, which works because a state never
 * changes after construction. Loading and both error states hold "old" while the data state holds
 * "new", so an expected string such as "loading old" shows which builder ran and also which data
 * reached it.
 */
import { describe, expect, it } from "vitest";
import { ErApiError, ErApiSending } from "@/core/api/errors";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateInitializing,
  ServiceStateLoading,
  type ServiceState,
} from "./service_state";

type S = ServiceState<string, unknown>;
const init: S = ServiceStateInitializing.of<string>();
const loading: S = new ServiceStateLoading("old");
const data: S = new ServiceStateData("new");
/**
 * Both error states keep the same data, so only the kind of error can send them to different
 * outcomes.
 */
const sending: S = new ServiceStateError(new ErApiSending("GET /x"), "old");
const failed: S = new ServiceStateError(new ErApiError(500, "boom"), "old");

describe("ServiceState", () => {
  it.each<[string, S, boolean]>([
    ["initializing", init, false],
    ["loading", loading, false],
    ["data", data, false],
    ["an ErApiSending error", sending, true],
    ["another error", failed, false],
  ])("isConnectionError of %s is %s", (_n, s, want) => {
    expect(s.isConnectionError).toBe(want);
  });

  // Equality needs the same class as well as equal error and data. The last row depends on this:
  // loading without data and initializing both have undefined for each, so only the constructor
  // comparison separates them.
  it.each<[string, ServiceState<unknown>, ServiceState<unknown>, boolean]>([
    [
      "two data states with equal data",
      new ServiceStateData({ a: [1] }),
      new ServiceStateData({ a: [1] }),
      true,
    ],
    ["loading and data with the same data", new ServiceStateLoading("x"), new ServiceStateData("x"), false],
    [
      "errors with equal error and data",
      new ServiceStateError("e", "x"),
      new ServiceStateError("e", "x"),
      true,
    ],
    ["errors with other data", new ServiceStateError("e", "x"), new ServiceStateError("e", "y"), false],
    ["loading without data and initializing", new ServiceStateLoading(), init, false],
  ])("%s: equal = %s", (_n, a, b, want) => {
    expect(a.equals(b)).toBe(want);
  });

  it("keeps the error out of its text form", () => {
    expect(String(failed)).toBe("Instance of 'ServiceStateError'");
  });

  // Loading has no key of its own in `resolve`, so it ends at the default even when every value is
  // given.
  const all = { onInitial: "initial", onConnectionError: "connection", onError: "error", onData: "data" };
  it.each<[string, S, Partial<typeof all>, string]>([
    ["initializing", init, all, "initial"],
    ["loading, even with onData", loading, all, "default"],
    ["connection error", sending, all, "connection"],
    ["connection error without its value", sending, { onError: "error" }, "error"],
    ["error", failed, all, "error"],
    ["data", data, all, "data"],
    ["data without onData", data, { onError: "error" }, "default"],
  ])("resolve on %s", (_n, s, values, want) => {
    expect(s.resolve("default", values)).toBe(want);
  });

  // A flag left out passes undefined for that builder, which `resolveCall` treats as absent and
  // falls through to its next check.
  const call = (s: S, b: { onError?: boolean; onConnectionError?: boolean }) =>
    s.resolveCall(
      (d) => `data ${d}`,
      (d) => `loading ${d}`,
      {
        onError: b.onError ? (e) => `error ${(e as Error).name}` : undefined,
        onConnectionError: b.onConnectionError ? () => "connection" : undefined,
      },
    );
  // In the last row the state is no connection error, has no `onError` and is not data, so
  // `onLoading` receives the kept "old".
  it.each<[string, S, { onError?: boolean; onConnectionError?: boolean }, string]>([
    ["loading keeps its data for the loading builder", loading, { onError: true }, "loading old"],
    ["initializing", init, {}, "loading undefined"],
    ["data", data, { onError: true }, "data new"],
    [
      "ErApiSending without onConnectionError goes to onError",
      sending,
      { onError: true },
      "error ErApiSending",
    ],
    [
      "ErApiSending with onConnectionError",
      sending,
      { onError: true, onConnectionError: true },
      "connection",
    ],
    ["an error without builders draws loading with the old data", failed, {}, "loading old"],
  ])("resolveCall: %s", (_n, s, b, want) => {
    expect(call(s, b)).toBe(want);
  });

  // Here every builder is required, so an error reaches its own builder and never falls back to
  // loading as it can in `resolveCall`.
  it.each<[string, S, string]>([
    ["connection error", sending, "ctx connection"],
    ["data", data, "ctx data new"],
    ["loading", loading, "ctx loading old"],
    ["initializing", init, "ctx loading undefined"],
    ["other error", failed, "ctx error"],
  ])("resolveCallWithArg: %s", (_n, s, want) => {
    expect(
      s.resolveCallWithArg("ctx", {
        onConnectionError: (a) => `${a} connection`,
        onData: (a, d) => `${a} data ${d}`,
        onError: (a) => `${a} error`,
        onLoading: (a, d) => `${a} loading ${d}`,
      }),
    ).toBe(want);
  });
});
