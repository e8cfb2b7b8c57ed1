import type { StateHolder } from "@/core/state/state_holder";
import { logger } from "@/core/utils/logger";
import {
  OrmelaCancelOperationException,
  OrmelaMapperException,
  OrmelaNetworkException,
  OrmelaNotFoundServerException,
  OrmelaServerException,
  OrmelaUnauthenticatedException,
} from "@/layered/core/utils/ormela_exception";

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

/** Picks the handler for a failure of the direct HTTP path by its kind; undefined for onOtherError. */
function specificHandler(
  error: unknown,
  onNetworkError: FailureHandler | undefined,
  h: FetchHandlers,
): FailureHandler | undefined {
  if (
    error instanceof OrmelaCancelOperationException ||
    error instanceof OrmelaMapperException ||
    error instanceof OrmelaUnauthenticatedException ||
    error instanceof OrmelaNotFoundServerException
  ) {
    return undefined;
  }
  if (error instanceof OrmelaServerException) return h.onServerError;
  if (error instanceof OrmelaNetworkException) return onNetworkError;
  return h.onUnknownError;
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
