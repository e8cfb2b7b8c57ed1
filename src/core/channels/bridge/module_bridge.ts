import { logger } from "@/core/utils/logger";
import { encodeFailure } from "../calls";
import { runHandler, type BinaryMessenger, type MessageHandler } from "../messenger";
import { fromBase64, toBase64 } from "./base64";
import { bridgeGlobalName, isHostBridge, type BridgeReceiver, type HostBridge } from "./shape";

const waiting = new WeakMap<object, Promise<HostBridge>>();

/**
 * Resolves with the bridge the host puts on `win`: the one already there, or the first one set later.
 * Only the first well-formed bridge counts; later ones (and anything that is not a bridge) are ignored.
 */
export function waitForHostBridge(win: Window = window): Promise<HostBridge> {
  const known = waiting.get(win);
  if (known) return known;
  const promise = new Promise<HostBridge>((resolve) => {
    let taken: HostBridge | null = null;
    const take = (candidate: unknown) => {
      if (taken) {
        logger.warn("a second host bridge was ignored");
        return;
      }
      if (!isHostBridge(candidate)) {
        if (candidate !== undefined) logger.warn("an object that is not a host bridge was ignored");
        return;
      }
      taken = candidate;
      resolve(candidate);
    };
    take((win as unknown as Record<string, unknown>)[bridgeGlobalName]);
    try {
      Object.defineProperty(win, bridgeGlobalName, {
        configurable: false,
        enumerable: false,
        get: () => taken ?? undefined,
        set: take,
      });
    } catch (e) {
      // The host made the property fixed itself; what it holds was read above.
      logger.warn("the host bridge property could not be watched", e);
    }
  });
  waiting.set(win, promise);
  return promise;
}

interface Pending {
  resolve(reply: Uint8Array | null): void;
  reject(error: unknown): void;
}

class BridgeMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly bridge: HostBridge) {
    const receiver: BridgeReceiver = Object.freeze({
      onReply: (id: number, payload: string) => this.onReply(id, payload),
      onMessage: (channel: string, id: number, payload: string) => this.onMessage(channel, id, payload),
    });
    bridge.connect(receiver);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      try {
        this.bridge.send(channel, id, message && message.length > 0 ? toBase64(message) : "");
      } catch (e) {
        this.pending.delete(id);
        logger.error(`the host bridge refused a message on ${channel}`, e);
        resolve(null);
      }
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private onReply(id: unknown, payload: unknown): void {
    if (typeof id !== "number" || typeof payload !== "string") {
      logger.warn("the host sent a malformed reply");
      return;
    }
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    if (payload === "") {
      p.resolve(null);
      return;
    }
    try {
      p.resolve(fromBase64(payload));
    } catch (e) {
      p.reject(e);
    }
  }

  private onMessage(channel: unknown, id: unknown, payload: unknown): void {
    if (typeof channel !== "string" || typeof id !== "number" || typeof payload !== "string") {
      logger.warn("the host sent a malformed message");
      return;
    }
    void this.answer(channel, id, payload);
  }

  private async answer(channel: string, id: number, payload: string): Promise<void> {
    let reply: Uint8Array | null;
    const handler = this.handlers.get(channel);
    if (!handler) reply = null;
    else {
      try {
        const message = payload === "" ? null : fromBase64(payload);
        reply = await runHandler(handler, message, (e) => logger.error(`handler of ${channel} failed`, e));
      } catch (e) {
        reply = encodeFailure(e);
      }
    }
    try {
      this.bridge.reply(id, reply && reply.length > 0 ? toBase64(reply) : "");
    } catch (e) {
      logger.error(`the host bridge refused the reply on ${channel}`, e);
    }
  }
}

/** The module's messenger over the host's bridge. Call once per bridge. */
export function connectBridge(bridge: HostBridge): BinaryMessenger {
  return new BridgeMessenger(bridge);
}
