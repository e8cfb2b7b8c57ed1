import { logger } from "@/core/utils/logger";
import { OrmelaException, OrmelaUnknownException } from "@/layered/core/utils/ormela_exception";

/**
 * Runs a data-source call for a repository: its result, or its failure as an `OrmelaException` (any other
 * failure becomes `OrmelaUnknownException` holding the failure's text, with the failure's stack).
 */
export async function handleRequest<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    logger.error("repository request failed", e);
    if (e instanceof OrmelaException) throw e;
    throw new OrmelaUnknownException(String(e)).withStackOf(e);
  }
}

/** Base of the layered features' repositories. */
export abstract class Repository {
  protected handleRequest<T>(call: () => Promise<T>): Promise<T> {
    return handleRequest(call);
  }
}
