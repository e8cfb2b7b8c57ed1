import { logger } from "./logger";

/** Sends a request whose answer nobody waits for; its failure is only logged. */
export function fireAndForget(what: string, request: () => Promise<unknown>): void {
  try {
    request().catch((e: unknown) => logger.error(`${what} failed`, e));
  } catch (e) {
    logger.error(`${what} failed`, e);
  }
}
