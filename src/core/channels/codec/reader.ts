import { ChannelDecodeError } from "./errors";
import * as utf8 from "./utf8";
import * as wire from "./wire";

// Local copies: these are read per value, and a module namespace can cost a getter per read.
const { SHORT_TEXT_BYTES, readUtf8Short } = utf8;
const { MAX_SIZE, SIZE_2_MARK, hostIsLittleEndian } = wire;

// ignoreBOM: a text that starts with U+FEFF must come back as it was sent.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const TWO_32 = 4294967296;
/** Highest 32-bit word of an int64 that still gives a safe JS integer. */
const SAFE_HI = 0x200000;

/** A bounds-checked cursor over one message. Every failure is a ChannelDecodeError. */
export class ByteReader {
  readonly buf: Uint8Array;
  readonly end: number;
  pos = 0;
  private dataView: DataView | null = null;

  /**
   * `lendsBytes`: the message is the reader's own (nobody changes it afterwards), so a byte list that
   * makes up most of it is handed out as a view into it instead of a copy. Large bodies are read without
   * copying them; a small byte list is still copied, so that it never keeps a large message alive.
   */
  constructor(
    bytes: Uint8Array,
    private readonly lendsBytes = false,
  ) {
    this.buf = bytes;
    this.end = bytes.length;
  }

  /** Made at first use: most messages hold no float or 64-bit number, and sizes and int32s are read by hand. */
  get view(): DataView {
    return (this.dataView ??= new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength));
  }

  fail(what: string): never {
    throw new ChannelDecodeError(`${what} at byte ${this.pos}`);
  }

  need(n: number): void {
    if (this.pos + n > this.end) this.fail("message ends early");
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  u8(): number {
    if (this.pos >= this.end) this.fail("message ends early");
    return this.buf[this.pos++]!;
  }

  /** A size prefix; `unit` is the fewest bytes each counted item takes, so a lying size fails before any allocation. */
  size(unit: number): number {
    if (this.pos >= this.end) this.fail("message ends early");
    const b = this.buf;
    let n = b[this.pos++]!;
    if (n >= SIZE_2_MARK) {
      const p = this.pos;
      if (n === SIZE_2_MARK) {
        this.need(2);
        n = b[p]! | (b[p + 1]! << 8);
        this.pos = p + 2;
      } else {
        this.need(4);
        n = (b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)) >>> 0;
        this.pos = p + 4;
        if (n > MAX_SIZE) this.fail(`size ${n} too large`);
      }
    }
    if (n * unit > this.end - this.pos) this.fail(`size ${n} exceeds the message`);
    return n;
  }

  int32(): number {
    this.need(4);
    const b = this.buf;
    const p = this.pos;
    this.pos = p + 4;
    return b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24);
  }

  /** An int64 as a number when it is a safe integer, else as a bigint (never rounded). */
  int64(): number | bigint {
    this.need(8);
    const b = this.buf;
    const p = this.pos;
    const lo = (b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)) >>> 0;
    const hi = b[p + 4]! | (b[p + 5]! << 8) | (b[p + 6]! << 16) | (b[p + 7]! << 24);
    let v: number | bigint;
    if (hi >= -SAFE_HI && hi < SAFE_HI) {
      v = hi * TWO_32 + lo;
      if (!Number.isSafeInteger(v)) v = this.view.getBigInt64(this.pos, true);
    } else v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  bigInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** A float64 value: its padding, then the 8 bytes. */
  float64(): number {
    const pad = (8 - (this.pos & 7)) & 7;
    this.need(pad + 8);
    this.pos += pad;
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** The UTF-8 text that follows a text type byte. */
  text(): string {
    const n = this.size(1);
    const start = this.pos;
    const stop = start + n;
    let s = n <= SHORT_TEXT_BYTES ? readUtf8Short(this.buf, start, stop) : null;
    if (s === null) {
      try {
        s = decoder.decode(this.buf.subarray(start, stop));
      } catch {
        this.fail("text is not UTF-8");
      }
    }
    this.pos = stop;
    return s;
  }

  skipTo(align: number): void {
    const pad = (align - (this.pos % align)) % align;
    this.need(pad);
    this.pos += pad;
  }

  /** The next n bytes: a copy, or a view into the message when the reader lends (see the constructor). */
  bytes(n: number): Uint8Array {
    this.need(n);
    const at = this.pos;
    this.pos += n;
    return this.lendsBytes && n * 2 >= this.end ? this.buf.subarray(at, at + n) : this.buf.slice(at, at + n);
  }

  /**
   * The next n bytes as the buffer of a typed list of `width`-byte elements: a view into the message
   * where the reader lends, the list makes up most of the message and the bytes are aligned in memory;
   * else a copy in a buffer of its own.
   */
  private elements(n: number, width: number): [ArrayBuffer, number] {
    const at = this.pos;
    this.pos += n;
    const offset = this.buf.byteOffset + at;
    if (this.lendsBytes && n * 2 >= this.end && offset % width === 0)
      return [this.buf.buffer as ArrayBuffer, offset];
    return [this.buf.slice(at, at + n).buffer, 0];
  }

  int32List(): Int32Array {
    const n = this.typedHead(4);
    if (hostIsLittleEndian) {
      const [buffer, offset] = this.elements(n * 4, 4);
      return new Int32Array(buffer, offset, n);
    }
    const out = new Int32Array(n);
    for (let i = 0; i < n; i++) out[i] = this.view.getInt32(this.pos + i * 4, true);
    this.pos += n * 4;
    return out;
  }

  float32List(): Float32Array {
    const n = this.typedHead(4);
    if (hostIsLittleEndian) {
      const [buffer, offset] = this.elements(n * 4, 4);
      return new Float32Array(buffer, offset, n);
    }
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) out[i] = this.view.getFloat32(this.pos + i * 4, true);
    this.pos += n * 4;
    return out;
  }

  int64List(): BigInt64Array {
    const n = this.typedHead(8);
    if (hostIsLittleEndian) {
      const [buffer, offset] = this.elements(n * 8, 8);
      return new BigInt64Array(buffer, offset, n);
    }
    const out = new BigInt64Array(n);
    for (let i = 0; i < n; i++) out[i] = this.view.getBigInt64(this.pos + i * 8, true);
    this.pos += n * 8;
    return out;
  }

  float64List(): Float64Array {
    const n = this.typedHead(8);
    if (hostIsLittleEndian) {
      const [buffer, offset] = this.elements(n * 8, 8);
      return new Float64Array(buffer, offset, n);
    }
    const out = new Float64Array(n);
    for (let i = 0; i < n; i++) out[i] = this.view.getFloat64(this.pos + i * 8, true);
    this.pos += n * 8;
    return out;
  }

  private typedHead(width: number): number {
    const n = this.size(0);
    this.skipTo(width);
    if (n * width > this.end - this.pos) this.fail(`size ${n} exceeds the message`);
    return n;
  }
}
