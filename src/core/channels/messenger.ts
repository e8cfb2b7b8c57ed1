import { giveUp, releasable } from "@/core/utils/with_timeout";

/**
 * Answers one message on a channel. The reply is the bytes to send back, or null for none. A handler
 * should not throw; if it does, the messenger replies with none.
 */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** The transport seam under every channel: named, asynchronous request and reply of bytes. */
export interface BinaryMessenger {
  /** Sends a message and resolves with the other side's reply; null when no handler answered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the one handler of a channel (replacing any earlier one); null removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/**
 * How a caller reads the reply to its call; made once per method, not per call. A messenger that reads
 * replies itself (`ReadingMessenger`) settles the caller's promise with the reader's outcome as the reply
 * comes: no promise, closure or waiting step of the call's own between the reply and its outcome.
 */
export interface ReplyReader<T = unknown> {
  /** The call's outcome from its reply (null: no reply, or the call was let go); throws what it fails with. */
  read(reply: Uint8Array | null): T;
  /** What the call fails with when the transport failed, or could not take the reply (a ChannelDecodeError). */
  failed(error: unknown): unknown;
}

/** A messenger that settles a call with its reader's outcome of the reply (see `ReplyReader`). */
export interface ReadingMessenger extends BinaryMessenger {
  /** The call's outcome, a releasable promise: a caller that stops waiting lets go of the pending reply. */
  sendRead<T>(channel: string, message: Uint8Array | null, reader: ReplyReader<T>): Promise<T>;
}

/**
 * Sends on `messenger` and settles with `reader`'s outcome of the reply. The promise is releasable: a
 * caller that gives up on it (a time-out) lets go of the call's pending reply.
 */
export function sendRead<T>(
  messenger: BinaryMessenger,
  channel: string,
  message: Uint8Array | null,
  reader: ReplyReader<T>,
): Promise<T> {
  const m = messenger as Partial<ReadingMessenger>;
  if (typeof m.sendRead === "function") return m.sendRead(channel, message, reader);
  let sending: Promise<Uint8Array | null>;
  try {
    sending = messenger.send(channel, message);
  } catch (e) {
    return Promise.reject(reader.failed(e));
  }
  const outcome = sending.then(
    (reply) => reader.read(reply),
    (e: unknown) => {
      throw reader.failed(e);
    },
  );
  return releasable(outcome, () => giveUp(sending));
}

let current: BinaryMessenger | null = null;

/** The module-wide messenger, set once at start-up. */
export function defaultMessenger(): BinaryMessenger {
  if (!current)
    throw new Error(
      "No default messenger: the module has not connected to its host (setDefaultMessenger first)",
    );
  return current;
}

/**
 * Sets the module-wide messenger (start-up does it once, tests as they need). Setting another one while
 * one is set fails, so that a second start-up cannot silently take over the channels; pass null first.
 */
export function setDefaultMessenger(messenger: BinaryMessenger | null): void {
  if (messenger && current && messenger !== current) throw new Error("The default messenger is already set");
  current = messenger;
}

/** Runs a handler and turns a throw or a rejection into "no reply". */
export async function runHandler(
  handler: MessageHandler,
  message: Uint8Array | null,
  onError: (error: unknown) => void,
): Promise<Uint8Array | null> {
  try {
    return (await handler(message)) ?? null;
  } catch (e) {
    onError(e);
    return null;
  }
}
