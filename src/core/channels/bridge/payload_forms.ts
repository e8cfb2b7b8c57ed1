import { ChannelDecodeError } from "../codec/errors";
import { standsAlone } from "../codec/writer";
import { fromBase64, toBase64 } from "./base64";

/**
 * How messages cross the bridge: as base64 texts or as bytes. Both ends of the bridge run the same logic
 * over one of these two, so that the forms differ only here.
 */
export interface PayloadForm {
  readonly binary: boolean;
  /** A message (null: none) as this form carries it. */
  toPayload(message: Uint8Array | null): unknown;
  /** Whether a payload has this form's shape. */
  accepts(payload: unknown): boolean;
  /**
   * The message in a payload (null: none). A payload of another shape, or a garbled one, fails with
   * ChannelDecodeError, so that its sender gets a failure instead of waiting for ever.
   */
  fromPayload(payload: unknown): Uint8Array | null;
}

export const textForm: PayloadForm = {
  binary: false,
  toPayload: (message) => (message && message.length > 0 ? toBase64(message) : ""),
  accepts: (payload) => typeof payload === "string",
  fromPayload(payload) {
    if (typeof payload !== "string") throw new ChannelDecodeError("payload is not a text");
    return payload === "" ? null : fromBase64(payload);
  },
};

// The other side of the bridge may live in another window (the development host's frame), whose
// Uint8Array and ArrayBuffer fail `instanceof` here. The built-in getters check the objects' real kind
// whatever window made them, and cannot be fooled by look-alike properties.
const typedArrayProto = Object.getPrototypeOf(Uint8Array.prototype) as object;
const getter = (proto: object, key: PropertyKey) =>
  Object.getOwnPropertyDescriptor(proto, key)!.get! as (this: unknown) => unknown;
const typedArrayName = getter(typedArrayProto, Symbol.toStringTag);
const typedArrayBuffer = getter(typedArrayProto, "buffer");
const typedArrayOffset = getter(typedArrayProto, "byteOffset");
const typedArrayLength = getter(typedArrayProto, "byteLength");
const bufferLength = getter(ArrayBuffer.prototype, "byteLength");

/** The byte length of a real ArrayBuffer (shared ones excluded), or -1 for anything else. */
function arrayBufferLength(x: unknown): number {
  if (typeof x !== "object" || x === null) return -1;
  try {
    return bufferLength.call(x) as number;
  } catch {
    return -1;
  }
}

const sharedLength =
  typeof SharedArrayBuffer === "function" ? getter(SharedArrayBuffer.prototype, "byteLength") : null;
/** The byte length of a SharedArrayBuffer, or -1 for anything else. */
function sharedBufferLength(x: unknown): number {
  if (!sharedLength || typeof x !== "object" || x === null) return -1;
  try {
    return sharedLength.call(x) as number;
  } catch {
    return -1;
  }
}
const isUint8Array = (x: unknown): boolean =>
  typeof x === "object" && x !== null && typedArrayName.call(x) === "Uint8Array";

export const binaryForm: PayloadForm = {
  binary: true,
  // Nothing but the payload lives in its buffer, so that a host may hand the buffer on (transfer it) with
  // the view. A message the codec wrote stands alone in its buffer even when it does not fill it; a view
  // into part of someone's buffer is copied out.
  toPayload: (message) =>
    !message || message.length === 0 ? null : standsAlone(message) ? message : message.slice(),
  accepts: (payload) =>
    payload === null || payload === undefined || isUint8Array(payload) || arrayBufferLength(payload) >= 0,
  fromPayload(payload) {
    if (payload === null || payload === undefined) return null;
    if (!isUint8Array(payload)) {
      const n = arrayBufferLength(payload);
      if (n > 0) return new Uint8Array(payload as ArrayBuffer);
      if (n === 0) return null;
      // A shared buffer could change under the reader.
      if (sharedBufferLength(payload) >= 0) throw new ChannelDecodeError("payload is a shared buffer");
      throw new ChannelDecodeError("payload is not bytes");
    }
    const length = typedArrayLength.call(payload) as number;
    if (length === 0) return null;
    const buffer = typedArrayBuffer.call(payload);
    // A shared buffer could change under the reader.
    if (arrayBufferLength(buffer) < 0) throw new ChannelDecodeError("payload is not in a plain ArrayBuffer");
    // Another window's array (or a subclass) becomes a plain one of this window over the same bytes.
    if (Object.getPrototypeOf(payload) === Uint8Array.prototype) return payload as Uint8Array;
    return new Uint8Array(buffer as ArrayBuffer, typedArrayOffset.call(payload) as number, length);
  },
};

export const payloadForm = (binary: boolean): PayloadForm => (binary ? binaryForm : textForm);
