// Short texts are the common case in records (names, ids, codes): coding them by hand avoids a call into
// TextEncoder/TextDecoder per text, which costs more than the text itself.

/** Longest text (in UTF-16 units) that `writeUtf8Short` takes: its bytes always fit a one-byte size. */
export const SHORT_TEXT_UNITS = 42;
/** Longest byte run that `readUtf8Short` takes. */
export const SHORT_TEXT_BYTES = 64;

/** Writes s as UTF-8 at b[p..] (room for 3 bytes a unit is the caller's); gives the byte count. */
export function writeUtf8Short(s: string, b: Uint8Array, p: number): number {
  const start = p;
  const len = s.length;
  for (let i = 0; i < len; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      b[p++] = c;
    } else if (c < 0x800) {
      b[p++] = 0xc0 | (c >> 6);
      b[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < len ? s.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          b[p++] = 0xf0 | (cp >> 18);
          b[p++] = 0x80 | ((cp >> 12) & 0x3f);
          b[p++] = 0x80 | ((cp >> 6) & 0x3f);
          b[p++] = 0x80 | (cp & 0x3f);
          continue;
        }
        // A lone surrogate becomes U+FFFD, as TextEncoder does.
        c = 0xfffd;
      }
      b[p++] = 0xe0 | (c >> 12);
      b[p++] = 0x80 | ((c >> 6) & 0x3f);
      b[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p - start;
}

/**
 * Reads b[start..end) (at most SHORT_TEXT_BYTES) as UTF-8. Gives null for anything but well-formed UTF-8
 * (overlong forms, surrogates, code points past U+10FFFF, cut sequences); the caller then asks the
 * platform's strict decoder, which has the last word.
 */
export function readUtf8Short(b: Uint8Array, start: number, end: number): string | null {
  // UTF-16 units are gathered eight at a time in locals and turned into text by one fromCharCode call of
  // fixed arity: measured in Chromium well ahead of an array and one `apply`, a scratch buffer, adding one
  // unit at a time, or a TextDecoder call per text (which costs more than a short text itself).
  let i = start;
  let s = "";
  let n = 0;
  let u0 = 0, u1 = 0, u2 = 0, u3 = 0, u4 = 0, u5 = 0, u6 = 0; // prettier-ignore
  let low = -1;
  while (i < end || low >= 0) {
    let c: number;
    if (low >= 0) {
      c = low;
      low = -1;
    } else {
      c = b[i++]!;
      if (c >= 0x80) {
        if (c < 0xc2) return null;
        if (c < 0xe0) {
          if (i >= end) return null;
          const c2 = b[i++]!;
          if ((c2 & 0xc0) !== 0x80) return null;
          c = ((c & 0x1f) << 6) | (c2 & 0x3f);
        } else if (c < 0xf0) {
          if (i + 1 >= end) return null;
          const c2 = b[i]!;
          const c3 = b[i + 1]!;
          i += 2;
          if ((c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return null;
          if ((c === 0xe0 && c2 < 0xa0) || (c === 0xed && c2 >= 0xa0)) return null;
          c = ((c & 0x0f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f);
        } else if (c < 0xf5) {
          if (i + 2 >= end) return null;
          const c2 = b[i]!;
          const c3 = b[i + 1]!;
          const c4 = b[i + 2]!;
          i += 3;
          if ((c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80 || (c4 & 0xc0) !== 0x80) return null;
          if ((c === 0xf0 && c2 < 0x90) || (c === 0xf4 && c2 >= 0x90)) return null;
          const cp = (((c & 0x07) << 18) | ((c2 & 0x3f) << 12) | ((c3 & 0x3f) << 6) | (c4 & 0x3f)) - 0x10000;
          c = 0xd800 | (cp >> 10);
          low = 0xdc00 | (cp & 0x3ff);
        } else return null;
      }
    }
    switch (n++) {
      case 0: u0 = c; break; // prettier-ignore
      case 1: u1 = c; break; // prettier-ignore
      case 2: u2 = c; break; // prettier-ignore
      case 3: u3 = c; break; // prettier-ignore
      case 4: u4 = c; break; // prettier-ignore
      case 5: u5 = c; break; // prettier-ignore
      case 6: u6 = c; break; // prettier-ignore
      default:
        s += String.fromCharCode(u0, u1, u2, u3, u4, u5, u6, c);
        n = 0;
    }
  }
  switch (n) {
    case 0: return s; // prettier-ignore
    case 1: return s + String.fromCharCode(u0); // prettier-ignore
    case 2: return s + String.fromCharCode(u0, u1); // prettier-ignore
    case 3: return s + String.fromCharCode(u0, u1, u2); // prettier-ignore
    case 4: return s + String.fromCharCode(u0, u1, u2, u3); // prettier-ignore
    case 5: return s + String.fromCharCode(u0, u1, u2, u3, u4); // prettier-ignore
    case 6: return s + String.fromCharCode(u0, u1, u2, u3, u4, u5); // prettier-ignore
    default: return s + String.fromCharCode(u0, u1, u2, u3, u4, u5, u6); // prettier-ignore
  }
}
