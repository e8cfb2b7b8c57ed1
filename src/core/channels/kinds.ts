import { ChannelDecodeError, ChannelEncodeError } from "./codec/errors";
import type { ByteReader } from "./codec/reader";
import { readBody, writeBigInt, writeTyped, writeValue, type TagReader } from "./codec/standard";
import * as wire from "./codec/wire";
import type { ByteWriter } from "./codec/writer";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

/** What a kind needs of its API's codec: the tag of each record and the reading of tagged values. */
export interface CodecContext extends TagReader {
  /** The record's tag in this API, or -1 when it has none. */
  tagOf(record: AnyRecordKind): number;
}

/**
 * The declared kind of an argument, result, record field or element. It decides the wire kind of the
 * value (an int64 goes as int64 even when small, a double as float64 even when whole) and checks the kind
 * when reading. `T` is the JS value; `N` says whether null is allowed.
 */
export interface Kind<T = unknown, N extends boolean = boolean> {
  readonly type: string;
  /** A readable name for error texts ("int64", "list<text>", "Person?"). */
  readonly label: string;
  readonly nullable: N;
  /** Writes a value that is not null. */
  write(w: ByteWriter, v: T, ctx: CodecContext, depth: number): void;
  /** Reads the value whose type byte `t` (not null) was just read. */
  read(r: ByteReader, t: number, ctx: CodecContext, depth: number): T;
  /** Parts for the declaration checks: element, key and value kinds. */
  readonly parts?: readonly Kind<unknown>[];
  /**
   * Where a kind has them (records): the elements of a list of this kind written, or `n` of them read
   * into `out`, at `depth`, in one call rather than one `write` or `read` each; null where `nullable`,
   * `label` in the error of a null where it is not. Failures name the element, as the list's own loop's do.
   */
  readonly writeElements?: (
    w: ByteWriter,
    list: readonly unknown[],
    nullable: boolean,
    label: string,
    ctx: CodecContext,
    depth: number,
  ) => void;
  readonly readElements?: (
    r: ByteReader,
    out: unknown[],
    nullable: boolean,
    label: string,
    ctx: CodecContext,
    depth: number,
  ) => void;
}

// Kind is invariant in T, so the erased form for constraints uses `any`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKind = Kind<any, boolean>;
/** The JS value of a kind. */
export type ValueOf<K> = K extends Kind<infer T, boolean> ? T : never;

/** The kinds that records take part in (declared in record.ts; here only what the checks need). */
export interface AnyRecordKind extends AnyKind {
  readonly type: "record";
  readonly name: string;
  readonly fields: readonly { readonly name: string; readonly kind: AnyKind }[];
}

function mismatch(r: ByteReader, label: string, t: number): never {
  throw new ChannelDecodeError(`expected ${label}, got ${W.typeName(t)} at byte ${r.pos - 1}`);
}

function wrong(label: string, v: unknown): never {
  const got = v === null ? "null" : Array.isArray(v) ? "array" : typeof v;
  throw new ChannelEncodeError(`expected ${label}, got ${got}`);
}

/** Writes v as `kind`, null included. */
export function writeAs(w: ByteWriter, kind: AnyKind, v: unknown, ctx: CodecContext, depth: number): void {
  if (v === null || v === undefined) {
    if (!kind.nullable) throw new ChannelEncodeError(`${kind.label} is required, got ${v}`);
    w.u8(W.T_NULL);
  } else kind.write(w, v, ctx, depth);
}

/** Reads one value as `kind`, null included. */
export function readAs(r: ByteReader, kind: AnyKind, ctx: CodecContext, depth: number): unknown {
  const t = r.u8();
  if (t === W.T_NULL) {
    if (!kind.nullable)
      throw new ChannelDecodeError(`${kind.label} is required, got null at byte ${r.pos - 1}`);
    return null;
  }
  return kind.read(r, t, ctx, depth);
}

function scalar<T>(
  type: string,
  write: (w: ByteWriter, v: unknown) => void,
  read: (r: ByteReader, t: number) => T,
): Kind<T, false> {
  return { type, label: type, nullable: false, write, read };
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function readInteger(r: ByteReader, t: number, label: string): number | bigint {
  if (t === W.T_INT32) return r.int32();
  if (t === W.T_INT64) return r.int64();
  return mismatch(r, label, t);
}

const bool = scalar<boolean>(
  "bool",
  (w, v) => {
    if (typeof v !== "boolean") wrong("bool", v);
    w.u8(v ? W.T_TRUE : W.T_FALSE);
  },
  (r, t) => (t === W.T_TRUE ? true : t === W.T_FALSE ? false : mismatch(r, "bool", t)),
);

const int32 = scalar<number>(
  "int32",
  (w, v) => {
    if (typeof v !== "number" || !Number.isInteger(v) || v < INT32_MIN || v > INT32_MAX) wrong("int32", v);
    w.u8(W.T_INT32);
    w.int32(v);
  },
  (r, t) => {
    const v = readInteger(r, t, "int32");
    if (typeof v === "bigint" || v < INT32_MIN || v > INT32_MAX)
      throw new ChannelDecodeError(`int32 out of range: ${v}`);
    return v;
  },
);

const int64 = scalar<number>(
  "int64",
  (w, v) => {
    if (typeof v !== "number" || !Number.isSafeInteger(v)) wrong("int64 (a safe integer)", v);
    w.u8(W.T_INT64);
    w.int64(v);
  },
  (r, t) => {
    const v = readInteger(r, t, "int64");
    if (typeof v === "bigint")
      throw new ChannelDecodeError(`int64 ${v} is beyond 2^53 and would lose precision as a number`);
    return v;
  },
);

const bigint = scalar<bigint>(
  "bigint",
  (w, v) => {
    if (typeof v !== "bigint") wrong("bigint", v);
    writeBigInt(w, v);
  },
  (r, t) => {
    if (t === W.T_INT64) return r.bigInt64();
    return BigInt(readInteger(r, t, "bigint"));
  },
);

const double = scalar<number>(
  "double",
  (w, v) => {
    if (typeof v !== "number") wrong("double", v);
    w.u8(W.T_FLOAT64);
    w.float64(v);
  },
  (r, t) => {
    if (t === W.T_FLOAT64) return r.float64();
    // A host may send a whole double as an integer; the value is the same number.
    return Number(readInteger(r, t, "double"));
  },
);

const string = scalar<string>(
  "text",
  (w, v) => {
    if (typeof v !== "string") wrong("text", v);
    w.text(W.T_TEXT, v);
  },
  (r, t) => (t === W.T_TEXT ? r.text() : mismatch(r, "text", t)),
);

const bytes = scalar<Uint8Array>(
  "bytes",
  (w, v) => {
    if (!(v instanceof Uint8Array)) wrong("bytes", v);
    w.head(W.T_BYTES, v.length);
    w.bytes(v);
  },
  (r, t) => (t === W.T_BYTES ? r.bytes(r.size(1)) : mismatch(r, "bytes", t)),
);

const int32List = scalar<Int32Array>(
  "int32 list",
  (w, v) => {
    if (!(v instanceof Int32Array)) wrong("Int32Array", v);
    writeTyped(w, W.T_INT32_LIST, 4, v);
  },
  (r, t) => (t === W.T_INT32_LIST ? r.int32List() : mismatch(r, "int32 list", t)),
);

const int64List = scalar<BigInt64Array>(
  "int64 list",
  (w, v) => {
    if (!(v instanceof BigInt64Array)) wrong("BigInt64Array", v);
    writeTyped(w, W.T_INT64_LIST, 8, v);
  },
  (r, t) => (t === W.T_INT64_LIST ? r.int64List() : mismatch(r, "int64 list", t)),
);

const float64List = scalar<Float64Array>(
  "float64 list",
  (w, v) => {
    if (!(v instanceof Float64Array)) wrong("Float64Array", v);
    writeTyped(w, W.T_FLOAT64_LIST, 8, v);
  },
  (r, t) => (t === W.T_FLOAT64_LIST ? r.float64List() : mismatch(r, "float64 list", t)),
);

const float32List = scalar<Float32Array>(
  "float32 list",
  (w, v) => {
    if (!(v instanceof Float32Array)) wrong("Float32Array", v);
    writeTyped(w, W.T_FLOAT32_LIST, 4, v);
  },
  (r, t) => (t === W.T_FLOAT32_LIST ? r.float32List() : mismatch(r, "float32 list", t)),
);

/** Any codec value, written by its JS type; records inside it are read as record objects of the API. */
const any: Kind<unknown, true> = {
  type: "any",
  label: "any",
  nullable: true,
  write: (w, v, _ctx, depth) => writeValue(w, v, depth),
  read: (r, t, ctx, depth) => readBody(r, t, depth, ctx),
};

function list<K extends AnyKind>(of: K): Kind<ValueOf<K>[], false> {
  const label = `list<${of.label}>`;
  return {
    type: "list",
    label,
    nullable: false,
    parts: [of],
    write(w, v, ctx, depth) {
      if (!Array.isArray(v)) wrong(label, v);
      if (depth >= W.MAX_DEPTH) throw new ChannelEncodeError("value nested too deep (or cyclic)");
      w.head(W.T_LIST, v.length);
      const many = of.writeElements;
      if (many) return many(w, v, of.nullable, of.label, ctx, depth + 1);
      let i = 0;
      try {
        for (; i < v.length; i++) writeAs(w, of, v[i], ctx, depth + 1);
      } catch (e) {
        throw e instanceof ChannelEncodeError ? e.within(`element ${i}`) : e;
      }
    },
    read(r, t, ctx, depth) {
      if (t !== W.T_LIST) mismatch(r, label, t);
      if (depth >= W.MAX_DEPTH) r.fail("value nested too deep");
      const n = r.size(1);
      const out = new Array<ValueOf<K>>(n);
      const many = of.readElements;
      if (many) {
        many(r, out, of.nullable, of.label, ctx, depth + 1);
        return out;
      }
      let i = 0;
      try {
        for (; i < n; i++) out[i] = readAs(r, of, ctx, depth + 1) as ValueOf<K>;
      } catch (e) {
        throw e instanceof ChannelDecodeError ? e.within(`element ${i}`) : e;
      }
      return out;
    },
  };
}

function map<K extends AnyKind, V extends AnyKind>(
  key: K,
  value: V,
): Kind<Map<ValueOf<K>, ValueOf<V>>, false> {
  const label = `map<${key.label}, ${value.label}>`;
  return {
    type: "map",
    label,
    nullable: false,
    parts: [key, value],
    write(w, v, ctx, depth) {
      if (!(v instanceof Map)) wrong(label, v);
      if (depth >= W.MAX_DEPTH) throw new ChannelEncodeError("value nested too deep (or cyclic)");
      w.head(W.T_MAP, v.size);
      if (v.size === 0) return;
      for (const [k, x] of v) {
        writeAs(w, key, k, ctx, depth + 1);
        writeAs(w, value, x, ctx, depth + 1);
      }
    },
    read(r, t, ctx, depth) {
      if (t !== W.T_MAP) mismatch(r, label, t);
      if (depth >= W.MAX_DEPTH) r.fail("value nested too deep");
      const n = r.size(2);
      const out = new Map<ValueOf<K>, ValueOf<V>>();
      for (let i = 0; i < n; i++) {
        const k = readAs(r, key, ctx, depth + 1) as ValueOf<K>;
        out.set(k, readAs(r, value, ctx, depth + 1) as ValueOf<V>);
      }
      return out;
    },
  };
}

function nullable<T>(kind: Kind<T, boolean>): Kind<T | null, true> {
  if (kind.nullable) return kind as Kind<T | null, true>;
  return { ...kind, label: `${kind.label}?`, nullable: true } as Kind<T | null, true>;
}

/** An enumeration: travels as its member index (an integer); the JS value is the member name. */
function enumOf<const M extends readonly string[]>(name: string, members: M): Kind<M[number], false> {
  return {
    type: "enum",
    label: name,
    nullable: false,
    write(w, v) {
      const i = members.indexOf(v);
      if (i < 0) throw new ChannelEncodeError(`${String(v)} is not a member of ${name}`);
      w.u8(W.T_INT32);
      w.int32(i);
    },
    read(r, t) {
      const i = readInteger(r, t, name);
      const m = typeof i === "number" ? members[i] : undefined;
      if (m === undefined) throw new ChannelDecodeError(`${i} is not an index of ${name}`);
      return m;
    },
  };
}

/**
 * The kinds of declared values. Records (see `record`) are kinds too. Use `k.nullable(kind)` where the
 * value may be null; every other kind rejects null.
 */
export const k = {
  bool,
  /** An integer sent as int32 (the host may send int64 within range). */
  int32,
  /** An integer sent as int64 even when small; reading one beyond 2^53 fails rather than rounds. */
  int64,
  /** An int64 as a JS bigint, for values that may pass 2^53. */
  bigint,
  /** A number sent as float64 even when whole. */
  double,
  string,
  bytes,
  int32List,
  int64List,
  float64List,
  float32List,
  any,
  list,
  map,
  nullable,
  enumOf,
};
