import { ChannelDecodeError, ChannelEncodeError } from "./codec/errors";
import type { ByteReader } from "./codec/reader";
import * as wire from "./codec/wire";
import type { ByteWriter } from "./codec/writer";
import { k, readAs, type AnyKind, type CodecContext, type Kind, type ValueOf } from "./kinds";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

/** The ordered, typed fields of a record: an object literal whose key order is the wire order. */
export type Fields = Record<string, AnyKind>;

type Simplify<T> = { [P in keyof T]: T[P] } & {};
type RequiredKeys<F> = { [P in keyof F]: F[P] extends { readonly nullable: true } ? never : P }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** The JS object of a record: nullable fields may be left out when writing and read back as null. */
export type RecordOf<F extends Fields> = Simplify<
  { [P in RequiredKeys<F>]: ValueOf<F[P]> } & { [P in OptionalKeys<F>]?: ValueOf<F[P]> }
>;

/** A record kind: written with its API's tag where it stands as a value, as a plain list inside a field. */
export interface RecordKind<T = unknown> extends Kind<T, false> {
  readonly type: "record";
  readonly name: string;
  readonly fields: readonly { readonly name: string; readonly kind: AnyKind }[];
  /** The same record written as a plain field list without a tag (how a record field holds a record). */
  readonly untagged: Kind<T, false>;
}

/** The object type of a declared record: `type Person = RecordType<typeof Person>`. */
export type RecordType<R> = R extends RecordKind<infer T> ? T : never;

const SLOW = 0;
const TEXT = 1;
const DOUBLE = 2;
const INT64 = 3;
const BOOL = 4;
const { T_TEXT, T_FLOAT64, T_TRUE, T_FALSE, T_NULL, T_INT64 } = W;
const FAST: Record<string, number> = { text: TEXT, double: DOUBLE, int64: INT64, bool: BOOL };

/** An int64 field read as a JS number; one beyond 2^53 fails as the int64 kind does. */
function safeInt64(r: ByteReader): number {
  const v = r.int64();
  if (typeof v === "bigint")
    throw new ChannelDecodeError(`int64 ${v} is beyond 2^53 and would lose precision as a number`);
  return v;
}

/** How a field holds its kind: a record directly in a field is a plain list (one tag only, the outer one). */
function asField(kind: AnyKind): AnyKind {
  if (kind.type !== "record") return kind;
  const untagged = (kind as RecordKind).untagged;
  return kind.nullable ? k.nullable(untagged) : untagged;
}

/**
 * Declares a record kind. The field order of the literal is the wire order:
 * `const Point = record("Point", { x: k.double, y: k.double, label: k.nullable(k.string) })`.
 * Its tag comes from each API that lists it.
 */
export function record<const F extends Fields>(name: string, fields: F): RecordKind<RecordOf<F>> {
  type T = RecordOf<F>;
  const list = Object.entries(fields).map(([fieldName, kind]) => ({ name: fieldName, kind: asField(kind) }));
  const declared = Object.entries(fields).map(([fieldName, kind]) => ({ name: fieldName, kind }));
  const n = list.length;
  const fast = list.map((f) => FAST[f.kind.type] ?? SLOW);
  const names = list.map((f) => f.name);
  const kinds = list.map((f) => f.kind);
  const nullable = list.map((f) => f.kind.nullable);

  function writeFields(w: ByteWriter, v: unknown, ctx: CodecContext, depth: number): void {
    if (typeof v !== "object" || v === null || Array.isArray(v))
      throw new ChannelEncodeError(`expected ${name}, got ${Array.isArray(v) ? "array" : typeof v}`);
    if (depth >= W.MAX_DEPTH) throw new ChannelEncodeError("value nested too deep (or cyclic)");
    w.head(W.T_LIST, n);
    const obj = v as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < n; i++) {
        const f = list[i]!;
        const x = obj[f.name];
        if (x === null || x === undefined) {
          if (!f.kind.nullable) throw new ChannelEncodeError(`required, got ${x}`);
          w.u8(W.T_NULL);
          continue;
        }
        switch (fast[i]) {
          case TEXT:
            if (typeof x !== "string") break;
            w.text(W.T_TEXT, x);
            continue;
          case DOUBLE:
            if (typeof x !== "number") break;
            w.u8(W.T_FLOAT64);
            w.float64(x);
            continue;
          case INT64:
            if (!Number.isSafeInteger(x)) break;
            w.u8(W.T_INT64);
            w.int64(x as number);
            continue;
          case BOOL:
            if (typeof x !== "boolean") break;
            w.u8(x ? W.T_TRUE : W.T_FALSE);
            continue;
        }
        // Everything else, and every value of the wrong kind (which fails there with its message).
        f.kind.write(w, x, ctx, depth + 1);
      }
    } catch (e) {
      throw e instanceof ChannelEncodeError ? e.within(`${name}.${list[i]!.name}`) : e;
    }
  }

  const template: Record<string, unknown> = {};
  for (const fieldName of names)
    Object.defineProperty(template, fieldName, {
      value: null,
      writable: true,
      enumerable: true,
      configurable: true,
    });

  function readFields(r: ByteReader, ctx: CodecContext, depth: number): T {
    if (depth >= W.MAX_DEPTH) r.fail("value nested too deep");
    const count = r.size(1);
    // A copy of the template has every field already, in the declared order: the stores below then
    // change values of an object whose shape is fixed, instead of growing a new shape field by field.
    const obj: Record<string, unknown> = { ...template };
    const m = count < n ? count : n;
    let i = 0;
    try {
      for (; i < m; i++) {
        const t = r.u8();
        const code = fast[i];
        // The common scalars are read here rather than through the kind: it saves a call per field.
        if (code === TEXT && t === T_TEXT) obj[names[i]!] = r.text();
        else if (code === DOUBLE && t === T_FLOAT64) obj[names[i]!] = r.float64();
        else if (code === BOOL && (t === T_TRUE || t === T_FALSE)) obj[names[i]!] = t === T_TRUE;
        else if (code === INT64 && t === T_INT64) obj[names[i]!] = safeInt64(r);
        else if (t === T_NULL) {
          if (!nullable[i]) throw new ChannelDecodeError(`required, got null at byte ${r.pos - 1}`);
          obj[names[i]!] = null;
        } else obj[names[i]!] = kinds[i]!.read(r, t, ctx, depth + 1);
      }
      for (; i < n; i++) {
        if (!nullable[i]) throw new ChannelDecodeError("required, but the record ends before it");
        obj[names[i]!] = null;
      }
      // Fields a newer host added after ours are read (so the bytes are checked) and dropped.
      for (; i < count; i++) readAs(r, k.any, ctx, depth + 1);
    } catch (e) {
      const place = i < n ? `${name}.${names[i]}` : `${name}[${i}]`;
      throw e instanceof ChannelDecodeError ? e.within(place) : e;
    }
    return obj as T;
  }

  // The tag of the last codec seen, so that reading a list of records asks for it once.
  let lastCtx: CodecContext | null = null;
  let lastTag = -1;
  function tagIn(ctx: CodecContext): number {
    if (ctx !== lastCtx) {
      lastTag = ctx.tagOf(self);
      lastCtx = ctx;
    }
    return lastTag;
  }

  function readEither(r: ByteReader, t: number, ctx: CodecContext, depth: number): T {
    if (t === W.T_LIST) return readFields(r, ctx, depth);
    if (t >= W.FIRST_RECORD_TAG && tagIn(ctx) === t) {
      const inner = r.u8();
      if (inner !== W.T_LIST) r.fail(`record ${name} is not a list`);
      return readFields(r, ctx, depth);
    }
    throw new ChannelDecodeError(`expected ${name}, got ${W.typeName(t)} at byte ${r.pos - 1}`);
  }

  const untagged: Kind<T, false> = {
    type: "record-fields",
    label: name,
    nullable: false,
    write: writeFields,
    read: readEither,
  };

  // A list of records, the common long message: the tag is looked up once, and each element costs no call
  // through the element kind. Same bytes and the same failures as one `write` or `read` per element.
  function writeElements(
    w: ByteWriter,
    values: readonly unknown[],
    canBeNull: boolean,
    label: string,
    ctx: CodecContext,
    depth: number,
  ): void {
    const tag = tagIn(ctx);
    const count = values.length;
    let i = 0;
    try {
      for (; i < count; i++) {
        const x = values[i];
        if (x === null || x === undefined) {
          if (!canBeNull) throw new ChannelEncodeError(`${label} is required, got ${x}`);
          w.u8(W.T_NULL);
          continue;
        }
        if (tag < 0) throw new ChannelEncodeError(`record ${name} has no tag in this API`);
        w.u8(tag);
        writeFields(w, x, ctx, depth);
      }
    } catch (e) {
      throw e instanceof ChannelEncodeError ? e.within(`element ${i}`) : e;
    }
  }

  function readElements(
    r: ByteReader,
    out: unknown[],
    canBeNull: boolean,
    label: string,
    ctx: CodecContext,
    depth: number,
  ): void {
    const count = out.length;
    let i = 0;
    try {
      for (; i < count; i++) {
        const t = r.u8();
        if (t === T_NULL) {
          if (!canBeNull) throw new ChannelDecodeError(`${label} is required, got null at byte ${r.pos - 1}`);
          out[i] = null;
        } else out[i] = readEither(r, t, ctx, depth);
      }
    } catch (e) {
      throw e instanceof ChannelDecodeError ? e.within(`element ${i}`) : e;
    }
  }

  const self: RecordKind<T> = {
    type: "record",
    name,
    label: name,
    nullable: false,
    fields: declared,
    untagged,
    write(w, v, ctx, depth) {
      const tag = tagIn(ctx);
      if (tag < 0) throw new ChannelEncodeError(`record ${name} has no tag in this API`);
      w.u8(tag);
      writeFields(w, v, ctx, depth);
    },
    read: readEither,
    writeElements,
    readElements,
  };
  return self;
}
