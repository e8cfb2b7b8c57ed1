/*
 * Turns bytes into base64 text and back for the text form of the bridge. Native support is looked
 * up once, when the module loads, and each direction falls back to btoa or atob on its own.
 */
import { ChannelDecodeError } from "../codec/errors";

// Newer engines have native base64 on Uint8Array; older WebViews get the btoa/atob path.
type NativeBase64 = {
  toBase64?: (this: Uint8Array) => string;
};
type NativeFromBase64 = { fromBase64?: (text: string) => Uint8Array };

const nativeTo = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFrom = (Uint8Array as unknown as NativeFromBase64).fromBase64;
/**
 * String.fromCharCode.apply passes each byte as an argument, and engines limit how many a call may
 * take. 200,000 bytes go in seven calls of at most 32,768.
 */
const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  if (nativeTo) return nativeTo.call(bytes);
  let s = "";
  for (let i = 0; i < bytes.length; i += CHUNK)
    s += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  return btoa(s);
}

/** Decodes base64; anything else ends in ChannelDecodeError. */
export function fromBase64(text: string): Uint8Array {
  try {
    if (nativeFrom) return nativeFrom(text);
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    throw new ChannelDecodeError("payload is not base64");
  }
}
