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
/** Largest buffer of the small slot. */
const SMALL_MAX = 16 * 1024;
/** How many large buffers are kept. */
const LARGE_SLOTS = 2;
// Buffers of finished writers (or given back, see `reclaim`): one small one and a few large ones.
// Messages are built synchronously, one at a time, so the next writer can grow into one instead of growing
// a fresh one from small (which costs allocations and copies). A writer starts in the small one and moves
// to a large one when it outgrows it: a small message after a large one then stays in a small buffer,
// which a host that clones its payload clones cheaply. Two large ones, so that messages of two sizes that
// take turns (a long list, a long text) each find a buffer of their size, and a lent one is not copied out
// of a buffer too large for it.
let spare: Uint8Array | null = null;
let spareView: DataView | null = null;
const large: (Uint8Array | null)[] = [null, null];
const largeViews: (DataView | null)[] = [null, null];
const EMPTY = new Uint8Array(0);
const EMPTY_VIEW = new DataView(EMPTY.buffer);

/**
 * The slot of the smallest large buffer of at least `least` bytes and at most `most`, or -1. Taking it is
 * the caller's (`takeLarge`).
 */
function fitLarge(least: number, most: number): number {
  let best = -1;
  for (let i = 0; i < LARGE_SLOTS; i++) {
    const b = large[i];
    if (b && b.length >= least && b.length <= most && (best < 0 || b.length < large[best]!.length)) best = i;
  }
  return best;
}

/** Byte lists from this size up are not copied into the writer's buffer but into the message at its end. */
const DEFER_MIN = 16 * 1024;
/** The longest start of a message that is moved on for a large byte list after it (see `place`). */
const PLACE_MOVES_MAX = 1024;
/**
 * A message from this size up, in a buffer made for its long text, that uses at least a quarter of it is
 * handed out as a view into that buffer: copying out a long text's bytes costs about as much as a tenth of
 * encoding it, while the buffer's room past the message (three bytes a unit were reserved for the text)
 * only waits to be collected.
 */
const VIEW_MIN = 16 * 1024;
/** A lent message uses at least this share of its buffer, so that a host that clones the buffer clones little more. */
const LENT_SHARE = 4;

// The buffer of the last message lent out (see `lends`) and not yet given back, with its DataView: the
// bridge gives each call back before the next is written, so it comes back without a look-up in a set and
// without new views over it. Those lent before it and not given back yet are in `lentBuffers` until
// `reclaim` gives them back.
// Weak: a message whose messenger never gives it back takes its buffer with it.
let lentBuf: Uint8Array | null = null;
let lentView: DataView | null = null;
const lentBuffers = new WeakSet<ArrayBufferLike>();
// Buffers handed out under a view of a message that stands alone in them (nothing else lives there).
const soleBuffers = new WeakSet<ArrayBufferLike>();

/**
 * Whether nothing but `message` lives in its buffer: it fills it, or a writer handed it out as a view
 * into a buffer of its own. Such a message may go to a host as it is (which may transfer the buffer);
 * a view into part of somebody's buffer must be copied first.
 */
export function standsAlone(message: Uint8Array): boolean {
  const buffer = message.buffer;
  return (
    (message.byteOffset === 0 && message.byteLength === buffer.byteLength) ||
    (lentBuf !== null && lentBuf.buffer === buffer) ||
    soleBuffers.has(buffer)
  );
}

/** A large byte list left out of the buffer: it belongs at `at` (a buffer position) of the message. */
interface Deferred {
  readonly at: number;
  readonly bytes: Uint8Array;
}

/** Keeps `buf` for the next writer in a slot of its size, unless it is too large or smaller than those kept. */
function keep(buf: Uint8Array, view: DataView): void {
  if (buf.length === 0 || buf.length > SPARE_MAX) return;
  if (buf.length <= SMALL_MAX) {
    if (spare && spare.length > buf.length) return;
    spare = buf;
    spareView = view;
    return;
  }
  // An empty slot, else the one whose buffer is nearest in size (replaced only by a larger one): buffers
  // of different sizes stay side by side.
  let at = -1;
  for (let i = 0; i < LARGE_SLOTS; i++) {
    const b = large[i];
    if (!b) {
      at = i;
      break;
    }
    if (at < 0 || Math.abs(b.length - buf.length) < Math.abs(large[at]!.length - buf.length)) at = i;
  }
  const there = large[at];
  if (there && there.length > buf.length) return;
  large[at] = buf;
  largeViews[at] = view;
}

/**
 * Takes back the buffer of a message that a lending writer handed out, once its messenger has handed the
 * bytes on (copied them, or transferred the buffer): the next writer then writes into it instead of a
 * new one. Anything else (a message of a writer that does not lend, one given back already, a buffer that
 * was transferred and is now detached) is left alone.
 */
export function reclaim(message: Uint8Array | null): void {
  if (!message) return;
  const buffer = message.buffer;
  if (lentBuf !== null && lentBuf.buffer === buffer) {
    const buf = lentBuf;
    const view = lentView!;
    lentBuf = null;
    lentView = null;
    // A detached buffer (the host moved it across) has no bytes left and is not kept.
    keep(buf, view);
    return;
  }
  if (!lentBuffers.delete(buffer)) return;
  soleBuffers.delete(buffer);
  // Detached: the host moved the buffer across; it is not ours to write any more.
  if (buffer.byteLength === 0) return;
  keep(new Uint8Array(buffer), new DataView(buffer));
}

/**
 * A growable little-endian byte buffer. One writer builds one message. A large byte list (a request or
 * reply body) is not copied in: the writer notes where it goes and copies it once, straight into the
 * finished message, so a large body costs one copy however the message grows around it.
 *
 * A lending writer (`lends`) builds a message for a messenger that gives its buffer back (`reclaim`) once
 * the bytes have been handed on: it hands the message out as a view into its buffer, large byte lists
 * included, so that a call written into a buffer given back allocates nothing.
 */
export class ByteWriter {
  buf: Uint8Array;
  view: DataView;
  /** The end of what is in `buf`; the message offset is this less `start`, plus the bytes of large lists before it. */
  pos = 0;
  /**
   * Where the message starts in `buf`: 0, unless a lending writer moved it on to copy a large byte list
   * in at the best place (see `place`). Positions in `buf` count from the buffer's start, offsets in the
   * message from this.
   */
  private start = 0;
  private deferred: Deferred[] | null = null;
  private deferredBytes = 0;
  /** `buf` was made for this message's one large need (a long text), not by doubling or reuse. */
  private fitted = false;

  constructor(
    capacity = 256,
    private readonly lends = false,
  ) {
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
    keep(this.buf, this.view);
    this.empty();
  }

  /** Leaves the writer empty, its buffer gone with the message. */
  private empty(): void {
    this.buf = EMPTY;
    this.view = EMPTY_VIEW;
    this.pos = 0;
    this.start = 0;
  }

  /** Makes room for n more bytes. */
  ensure(n: number): void {
    const need = this.pos + n;
    if (need > this.buf.length) this.grow(need);
  }

  // Apart from `ensure`, which every write calls: that stays small enough to be inlined.
  private grow(need: number, least = 0): void {
    // Doubling keeps many small writes cheap, up to the largest buffer kept (past it a buffer is not kept,
    // and would be grown again for every message); one large need (a long text) gets what it asks and a
    // little room after it, for the fields that follow.
    const doubled = this.buf.length * 2;
    const capacity = Math.max(
      doubled > SPARE_MAX && need + 256 <= SPARE_MAX ? SPARE_MAX : doubled,
      need + 256,
    );
    // A lent message must fill a good share of its buffer (else it is copied out): a long text's message,
    // whose fewest bytes are `least`, takes a kept buffer only if those fill that share of it.
    const most = this.lends && least > 0 ? Math.max(capacity, least * LENT_SHARE) : Infinity;
    let next: Uint8Array;
    let nextView: DataView;
    const slot = fitLarge(capacity, most);
    this.fitted = false;
    if (slot >= 0) {
      next = large[slot]!;
      nextView = largeViews[slot]!;
      large[slot] = null;
      largeViews[slot] = null;
    } else if (spare && spare.length >= capacity) {
      next = spare;
      nextView = spareView!;
      spare = null;
    } else {
      next = new Uint8Array(capacity);
      nextView = new DataView(next.buffer);
      // Made for this message's one large need, not by doubling: it may go with the message.
      this.fitted = capacity === need + 256 && capacity > doubled;
    }
    next.set(this.buf.subarray(this.start, this.pos), this.start);
    keep(this.buf, this.view);
    this.buf = next;
    this.view = nextView;
  }

  /**
   * The message. A writer that does not lend gives it in a buffer of its own that it fills, copied out
   * (the buffer is kept for the next writer), unless it is large and fills a good part of its buffer: then
   * as a view into it, the buffer going with it. A lending writer gives a view into its buffer, lent until
   * `reclaim`. The writer is done after this.
   */
  finish(): Uint8Array {
    if (this.deferred) return this.finishWithDeferred(this.deferred);
    const start = this.start;
    const pos = this.pos;
    const buf = this.buf;
    if (this.lends && (pos - start) * LENT_SHARE >= buf.length) {
      // The slot holds the newest message out: the one given back next, nearly always. One that is not
      // given back (its messenger kept it, or failed before handing it on) moves to the set, rather than
      // sending every later message the slower way.
      if (lentBuf !== null) {
        lentBuffers.add(lentBuf.buffer);
        soleBuffers.add(lentBuf.buffer);
      }
      lentBuf = buf;
      lentView = this.view;
      this.empty();
      return start === 0 && pos === buf.length ? buf : buf.subarray(start, pos);
    }
    // A buffer made for a long text goes with its message; a buffer grown by doubling or reused is kept
    // for the next writer, which then need not grow one again.
    if ((start === 0 && pos === buf.length) || (this.fitted && pos >= VIEW_MIN && pos * 4 >= buf.length))
      return this.handOut(buf, start, pos);
    const out = buf.slice(start, pos);
    this.release();
    return out;
  }

  /** The bytes of `buf` from `start` to `pos` as the message, the buffer going with it. */
  private handOut(buf: Uint8Array, start: number, pos: number): Uint8Array {
    this.empty();
    if (start === 0 && pos === buf.length) return buf;
    soleBuffers.add(buf.buffer);
    return buf.subarray(start, pos);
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
    return this.pos - this.start + this.deferredBytes;
  }

  /** Where the message has come to, for `rewind`. */
  mark(): number {
    return this.pos - this.start;
  }

  /** Drops everything written after `at` (a `mark` taken earlier). */
  rewind(at: number): void {
    const to = this.start + at;
    const d = this.deferred;
    while (d && d.length > 0 && d[d.length - 1]!.at >= to) this.deferredBytes -= d.pop()!.bytes.length;
    if (d && d.length === 0) this.deferred = null;
    this.pos = to;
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
    for (let pad = (8 - ((p - this.start + this.deferredBytes) & 7)) & 7; pad > 0; pad--) b[p++] = 0;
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
    // Each UTF-16 unit takes at least one byte: the fewest the message will hold after this text.
    if (this.pos + width + max > this.buf.length)
      this.grow(this.pos + width + max, this.pos - this.start + 1 + len);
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
    const n = b.length;
    if (n >= DEFER_MIN) {
      // A lending writer copies even a large list in: its buffer is written again and again, so growing
      // it once is cheaper than a message of its own for every call.
      if (this.lends) this.place(b.byteOffset, n);
      else {
        (this.deferred ??= []).push({ at: this.pos, bytes: b });
        this.deferredBytes += n;
        return;
      }
    } else this.ensure(n);
    this.buf.set(b, this.pos);
    this.pos += n;
  }

  /**
   * Makes room for a large byte list of `n` bytes that sits at `from` in its buffer, and moves the
   * message on (by less than 64 bytes) so that the list lands at the same offset modulo 64 in this
   * buffer. Copied at a small distance ahead of where it sits, a large list costs half as much again
   * (each store lands just ahead of the next loads and holds them up: measured in Chromium, 1.5x for
   * 200 KB at 28 bytes ahead); at the same offset it copies as fast as a buffer's own copy does.
   */
  private place(from: number, n: number): void {
    const length = this.pos - this.start;
    // Only the short head of a message is moved: one that holds a large list already stays where it is.
    if (length > PLACE_MOVES_MAX) return this.ensure(n);
    const start = this.start + ((from - length - this.start) & 63);
    // The message holds at least what is in and the list: a kept buffer too large for it would be copied out of.
    if (start + length + n > this.buf.length) this.grow(start + length + n, length + n);
    if (start === this.start) return;
    this.buf.copyWithin(start, this.start, this.pos);
    this.start = start;
    this.pos = start + length;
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
