const encoder = new TextEncoder();

/**
 * A text as UTF-8 bytes in this realm's Uint8Array. Some environments (jsdom) hand back a byte array of
 * another realm, which `instanceof Uint8Array` checks refuse; those are copied.
 */
export function utf8Bytes(text: string): Uint8Array {
  const b = encoder.encode(text);
  return b instanceof Uint8Array ? b : new Uint8Array(b);
}
