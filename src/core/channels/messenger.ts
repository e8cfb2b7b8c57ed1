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
