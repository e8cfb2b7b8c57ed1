/**
 * The bridge between the module and its host. The host puts one object of this shape on the module's
 * window under `bridgeGlobalName` (see the README's bridge contract). It comes in two forms, chosen by the
 * host. The binary form (`binary: true`) carries each message as bytes: an Android WebView offers that
 * through its web-message listener. The text form carries a message as base64, for hosts whose only way
 * in is a JavaScript interface, which passes nothing but texts and numbers.
 */
export type HostBridge = TextHostBridge | BinaryHostBridge;

/** What the module gives the host in `connect`: the receiver of the bridge's form. */
export type BridgeReceiver = TextBridgeReceiver | BinaryBridgeReceiver;

/**
 * A payload the module accepts from a binary bridge: the message's bytes, or null (or an empty buffer)
 * for no message. The module takes the bytes over: the host must not change them afterwards.
 */
export type BinaryPayloadIn = ArrayBuffer | Uint8Array | null | undefined;

/**
 * A payload the module hands a binary bridge: a Uint8Array that fills its own ArrayBuffer (so the host
 * may transfer `payload.buffer`), which the module never touches again; null for no message.
 */
export type BinaryPayloadOut = Uint8Array | null;

interface BridgeBase {
  /** The route the module opens first ("" or absent: none). */
  readonly initialRoute?: string;
}

export interface TextHostBridge extends BridgeBase {
  readonly binary?: false;
  /** Called once by the module before anything else, with the object through which the host reaches it. */
  connect(receiver: TextBridgeReceiver): void;
  /** A module-to-host message in base64 ("" for none); the host answers it once with `onReply(id, …)`. */
  send(channel: string, id: number, payload: string): void;
  /** The module's answer to the host's message `id` ("" when the module has no handler for the channel). */
  reply(id: number, payload: string): void;
}

export interface TextBridgeReceiver {
  /** The host's answer to the module's message `id` ("" for no handler). */
  onReply(id: number, payload: string): void;
  /** A host-to-module message; the module answers it with `bridge.reply(id, payload)`. */
  onMessage(channel: string, id: number, payload: string): void;
}

export interface BinaryHostBridge extends BridgeBase {
  readonly binary: true;
  connect(receiver: BinaryBridgeReceiver): void;
  send(channel: string, id: number, payload: BinaryPayloadOut): void;
  /** null when the module has no handler for the channel. */
  reply(id: number, payload: BinaryPayloadOut): void;
}

export interface BinaryBridgeReceiver {
  /** null (or an empty buffer) for no handler. */
  onReply(id: number, payload: BinaryPayloadIn): void;
  onMessage(channel: string, id: number, payload: BinaryPayloadIn): void;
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
    (b.initialRoute === undefined || typeof b.initialRoute === "string") &&
    (b.binary === undefined || typeof b.binary === "boolean")
  );
}

export function isBinaryBridge(b: HostBridge): b is BinaryHostBridge {
  return b.binary === true;
}
