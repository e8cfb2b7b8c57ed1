import { ChannelDecodeError, ChannelEncodeError } from "./errors";
import { ByteReader } from "./reader";
import { ByteWriter, type TypedList } from "./writer";
import * as wire from "./wire";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

/**
 * A record read without knowing its API (tag and field list as they came), or written by hand. The typed
 * declarations read tagged values into record objects instead.
 */
export class RawRecord {
  constructor(
    readonly tag: number,
    readonly fields: unknown[],
  ) {}
}

/** How a reader turns a record tag into a value; the API codecs supply one. */
export interface TagReader {
  readTagged(r: ByteReader, tag: number, depth: number): unknown;
}

/** Reads unknown tags as RawRecord: for logs and tools that do not know the API. */
export const rawTags: TagReader = {
  readTagged(r, tag, depth) {
    const fields = readValue(r, depth + 1, rawTags);
    if (!Array.isArray(fields)) throw new ChannelDecodeError(`record #${tag} is not a list`);
    return new RawRecord(tag, fields);
  },
};

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * Writes any codec value, choosing the wire kind from the JS value: null/undefined, booleans, integers
 * (int32 when they fit, else int64), other numbers (float64), bigints (int64), texts, Uint8Array,
 * Int32Array, BigInt64Array, Float64Array, Float32Array, arrays (list), Map and plain objects (map),
 * RawRecord.
 */
export function writeValue(w: ByteWriter, v: unknown, depth: number): void {
  switch (typeof v) {
    case "undefined":
      w.u8(W.T_NULL);
      return;
    case "boolean":
      w.u8(v ? W.T_TRUE : W.T_FALSE);
      return;
    case "number":
      if (Number.isInteger(v)) {
        if (v >= INT32_MIN && v <= INT32_MAX) {
          w.u8(W.T_INT32);
          w.int32(v);
          return;
        }
        if (Number.isSafeInteger(v)) {
          w.u8(W.T_INT64);
          w.int64(v);
          return;
        }
      }
      w.u8(W.T_FLOAT64);
      w.float64(v);
      return;
    case "bigint":
      writeBigInt(w, v);
      return;
    case "string":
      w.text(W.T_TEXT, v);
      return;
    case "object":
      if (v === null) {
        w.u8(W.T_NULL);
        return;
      }
      if (depth >= W.MAX_DEPTH) throw new ChannelEncodeError("value nested too deep (or cyclic)");
      if (Array.isArray(v)) {
        w.head(W.T_LIST, v.length);
        for (let i = 0; i < v.length; i++) writeValue(w, v[i], depth + 1);
        return;
      }
      if (v instanceof Uint8Array) {
        w.head(W.T_BYTES, v.length);
        w.bytes(v);
        return;
      }
      if (v instanceof Int32Array) return writeTyped(w, W.T_INT32_LIST, 4, v);
      if (v instanceof BigInt64Array) return writeTyped(w, W.T_INT64_LIST, 8, v);
      if (v instanceof Float64Array) return writeTyped(w, W.T_FLOAT64_LIST, 8, v);
      if (v instanceof Float32Array) return writeTyped(w, W.T_FLOAT32_LIST, 4, v);
      if (v instanceof Map) {
        w.head(W.T_MAP, v.size);
        for (const [key, value] of v) {
          writeValue(w, key, depth + 1);
          writeValue(w, value, depth + 1);
        }
        return;
      }
      if (v instanceof RawRecord) {
        if (!Number.isInteger(v.tag) || v.tag < W.FIRST_RECORD_TAG || v.tag > 255)
          throw new ChannelEncodeError(`record tag ${v.tag} is not in 128..255`);
        w.u8(v.tag);
        writeValue(w, v.fields, depth + 1);
        return;
      }
      if (isPlainObject(v)) {
        const keys = Object.keys(v);
        w.head(W.T_MAP, keys.length);
        for (const key of keys) {
          w.text(W.T_TEXT, key);
          writeValue(w, (v as Record<string, unknown>)[key], depth + 1);
        }
        return;
      }
      throw new ChannelEncodeError(`cannot write a ${v.constructor?.name ?? "object"}`);
    default:
      throw new ChannelEncodeError(`cannot write a ${typeof v}`);
  }
}

export function writeBigInt(w: ByteWriter, v: bigint): void {
  if (v < -(1n << 63n) || v >= 1n << 63n) throw new ChannelEncodeError(`${v} does not fit in 64 bits`);
  w.u8(W.T_INT64);
  w.bigInt64(v);
}

export function writeTyped(w: ByteWriter, type: number, width: number, v: TypedList): void {
  w.u8(type);
  w.size(v.length);
  w.align(width);
  w.typedElements(v);
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Reads one value of any kind; tags from 128 go to `tags` (none: they fail). */
export function readValue(r: ByteReader, depth: number, tags: TagReader | null): unknown {
  return readBody(r, r.u8(), depth, tags);
}

/** Reads the value whose type byte `t` was just read. */
export function readBody(r: ByteReader, t: number, depth: number, tags: TagReader | null): unknown {
  switch (t) {
    case W.T_NULL:
      return null;
    case W.T_TRUE:
      return true;
    case W.T_FALSE:
      return false;
    case W.T_INT32:
      return r.int32();
    case W.T_INT64:
      return r.int64();
    case W.T_FLOAT64:
      return r.float64();
    case W.T_TEXT:
      return r.text();
    case W.T_BYTES:
      return r.bytes(r.size(1));
    case W.T_INT32_LIST:
      return r.int32List();
    case W.T_INT64_LIST:
      return r.int64List();
    case W.T_FLOAT64_LIST:
      return r.float64List();
    case W.T_FLOAT32_LIST:
      return r.float32List();
  }
  if (depth >= W.MAX_DEPTH) r.fail("value nested too deep");
  if (t === W.T_LIST) {
    const n = r.size(1);
    const out = new Array<unknown>(n);
    for (let i = 0; i < n; i++) out[i] = readValue(r, depth + 1, tags);
    return out;
  }
  if (t === W.T_MAP) {
    const n = r.size(2);
    const out = new Map<unknown, unknown>();
    for (let i = 0; i < n; i++) {
      const key = readValue(r, depth + 1, tags);
      out.set(key, readValue(r, depth + 1, tags));
    }
    return out;
  }
  if (t >= W.FIRST_RECORD_TAG && tags) return tags.readTagged(r, t, depth);
  r.pos--;
  return r.fail(`unknown type byte ${t}`);
}

/** Encodes one value with the standard codec (see writeValue for how JS values map to wire kinds). */
export function encodeMessage(value: unknown): Uint8Array {
  const w = new ByteWriter();
  writeValue(w, value, 0);
  return w.finish();
}

/**
 * Decodes one whole message with the standard codec. Record tags fail unless `tags` reads them (pass
 * `rawTags` to get RawRecord). Any malformed input ends in ChannelDecodeError.
 */
export function decodeMessage(bytes: Uint8Array, tags: TagReader | null = null): unknown {
  const r = new ByteReader(bytes);
  const v = readValue(r, 0, tags);
  if (r.pos !== r.end) r.fail("unexpected bytes after the value");
  return v;
}
