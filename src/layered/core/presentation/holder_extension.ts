import { classifyFailure, FailureKind } from "@/core/service/failure_kind";
import type { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";

export type FailureHandler = (error: unknown) => void;

export interface FetchHandlers {
  onServerError?: FailureHandler;
  onUnknownError?: FailureHandler;
  /** Takes every failure whose own handler is not given. */
  onOtherError?: FailureHandler;
}

/** Emits unless the holder is already closed; then it does nothing. */
export function safeEmit<S>(holder: StateHolder<S>, state: S): void {
  holder.safeEmit(state);
}

/**
 * The handler for a failure by what it means (`classifyFailure`): a lost connection on either road, a
 * server failure, an unknown one; undefined for the rest, which go to onOtherError.
 */
function specificHandler(
  error: unknown,
  onNetworkError: FailureHandler | undefined,
  h: FetchHandlers,
): FailureHandler | undefined {
  switch (classifyFailure(error)) {
    case FailureKind.connection:
      return onNetworkError;
    case FailureKind.server:
      return h.onServerError;
    case FailureKind.unknown:
      return h.onUnknownError;
    case FailureKind.other:
      return undefined;
  }
}

/**
 * Runs a fetch and turns its failure into one handler call (or none) and one error-level log line; never
 * rethrows.
 */
export async function handleFetch(
  fetch: () => Promise<unknown>,
  onNetworkError: FailureHandler | undefined,
  handlers: FetchHandlers = {},
): Promise<void> {
  try {
    await fetch();
  } catch (error) {
    logger.error(error);
    const handler = specificHandler(error, onNetworkError, handlers) ?? handlers.onOtherError;
    handler?.(error);
  }
}

/** The two helpers of the layered features' state holders. */
export const HolderExtension = { safeEmit, handleFetch } as const;
