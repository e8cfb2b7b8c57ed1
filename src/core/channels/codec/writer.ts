import { ChannelEncodeError } from "./errors";
import * as utf8 from "./utf8";
import * as wire from "./wire";

// Local copies: these are read per value, and a module namespace can cost a getter per read.
const { SHORT_TEXT_UNITS, writeUtf8Short } = utf8;
const { MAX_SIZE, hostIsLittleEndian } = wire;

const encoder = new TextEncoder();
const TWO_32 = 4294967296;

/** Largest buffer kept for the next writer. */
const SPARE_MAX = 1 << 20;
// The buffer of the last finished writer. Messages are built synchronously, one at a time, so the next
// writer can grow into it instead of growing a fresh one from small (which costs allocations and copies).
let spare: Uint8Array | null = null;
const EMPTY = new Uint8Array(0);

/** A growable little-endian byte buffer. One writer builds one message. */
export class ByteWriter {
  buf: Uint8Array;
  view: DataView;
  pos = 0;

  constructor(capacity = 256) {
    if (spare && spare.length >= capacity) {
      this.buf = spare;
      spare = null;
    } else this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /** Makes room for n more bytes. */
  ensure(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    // Doubling keeps many small writes cheap; one large need (a long text) gets just what it asks.
    const next = new Uint8Array(Math.max(this.buf.length * 2, need));
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  /** The message: a copy of exactly the bytes written. The writer is done after this. */
  finish(): Uint8Array {
    const out = this.buf.slice(0, this.pos);
    if (this.buf.length <= SPARE_MAX) spare = this.buf;
    this.buf = EMPTY;
    this.view = new DataView(EMPTY.buffer);
    this.pos = 0;
    return out;
  }

  u8(b: number): void {
    if (this.pos >= this.buf.length) this.ensure(1);
    this.buf[this.pos++] = b;
  }

  /** A type byte followed by a size prefix, the common head of texts, lists and maps. */
  head(type: number, n: number): void {
    if (n < 0x80 && this.pos + 2 <= this.buf.length) {
      this.buf[this.pos] = type;
      this.buf[this.pos + 1] = n;
      this.pos += 2;
      return;
    }
    this.u8(type);
    this.size(n);
  }

  size(n: number): void {
    if (n > MAX_SIZE) throw new ChannelEncodeError(`size ${n} is too large`);
    this.ensure(5);
    const b = this.buf;
    let p = this.pos;
    while (n >= 0x80) {
      b[p++] = (n & 0x7f) | 0x80;
      n >>>= 7;
    }
    b[p++] = n;
    this.pos = p;
  }

  int32(v: number): void {
    this.ensure(4);
    this.view.setInt32(this.pos, v, true);
    this.pos += 4;
  }

  /** A safe integer as 8 bytes, without going through BigInt. */
  int64(v: number): void {
    this.ensure(8);
    const hi = Math.floor(v / TWO_32);
    this.view.setUint32(this.pos, v - hi * TWO_32, true);
    this.view.setInt32(this.pos + 4, hi, true);
    this.pos += 8;
  }

  bigInt64(v: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.pos, v, true);
    this.pos += 8;
  }

  float64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  /** A text: type byte, byte count, UTF-8. */
  text(type: number, s: string): void {
    const len = s.length;
    if (len <= SHORT_TEXT_UNITS) {
      this.ensure(2 + len * 3);
      const n = writeUtf8Short(s, this.buf, this.pos + 2);
      this.buf[this.pos] = type;
      this.buf[this.pos + 1] = n;
      this.pos += 2 + n;
      return;
    }
    this.u8(type);
    const max = len * 3;
    const width = sizeWidth(max);
    this.ensure(width + max);
    const { written } = encoder.encodeInto(s, this.buf.subarray(this.pos + width));
    const actual = sizeWidth(written);
    if (actual !== width)
      this.buf.copyWithin(this.pos + actual, this.pos + width, this.pos + width + written);
    this.size(written);
    this.pos += written;
  }

  /** Zero bytes up to the next multiple of `to` (counted from the start of the message). */
  align(to: number): void {
    const pad = (to - (this.pos % to)) % to;
    if (pad === 0) return;
    this.ensure(pad);
    this.buf.fill(0, this.pos, this.pos + pad);
    this.pos += pad;
  }

  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
  }

  /** The elements of a typed list, in little-endian order whatever the machine's. */
  typedElements(list: Int32Array | BigInt64Array | Float64Array): void {
    if (hostIsLittleEndian) {
      this.bytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
      return;
    }
    this.ensure(list.byteLength);
    for (let i = 0; i < list.length; i++) {
      if (list instanceof Int32Array) this.view.setInt32(this.pos + i * 4, list[i]!, true);
      else if (list instanceof BigInt64Array) this.view.setBigInt64(this.pos + i * 8, list[i]!, true);
      else this.view.setFloat64(this.pos + i * 8, list[i]!, true);
    }
    this.pos += list.byteLength;
  }
}

/** How many bytes the size prefix of n takes. */
export function sizeWidth(n: number): number {
  if (n < 0x80) return 1;
  if (n < 0x4000) return 2;
  if (n < 0x200000) return 3;
  if (n < 0x10000000) return 4;
  return 5;
}
