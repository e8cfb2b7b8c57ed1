/*
 * Runs sample thrown values through classifyFailure and checks that isConnectionFailure gives the
 * matching yes or no for the same value. The last test follows that answer one layer up, into the
 * isConnectionError flag of a ServiceStateError. Both tests share one fixture error that can state
 * whatever kind a row needs.
 */
import { describe, expect, it } from "vitest";
import { ErApiError, ErApiNotFound, ErApiSending, ErApiUnauthorized, ErParsing } from "@/core/api/errors";
import { classifyFailure, FailureKind, failureKindOf, isConnectionFailure } from "./failure_kind";
import { ServiceStateError } from "./service_state";

/**
 * The kind is typed unknown so that a row can state a value outside the enum: "offline" is not in
 * the classifier's set of kinds, so the result falls through to unknown.
 */
class StatedFailure extends Error {
  constructor(readonly kind: unknown) {
    super("x");
  }
  /**
   * This getter sits on the prototype, and classifyFailure still finds it because `in` searches
   * the prototype chain too.
   */
  get [failureKindOf]() {
    return this.kind as FailureKind;
  }
}

describe("classifyFailure", () => {
  it.each<[string, unknown, FailureKind]>([
    ["the bridge's transport failure", new ErApiSending("GET /x"), FailureKind.connection],
    ["the server's error shape", new ErApiError(500, "x"), FailureKind.unknown],
    ["not found on the bridge", new ErApiNotFound(), FailureKind.unknown],
    ["unauthorised on the bridge", new ErApiUnauthorized(), FailureKind.unknown],
    ["an unreadable answer", new ErParsing(), FailureKind.unknown],
    ["a failure that states connection", new StatedFailure(FailureKind.connection), FailureKind.connection],
    ["a failure that states server", new StatedFailure(FailureKind.server), FailureKind.server],
    ["a failure that states a kind that does not exist", new StatedFailure("offline"), FailureKind.unknown],
    ["a plain error", new TypeError("x"), FailureKind.unknown],
    ["a thrown text", "boom", FailureKind.unknown],
    ["nothing", null, FailureKind.unknown],
  ])("%s", (_n, error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
    expect(isConnectionFailure(error)).toBe(kind === FailureKind.connection);
  });

  it("is what the four-state services count as a connection error", () => {
    expect(new ServiceStateError(new StatedFailure(FailureKind.connection)).isConnectionError).toBe(true);
    expect(new ServiceStateError(new StatedFailure(FailureKind.server)).isConnectionError).toBe(false);
  });
});
