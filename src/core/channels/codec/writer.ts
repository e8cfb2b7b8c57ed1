import { ChannelEncodeError } from "./errors";
import * as utf8 from "./utf8";
import * as wire from "./wire";

// Local copies: these are read per value, and a module namespace can cost a getter per read.
const { SHORT_TEXT_UNITS, writeUtf8Short } = utf8;
const { MAX_SIZE, SIZE_1, SIZE_2_MARK, SIZE_4_MARK, hostIsLittleEndian } = wire;

const encoder = new TextEncoder();
const TWO_32 = 4294967296;

/** Largest buffer kept for the next writer. */
const SPARE_MAX = 1 << 20;
// The buffer of the last finished writer. Messages are built synchronously, one at a time, so the next
// writer can grow into it instead of growing a fresh one from small (which costs allocations and copies).
let spare: Uint8Array | null = null;
let spareView: DataView | null = null;
const EMPTY = new Uint8Array(0);
const EMPTY_VIEW = new DataView(EMPTY.buffer);

/** Byte lists from this size up are not copied into the writer's buffer but into the message at its end. */
const DEFER_MIN = 16 * 1024;

/** A large byte list left out of the buffer: it belongs at `at` (a buffer position) of the message. */
interface Deferred {
  readonly at: number;
  readonly bytes: Uint8Array;
}

/**
 * A growable little-endian byte buffer. One writer builds one message. A large byte list (a request or
 * reply body) is not copied in: the writer notes where it goes and copies it once, straight into the
 * finished message, so a large body costs one copy however the message grows around it.
 */
export class ByteWriter {
  buf: Uint8Array;
  view: DataView;
  /** The end of what is in `buf`; the message offset is this plus the bytes of the large lists before it. */
  pos = 0;
  private deferred: Deferred[] | null = null;
  private deferredBytes = 0;

  constructor(capacity = 256) {
    if (spare && spare.length >= capacity) {
      this.buf = spare;
      this.view = spareView!;
      spare = null;
    } else {
      this.buf = new Uint8Array(capacity);
      this.view = new DataView(this.buf.buffer);
    }
  }

  /** Keeps the buffer for the next writer (when it is not too large) and leaves the writer empty. */
  private release(): void {
    if (this.buf.length <= SPARE_MAX && this.buf !== EMPTY) {
      spare = this.buf;
      spareView = this.view;
    }
    this.buf = EMPTY;
    this.view = EMPTY_VIEW;
    this.pos = 0;
  }

  /** Makes room for n more bytes. */
  ensure(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    // Doubling keeps many small writes cheap; one large need (a long text) gets just what it asks, so that
    // a message that ends with it fills its buffer and leaves without another copy.
    const next = new Uint8Array(Math.max(this.buf.length * 2, need));
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  /**
   * The message, in a buffer of its own that it fills (so a bridge may transfer it). A buffer the message
   * fills exactly is handed out as it is; else the bytes are copied out and the buffer is kept for the
   * next writer. The writer is done after this.
   */
  finish(): Uint8Array {
    if (this.deferred) return this.finishWithDeferred(this.deferred);
    if (this.pos === this.buf.length) {
      const whole = this.buf;
      this.buf = EMPTY;
      this.view = EMPTY_VIEW;
      this.pos = 0;
      return whole;
    }
    const out = this.buf.slice(0, this.pos);
    this.release();
    return out;
  }

  private finishWithDeferred(deferred: Deferred[]): Uint8Array {
    const out = new Uint8Array(this.pos + this.deferredBytes);
    let from = 0;
    let to = 0;
    for (const d of deferred) {
      out.set(this.buf.subarray(from, d.at), to);
      to += d.at - from;
      out.set(d.bytes, to);
      to += d.bytes.length;
      from = d.at;
    }
    out.set(this.buf.subarray(from, this.pos), to);
    this.release();
    this.deferred = null;
    this.deferredBytes = 0;
    return out;
  }

  /** The offset in the message where the next byte goes (what padding counts from). */
  get offset(): number {
    return this.pos + this.deferredBytes;
  }

  /** Drops everything written after buffer position `at` (taken from `pos` earlier). */
  rewind(at: number): void {
    const d = this.deferred;
    while (d && d.length > 0 && d[d.length - 1]!.at >= at) this.deferredBytes -= d.pop()!.bytes.length;
    if (d && d.length === 0) this.deferred = null;
    this.pos = at;
  }

  u8(b: number): void {
    if (this.pos >= this.buf.length) this.ensure(1);
    this.buf[this.pos++] = b;
  }

  /** A type byte followed by a size prefix, the common head of texts, lists and maps. */
  head(type: number, n: number): void {
    if (n < SIZE_1 && this.pos + 2 <= this.buf.length) {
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
    putSize(this.buf, this.view, this.pos, n);
    this.pos += sizeWidth(n);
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

  /** A float64 value (after its type byte): padding to 8, then the 8 bytes. */
  float64(v: number): void {
    this.ensure(15);
    let p = this.pos;
    const b = this.buf;
    for (let pad = (8 - ((p + this.deferredBytes) & 7)) & 7; pad > 0; pad--) b[p++] = 0;
    this.view.setFloat64(p, v, true);
    this.pos = p + 8;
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
    // Room for the longest UTF-8 form; the size prefix is written after, once the byte count is known,
    // and the bytes move only in the rare case that the prefix came out narrower than reserved.
    const max = len * 3;
    const width = sizeWidth(max);
    this.ensure(width + max);
    const { written } = encoder.encodeInto(s, this.buf.subarray(this.pos + width));
    if (written > MAX_SIZE) throw new ChannelEncodeError(`size ${written} is too large`);
    const actual = sizeWidth(written);
    if (actual !== width)
      this.buf.copyWithin(this.pos + actual, this.pos + width, this.pos + width + written);
    putSize(this.buf, this.view, this.pos, written);
    this.pos += actual + written;
  }

  /** Zero bytes up to the next multiple of `to` (counted from the start of the message). */
  align(to: number): void {
    const pad = (to - (this.offset % to)) % to;
    if (pad === 0) return;
    this.ensure(pad);
    this.buf.fill(0, this.pos, this.pos + pad);
    this.pos += pad;
  }

  bytes(b: Uint8Array): void {
    if (b.length >= DEFER_MIN) {
      (this.deferred ??= []).push({ at: this.pos, bytes: b });
      this.deferredBytes += b.length;
      return;
    }
    this.ensure(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
  }

  /** The elements of a typed list, in little-endian order whatever the machine's. */
  typedElements(list: TypedList): void {
    if (hostIsLittleEndian) {
      this.bytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
      return;
    }
    this.ensure(list.byteLength);
    for (let i = 0; i < list.length; i++) {
      if (list instanceof Int32Array) this.view.setInt32(this.pos + i * 4, list[i]!, true);
      else if (list instanceof Float32Array) this.view.setFloat32(this.pos + i * 4, list[i]!, true);
      else if (list instanceof BigInt64Array) this.view.setBigInt64(this.pos + i * 8, list[i]!, true);
      else this.view.setFloat64(this.pos + i * 8, list[i]!, true);
    }
    this.pos += list.byteLength;
  }
}

/** The typed lists the codec carries as numbers in bulk. */
export type TypedList = Int32Array | BigInt64Array | Float64Array | Float32Array;

/** How many bytes the size prefix of n takes. */
export function sizeWidth(n: number): number {
  return n < SIZE_1 ? 1 : n <= 0xffff ? 3 : 5;
}

function putSize(b: Uint8Array, view: DataView, p: number, n: number): void {
  if (n < SIZE_1) b[p] = n;
  else if (n <= 0xffff) {
    b[p] = SIZE_2_MARK;
    view.setUint16(p + 1, n, true);
  } else {
    b[p] = SIZE_4_MARK;
    view.setUint32(p + 1, n, true);
  }
}
