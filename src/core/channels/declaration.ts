import type { ByteReader } from "./codec/reader";
import * as wire from "./codec/wire";
import type { AnyKind, AnyRecordKind, CodecContext, ValueOf } from "./kinds";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The fixed text that starts every typed channel name; it must be the text the host application's channel
 * code uses, so a build for a host that uses another sets it (VITE_TYPED_CHANNEL_PREFIX).
 */
export const typedChannelPrefix = checkedPrefix(env.VITE_TYPED_CHANNEL_PREFIX);

function checkedPrefix(setting: string | undefined): string {
  if (setting === undefined || setting === "") return "ormela.typed";
  // A prefix joins the names with ".": empty parts or odd characters would give names no host can match.
  if (!/^[\w-]+(\.[\w-]+)*$/.test(setting))
    throw new Error(`VITE_TYPED_CHANNEL_PREFIX "${setting}" is not a dotted name`);
  return setting;
}

/** One method of an API: its argument kinds in order and its result kind (null: no result). */
export interface MethodDecl<
  A extends readonly AnyKind[] = readonly AnyKind[],
  R extends AnyKind | null = AnyKind | null,
> {
  readonly args: A;
  readonly result: R;
}

/** Declares a method: `method([k.string, k.nullable(k.int64)], k.bool)`; leave out the result for none. */
export function method<const A extends readonly AnyKind[]>(args: A): MethodDecl<A, null>;
export function method<const A extends readonly AnyKind[], R extends AnyKind>(
  args: A,
  result: R,
): MethodDecl<A, R>;
export function method(args: readonly AnyKind[], result: AnyKind | null = null): MethodDecl {
  return { args, result };
}

export type Methods = Record<string, MethodDecl>;
/** "host": the host implements it and the module calls it; "module": the module answers, the host calls. */
export type ApiDirection = "host" | "module";

/** A declared API: one channel per method, one codec for its records. */
export interface ApiDeclaration<D extends ApiDirection = ApiDirection, M extends Methods = Methods> {
  readonly namespace: string;
  readonly name: string;
  readonly direction: D;
  readonly methods: M;
  /** The API's codec: record tags and the reading of tagged values. */
  readonly codec: CodecContext;
}

/** The argument values of a method, as a tuple. */
export type ArgsOf<A extends readonly AnyKind[]> = { -readonly [I in keyof A]: ValueOf<A[I]> };
/** The result of a method: `void` when it has none. */
export type ResultOf<R> = R extends AnyKind ? ValueOf<R> : void;

/** The typed async object of an API as its caller sees it. */
export type ApiClient<M extends Methods> = {
  readonly [P in keyof M]: (...args: ArgsOf<M[P]["args"]>) => Promise<ResultOf<M[P]["result"]>>;
};

/** What the answering side implements: one operation per method, plain or async. */
export type ApiImpl<M extends Methods> = {
  [P in keyof M]: (
    ...args: ArgsOf<M[P]["args"]>
  ) => ResultOf<M[P]["result"]> | Promise<ResultOf<M[P]["result"]>>;
};

/** The channel of one method: prefix, namespace, API name and method joined by ".". */
export function channelName(api: { namespace: string; name: string }, methodName: string): string {
  return `${typedChannelPrefix}.${api.namespace}.${api.name}.${methodName}`;
}

/**
 * Declares an API once; the caller (`hostApiClient` / `moduleApiClient`) and the answering side
 * (`setupModuleApi` / `setupHostApi`) come from it.
 *
 * ```ts
 * export const DemoHostApi = declareApi({
 *   namespace: "kqz", name: "DemoHostApi", direction: "host",
 *   records: { 128: Point },
 *   methods: { nearest: method([Point, k.int32], k.nullable(Point)), reset: method([]) },
 * });
 * ```
 * `records` gives each record that appears as a value (argument, result, list or map element) its tag from
 * 128; a record that only ever sits directly in a field needs none.
 */
export function declareApi<const D extends ApiDirection, const M extends Methods>(spec: {
  namespace: string;
  name: string;
  direction: D;
  records?: Record<number, AnyRecordKind>;
  methods: M;
}): ApiDeclaration<D, M> {
  // Development builds and tests check a declaration where it is written, so a bad one fails the first test
  // that loads it (one test loads them all). A shipped build runs no checks: most declarations start-up
  // loads are not used before the first screen, and the code of the checks would be compiled and run for
  // every one of them. Its tag tables are made when a record is first written or read.
  let tables: TagTables | undefined = import.meta.env.DEV ? checkedTables(spec) : undefined;
  const tagged = () => (tables ??= tagTables(spec.records));
  const codec: CodecContext = {
    tagOf: (rec) => tagged().tags.get(rec) ?? -1,
    readTagged(r: ByteReader, tag: number, depth: number) {
      const rec = tagged().byTag[tag];
      if (!rec) {
        r.pos--;
        return r.fail(`unknown record tag ${tag}`);
      }
      return rec.read(r, tag, codec, depth);
    },
  };
  return {
    namespace: spec.namespace,
    name: spec.name,
    direction: spec.direction,
    methods: spec.methods,
    codec,
  };
}

interface TagTables {
  readonly byTag: readonly (AnyRecordKind | undefined)[];
  readonly tags: ReadonlyMap<AnyRecordKind, number>;
}

function tagTables(records: Record<number, AnyRecordKind> = {}, where = ""): TagTables {
  const byTag = new Array<AnyRecordKind | undefined>(256);
  const tags = new Map<AnyRecordKind, number>();
  for (const [key, rec] of Object.entries(records)) {
    const tag = Number(key);
    if (where && (!Number.isInteger(tag) || tag < W.FIRST_RECORD_TAG || tag > 255))
      throw new Error(`${where}: record tag ${key} is not in 128..255`);
    if (where && tags.has(rec)) throw new Error(`${where}: record ${rec.name} has two tags`);
    byTag[tag] = rec;
    tags.set(rec, tag);
  }
  return { byTag, tags };
}

/** The API's tag tables, once its names, its tags and every method's kinds are checked. */
function checkedTables(spec: {
  namespace: string;
  name: string;
  records?: Record<number, AnyRecordKind>;
  methods: Methods;
}): TagTables {
  const where = `${spec.namespace}.${spec.name}`;
  if (!/^[\w.]+$/.test(spec.namespace) || !/^\w+$/.test(spec.name)) throw new Error(`bad API name ${where}`);
  const tables = tagTables(spec.records, where);
  for (const [methodName, m] of Object.entries(spec.methods)) {
    if (!/^\w+$/.test(methodName)) throw new Error(`${where}: bad method name ${methodName}`);
    const check = (kind: AnyKind, tagged: boolean) =>
      checkTags(kind, tagged, tables.tags, `${where}.${methodName}`);
    m.args.forEach((a) => check(a, true));
    if (m.result) check(m.result, true);
  }
  return tables;
}

/** Every record written with a tag must have one in the API; checked once, where the API is declared. */
function checkTags(
  kind: AnyKind,
  tagged: boolean,
  tags: ReadonlyMap<AnyRecordKind, number>,
  where: string,
  seen = new Map<AnyKind, boolean>(),
): void {
  // A kind met again is checked again only when it now stands where a tag is needed.
  const before = seen.get(kind);
  if (before === true || (before === false && !tagged)) return;
  seen.set(kind, tagged);
  if (kind.type === "record") {
    const rec = kind as AnyRecordKind;
    if (tagged && !tags.has(baseRecord(rec, tags)))
      throw new Error(`${where}: record ${rec.name} is sent as a value but has no tag in the API`);
    for (const f of rec.fields) checkTags(f.kind, false, tags, where, seen);
    return;
  }
  for (const part of kind.parts ?? []) checkTags(part, true, tags, where, seen);
}

/** A nullable record is a copy of the record kind; its tag belongs to the record itself. */
function baseRecord(rec: AnyRecordKind, tags: ReadonlyMap<AnyRecordKind, number>): AnyRecordKind {
  if (tags.has(rec)) return rec;
  for (const known of tags.keys()) if (known.fields === rec.fields) return known;
  return rec;
}
