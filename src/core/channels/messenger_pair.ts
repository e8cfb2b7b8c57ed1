import { logger } from "@/core/utils/logger";
import { runHandler, type BinaryMessenger, type MessageHandler } from "./messenger";

class PairEnd implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  other!: PairEnd;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Each side gets its own copy, as it would across a real transport.
    const copy = message && message.slice();
    await Promise.resolve();
    const handler = this.other.handlers.get(channel);
    if (!handler) return null;
    const reply = await runHandler(handler, copy, (e) => logger.error(`handler of ${channel} failed`, e));
    return reply && reply.slice();
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/** Two connected in-process messengers, for tests: [module side, host side]. */
export function createMessengerPair(): [BinaryMessenger, BinaryMessenger] {
  const a = new PairEnd();
  const b = new PairEnd();
  a.other = b;
  b.other = a;
  return [a, b];
}
