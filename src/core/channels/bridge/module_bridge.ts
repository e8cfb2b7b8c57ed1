import { logger } from "@/core/utils/logger";
import { releasesOwn, type ReleasingOwner } from "@/core/utils/with_timeout";
import { ChannelDecodeError } from "../codec/errors";
import { reclaim } from "../codec/writer";
import { failureReplyFor } from "../failure_reply";
import {
  runHandler,
  type BinaryMessenger,
  type MessageHandler,
  type ReadingMessenger,
  type ReplyReader,
} from "../messenger";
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

/**
 * A call waiting for its reply: how to read the reply, and the caller's promise with its settling. Made
 * with every field at once, so that every call's entry has the same shape.
 */
class Pending {
  resolve!: (outcome: unknown) => void;
  reject!: (error: unknown) => void;
  readonly outcome: Promise<unknown>;

  constructor(readonly reader: ReplyReader<unknown>) {
    this.outcome = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** `send`'s reader: the reply's bytes as they came, or null. */
const asBytes: ReplyReader<Uint8Array | null> = { read: (reply) => reply, failed: (e) => e };

/** Settles a call with its reader's outcome of `reply` (null: none). */
function settle(p: Pending, reply: Uint8Array | null): void {
  let outcome: unknown;
  try {
    outcome = p.reader.read(reply);
  } catch (e) {
    p.reject(e);
    return;
  }
  p.resolve(outcome);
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

class BridgeMessenger implements ReadingMessenger, ReleasingOwner {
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
    releasesOwn(this);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.sendRead(channel, message, asBytes);
  }

  sendRead<T>(channel: string, message: Uint8Array | null, reader: ReplyReader<T>): Promise<T> {
    const id = this.nextId++;
    // The entry settles the caller's own promise: the reply is read into the call's outcome as it comes,
    // with no promise or waiting step between.
    const p = new Pending(reader);
    this.pending.set(id, p);
    try {
      this.bridge.send(channel, id, this.form.toPayload(message));
      // The host has taken the bytes (copied them, or transferred the buffer): the buffer may be written again.
      reclaim(message);
    } catch (e) {
      this.pending.delete(id);
      logger.error(`the host bridge refused a message on ${channel}`, e);
      settle(p, null);
    }
    return p.outcome as Promise<T>;
  }

  /**
   * A caller that stops waiting (a time-out) lets go of its call: the entry goes, the call ends with no
   * reply, and a late reply then finds no call and is dropped. Found by its promise only then, so that a
   * call registers nothing more than its entry.
   */
  giveUp(promise: Promise<unknown>): boolean {
    for (const [id, p] of this.pending)
      if (p.outcome === promise) {
        this.pending.delete(id);
        settle(p, null);
        return true;
      }
    return false;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Calls waiting for a reply (for tests of their release). */
  get pendingCount(): number {
    return this.pending.size;
  }

  private onReply(id: unknown, payload: unknown): void {
    const p = typeof id === "number" ? this.pending.get(id) : undefined;
    if (!p) {
      logger.warn("the host replied to no waiting call");
      return;
    }
    this.pending.delete(id as number);
    let message: Uint8Array | null;
    try {
      message = this.form.fromPayload(payload);
    } catch (e) {
      // The call's reply has come and cannot be read: the call fails rather than waits for ever.
      p.reject(p.reader.failed(e instanceof ChannelDecodeError ? e : new ChannelDecodeError(String(e))));
      return;
    }
    settle(p, message);
  }

  private onMessage(channel: unknown, id: unknown, payload: unknown): void {
    if (typeof id !== "number") {
      // Nothing to answer to: the reply names the message by its id.
      logger.warn("the host sent a message without a numeric id; it cannot be answered");
      return;
    }
    void this.answer(channel, id, payload);
  }

  private async answer(channel: unknown, id: number, payload: unknown): Promise<void> {
    let reply: Uint8Array | null;
    try {
      if (typeof channel !== "string") throw new ChannelDecodeError("the channel name is not a text");
      const message = this.form.fromPayload(payload);
      const handler = this.handlers.get(channel);
      reply = handler
        ? await runHandler(handler, message, (e) => logger.error(`handler of ${channel} failed`, e))
        : null;
    } catch (e) {
      logger.warn("the host sent a message that cannot be read", e);
      reply = failureReplyFor(channel, e);
    }
    try {
      this.bridge.reply(id, this.form.toPayload(reply));
      reclaim(reply);
    } catch (e) {
      logger.error(`the host bridge refused the reply on ${String(channel)}`, e);
    }
  }
}

/** The module's messenger over the host's bridge, in the bridge's form. Call once per bridge. */
export function connectBridge(bridge: HostBridge): BinaryMessenger {
  return new BridgeMessenger(bridge);
}
