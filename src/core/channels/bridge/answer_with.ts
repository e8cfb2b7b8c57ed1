import { logger } from "@/core/utils/logger";
import type { MessageHandler } from "../messenger";

/**
 * Runs a channel's handler on a message: its reply as it is when the handler answers at once, else a
 * promise of it. A throw or a rejection is logged (`failed` gives the line) and becomes no reply. Answering at once spares each
 * call the promises of a waiting step when the answer is already there.
 */
export function answerWith(
  handler: MessageHandler,
  message: Uint8Array | null,
  channel: string,
  failed: (channel: string) => string,
): Uint8Array | null | Promise<Uint8Array | null> {
  let out: ReturnType<MessageHandler>;
  try {
    out = handler(message);
  } catch (e) {
    logger.error(failed(channel), e);
    return null;
  }
  if (out === null || out === undefined) return null;
  if (typeof (out as { then?: unknown }).then !== "function") return out as Uint8Array;
  return Promise.resolve(out).then(
    (r) => r ?? null,
    (e: unknown) => {
      logger.error(failed(channel), e);
      return null;
    },
  );
}
