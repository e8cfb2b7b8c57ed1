/**
 * The bridge between the module and its host. The host puts one object of this shape on the module's
 * window under `bridgeGlobalName` (see the README's bridge contract). Everything that crosses it is a
 * text or a number, because an Android WebView's JavaScript interface passes nothing else: a payload is a
 * message in base64, or the empty text for no message.
 */
export interface HostBridge {
  /** The route the module opens first ("" or absent: none). */
  readonly initialRoute?: string;
  /** Called once by the module before anything else, with the object through which the host reaches it. */
  connect(receiver: BridgeReceiver): void;
  /** A module-to-host message; the host answers it exactly once with `receiver.onReply(id, payload)`. */
  send(channel: string, id: number, payload: string): void;
  /** The module's answer to the host's message `id` ("" when the module has no handler for the channel). */
  reply(id: number, payload: string): void;
}

/** What the module gives the host in `connect`. */
export interface BridgeReceiver {
  /** The host's answer to the module's message `id` ("" for no handler). */
  onReply(id: number, payload: string): void;
  /** A host-to-module message; the module answers it with `bridge.reply(id, payload)`. */
  onMessage(channel: string, id: number, payload: string): void;
}

/** The window property under which the host puts the bridge. */
export const bridgeGlobalName = "ormelaBridge";

export function isHostBridge(x: unknown): x is HostBridge {
  if (typeof x !== "object" || x === null) return false;
  const b = x as Record<string, unknown>;
  return (
    typeof b.connect === "function" &&
    typeof b.send === "function" &&
    typeof b.reply === "function" &&
    (b.initialRoute === undefined || typeof b.initialRoute === "string")
  );
}
