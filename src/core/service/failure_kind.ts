import { ErApiSending } from "@/core/api/errors";

/**
 * What a failed request means to a screen, whichever road it took: which of its error views draws it.
 * Both holder kinds ask the same question here, so a lost connection shows as one on either road.
 */
export enum FailureKind {
  /** No connection: the request did not reach the server. */
  connection = "connection",
  /** The server answered with a failure. */
  server = "server",
  /** A failure nothing recognised. */
  unknown = "unknown",
  /** A recognised failure that no screen treats on its own (cancelled, unmapped, unauthorised, not found). */
  other = "other",
}

/**
 * The key under which a failure class states its kind. The direct path's exceptions live above this
 * layer, so they say what they are rather than being looked up here.
 */
export const failureKindOf: unique symbol = Symbol("failureKind");

/** A failure that states its kind. */
export interface ClassifiedFailure {
  readonly [failureKindOf]: FailureKind;
}

const kinds = new Set<unknown>(Object.values(FailureKind));

/**
 * The one classifier of failures. The host bridge's transport failure (`ErApiSending`) is a lost
 * connection, as the direct path's network exception is; a failure that states its kind has it; anything
 * else is unknown.
 */
export function classifyFailure(error: unknown): FailureKind {
  if (error instanceof ErApiSending) return FailureKind.connection;
  if (typeof error === "object" && error !== null && failureKindOf in error) {
    const kind = (error as ClassifiedFailure)[failureKindOf];
    if (kinds.has(kind)) return kind;
  }
  return FailureKind.unknown;
}

/** Whether the failure is a lost connection, on either road. */
export function isConnectionFailure(error: unknown): boolean {
  return classifyFailure(error) === FailureKind.connection;
}
