import { logger } from "@/core/utils/logger";
import { encodeFailure } from "../calls";
import { runHandler, type BinaryMessenger, type MessageHandler } from "../messenger";
import { payloadForm, type PayloadForm } from "./payload_forms";
import { bridgeGlobalName, isBinaryBridge, isHostBridge, type HostBridge } from "./shape";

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

/** Receiver and bridge seen through their form's payload type; the form checks every payload. */
interface AnyBridge {
  connect(receiver: AnyReceiver): void;
  send(channel: string, id: number, payload: unknown): void;
  reply(id: number, payload: unknown): void;
}
interface AnyReceiver {
  onReply(id: unknown, payload: unknown): void;
  onMessage(channel: unknown, id: unknown, payload: unknown): void;
}

class BridgeMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly bridge: AnyBridge;
  private readonly form: PayloadForm;

  constructor(bridge: HostBridge) {
    this.bridge = bridge as unknown as AnyBridge;
    this.form = payloadForm(isBinaryBridge(bridge));
    const receiver: AnyReceiver = Object.freeze({
      onReply: (id: unknown, payload: unknown) => this.onReply(id, payload),
      onMessage: (channel: unknown, id: unknown, payload: unknown) => this.onMessage(channel, id, payload),
    });
    this.bridge.connect(receiver);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      try {
        this.bridge.send(channel, id, this.form.toPayload(message));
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
    if (typeof id !== "number" || !this.form.accepts(payload)) {
      logger.warn("the host sent a malformed reply");
      return;
    }
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    try {
      p.resolve(this.form.fromPayload(payload));
    } catch (e) {
      p.reject(e);
    }
  }

  private onMessage(channel: unknown, id: unknown, payload: unknown): void {
    if (typeof channel !== "string" || typeof id !== "number" || !this.form.accepts(payload)) {
      logger.warn("the host sent a malformed message");
      return;
    }
    void this.answer(channel, id, payload);
  }

  private async answer(channel: string, id: number, payload: unknown): Promise<void> {
    let reply: Uint8Array | null;
    const handler = this.handlers.get(channel);
    if (!handler) reply = null;
    else {
      try {
        const message = this.form.fromPayload(payload);
        reply = await runHandler(handler, message, (e) => logger.error(`handler of ${channel} failed`, e));
      } catch (e) {
        reply = encodeFailure(e);
      }
    }
    try {
      this.bridge.reply(id, this.form.toPayload(reply));
    } catch (e) {
      logger.error(`the host bridge refused the reply on ${channel}`, e);
    }
  }
}

/** The module's messenger over the host's bridge, in the bridge's form. Call once per bridge. */
export function connectBridge(bridge: HostBridge): BinaryMessenger {
  return new BridgeMessenger(bridge);
}
