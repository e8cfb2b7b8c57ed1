import { logger } from "@/core/utils/logger";
import { reclaim } from "../codec/writer";
import { failureReplyFor } from "../failure_reply";
import { type BinaryMessenger, type MessageHandler } from "../messenger";
import { answerWith } from "./answer_with";
import { payloadForm, type PayloadForm } from "./payload_forms";
import type { HostBridge } from "./shape";

const hostHandlerFailed = (channel: string) => `host handler of ${channel}`;

/** The two forms of the bridge: bytes, or base64 texts for hosts that can pass only texts. */
export type BridgeForm = "binary" | "text";

/** One finished exchange over the bridge, for traffic logs. */
export interface BridgeTraffic {
  readonly direction: "module-to-host" | "host-to-module";
  readonly channel: string;
  readonly message: Uint8Array | null;
  /** null: no reply (no handler on the answering side). */
  readonly reply: Uint8Array | null;
  readonly ms: number;
}

/** The module's receiver, whatever its form; payloads go through the connection's form. */
interface Receiver {
  onReply(id: number, payload: unknown): void;
  onMessage(channel: string, id: number, payload: unknown): void;
}

/** How payloads reach this end; see `createBridge`. */
export interface BridgeCrossing {
  /**
   * The payloads cross a channel that copies or transfers them before the bridge call returns (a
   * MessageChannel, a native host's bridge): this end takes the module's payloads as they come, and
   * writes its next message into the buffer of one it has handed on, unless that buffer was transferred.
   * Without it the module's window calls this end directly, and this end copies each payload as it takes
   * it, as a native host's script does: the module writes its next message into the same buffer.
   */
  readonly copies?: boolean;
}

interface Connection {
  readonly form: PayloadForm;
  /** The payloads crossed a copying channel (see BridgeCrossing). */
  readonly copies: boolean;
  receiver: Receiver | null;
  readonly pending: Map<number, (reply: Uint8Array | null) => void>;
  nextId: number;
  live: boolean;
}

/**
 * The host's end of the bridge, as the native application plays it (development host, tests). Its
 * messenger keeps its handlers across module restarts; each module document gets a fresh bridge from
 * `createBridge`, which cuts off the one before.
 */
export class HostBridgeEnd {
  private readonly handlers = new Map<string, MessageHandler>();
  private connection: Connection | null = null;
  private readonly listeners = new Set<(t: BridgeTraffic) => void>();

  /** The host side's messenger: handlers answer the module's calls; `send` calls the module. */
  readonly messenger: BinaryMessenger = {
    send: (channel, message) => this.sendToModule(channel, message),
    setMessageHandler: (channel, handler) => {
      if (handler) this.handlers.set(channel, handler);
      else this.handlers.delete(channel);
    },
  };

  /** Listens to every finished exchange; returns the unsubscribe. */
  onTraffic(listener: (t: BridgeTraffic) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A bridge for a new module document, in the given form; calls of the earlier one still waiting end
   * with no reply.
   */
  createBridge(initialRoute = "", form: BridgeForm = "binary", crossing: BridgeCrossing = {}): HostBridge {
    this.detach();
    const c: Connection = {
      form: payloadForm(form === "binary"),
      copies: crossing.copies === true,
      receiver: null,
      pending: new Map(),
      nextId: 1,
      live: true,
    };
    this.connection = c;
    const bridge = {
      initialRoute,
      binary: c.form.binary,
      connect: (receiver: Receiver) => {
        if (c.live && !c.receiver) c.receiver = receiver;
      },
      send: (channel: string, id: number, payload: unknown) => {
        if (!c.live) return;
        const taken = take(c, payload);
        // Answered after the module's send has returned, as a host across a real bridge answers.
        void Promise.resolve().then(() => this.answerModule(c, channel, id, taken));
      },
      reply: (id: number, payload: unknown) => {
        const resolve = c.pending.get(id);
        if (!resolve) return;
        c.pending.delete(id);
        try {
          if (!c.form.accepts(payload)) throw new TypeError("the reply is not of the bridge's form");
          resolve(c.form.fromPayload(take(c, payload)));
        } catch (e) {
          logger.warn("the module sent a malformed reply", e);
          resolve(null);
        }
      },
    };
    return Object.freeze(bridge) as unknown as HostBridge;
  }

  /** Cuts off the current module (it was reloaded or closed). */
  detach(): void {
    const c = this.connection;
    if (!c) return;
    c.live = false;
    for (const resolve of c.pending.values()) resolve(null);
    c.pending.clear();
    this.connection = null;
  }

  private emit(t: BridgeTraffic): void {
    for (const l of this.listeners) l(t);
  }

  private answerModule(c: Connection, channel: string, id: number, payload: unknown): void {
    // Timed (and reported) only while someone listens to the traffic.
    const started = this.listeners.size > 0 ? performance.now() : -1;
    let message: Uint8Array | null = null;
    let reply: Uint8Array | null | Promise<Uint8Array | null>;
    try {
      if (!c.form.accepts(payload)) throw new TypeError("the message is not of the bridge's form");
      message = c.form.fromPayload(payload);
      const handler = this.handlers.get(channel);
      reply = handler ? answerWith(handler, message, channel, hostHandlerFailed) : null;
    } catch (e) {
      reply = failureReplyFor(channel, e);
    }
    // A handler that answers at once is replied to at once; one that answers later, when it does.
    if (reply instanceof Promise)
      void reply.then((r) => this.replyToModule(c, channel, id, message, r, started));
    else this.replyToModule(c, channel, id, message, reply, started);
  }

  private replyToModule(
    c: Connection,
    channel: string,
    id: number,
    message: Uint8Array | null,
    reply: Uint8Array | null,
    started: number,
  ): void {
    if (started >= 0)
      this.emit({ direction: "module-to-host", channel, message, reply, ms: performance.now() - started });
    if (!c.live || !c.receiver) return;
    c.receiver.onReply(id, c.form.toPayload(reply));
    // Handed on across a copying channel, and kept by no traffic listener: the buffer may be written again.
    if (c.copies && started < 0) reclaim(reply);
  }

  private async sendToModule(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const c = this.connection;
    const started = performance.now();
    let reply: Uint8Array | null = null;
    if (c?.receiver) {
      const receiver = c.receiver;
      const id = c.nextId++;
      reply = await new Promise<Uint8Array | null>((resolve) => {
        c.pending.set(id, resolve);
        try {
          receiver.onMessage(channel, id, c.form.toPayload(message));
          if (c.copies && this.listeners.size === 0) reclaim(message);
        } catch (e) {
          c.pending.delete(id);
          logger.error(`the module refused a message on ${channel}`, e);
          resolve(null);
        }
      });
    }
    this.emit({ direction: "host-to-module", channel, message, reply, ms: performance.now() - started });
    return reply;
  }
}

/**
 * A payload of the module as this end keeps it: as it came across a copying channel, else a copy of its
 * bytes taken now (the module may write into its buffer once the bridge call returns). A payload that
 * cannot be read is left as it is, for the reading step to fail it.
 */
function take(c: Connection, payload: unknown): unknown {
  if (c.copies || !c.form.binary) return payload;
  try {
    return c.form.fromPayload(payload)?.slice() ?? null;
  } catch {
    return payload;
  }
}
