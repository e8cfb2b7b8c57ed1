import { giveUp } from "@/core/utils/with_timeout";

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

/** What a call in flight holds for its caller: how to let go of its pending reply, once set. */
export interface Held {
  release?: () => void;
}

/**
 * A messenger that hands its caller the release of a call directly (into `held`), instead of through the
 * registry of releasable promises: a host call then registers one promise there, not two.
 */
export interface ReleasingMessenger extends BinaryMessenger {
  sendHeld(channel: string, message: Uint8Array | null, held: Held): Promise<Uint8Array | null>;
}

/** Sends on `messenger`; afterwards `held.release` lets go of the call's pending reply. */
export function sendReleasable(
  messenger: BinaryMessenger,
  channel: string,
  message: Uint8Array | null,
  held: Held,
): Promise<Uint8Array | null> {
  const m = messenger as Partial<ReleasingMessenger>;
  if (typeof m.sendHeld === "function") return m.sendHeld(channel, message, held);
  const sending = messenger.send(channel, message);
  held.release = () => giveUp(sending);
  return sending;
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
