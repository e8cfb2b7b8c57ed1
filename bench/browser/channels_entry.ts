// Encode + decode with the channel codec against JSON.stringify + JSON.parse of the same data. Runs in
// Node and, bundled, in Chromium (the engine of the WebView the module runs in).
import {
  declareApi,
  decodeValue,
  encodeValue,
  encodeValueLent,
  k,
  method,
  reclaimMessage,
  record,
  type AnyKind,
  type ValueOf,
} from "@/core/channels";

const HttpReply = record("HttpReply", {
  status: k.int32,
  headers: k.map(k.string, k.list(k.string)),
  body: k.nullable(k.string),
  elapsedMs: k.int64,
});
const Item = record("Item", {
  id: k.int64,
  title: k.string,
  price: k.double,
  active: k.bool,
  note: k.nullable(k.string),
});
const Items = k.list(Item);
const BenchApi = declareApi({
  namespace: "bench",
  name: "BenchHostApi",
  direction: "host",
  records: { 128: HttpReply, 129: Item },
  methods: { reply: method([], HttpReply), items: method([], Items) },
});

function jsonBody(size: number): string {
  const rows = [];
  for (let i = 0; JSON.stringify(rows).length < size; i++)
    rows.push({
      id: i,
      name: `Пациент ${i}`,
      note: 'с "кавычками" и \\ слешем',
      value: i * 1.5,
      ok: i % 2 === 0,
    });
  return JSON.stringify({ data: rows });
}

export interface CodecResult {
  name: string;
  /** Encode + decode as the bridge runs them: written into a lent buffer, given back once read. */
  codecMs: number;
  /** Encode (a message in a buffer of its own, `encodeValue`) + decode. */
  ownMs: number;
  jsonMs: number;
  /**
   * For a reply that is one long text: the platform's UTF-8 coders alone on that text (encodeInto, the copy
   * of its bytes into a message of their own, and a strict decode): the ceiling of a codec that copies each
   * message out into a buffer that it fills.
   */
  utf8Ms?: number;
  /** The same coders alone without the copy: the floor the codec is held to. */
  codersMs?: number;
}

/**
 * Median time of a batch of runs of each side, after a warm-up. Batches hold several runs so a coarse
 * clock still measures, and the sides take turns so that outside load falls on both alike.
 */
function compare(
  name: string,
  codec: () => unknown,
  json: () => unknown,
  batches: number,
  perBatch: number,
  own: () => unknown,
  utf8?: () => unknown,
  coders?: () => unknown,
): CodecResult {
  // Warm up long enough for the optimising compiler to have done its work on the codec's code.
  for (const until = performance.now() + 400; performance.now() < until;) {
    codec();
    own();
    json();
    utf8?.();
    coders?.();
  }
  const c: number[] = [];
  const o: number[] = [];
  const j: number[] = [];
  const u: number[] = [];
  const k: number[] = [];
  const time = (run: () => unknown, into: number[]) => {
    const t = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    into.push((performance.now() - t) / perBatch);
  };
  for (let b = 0; b < batches; b++) {
    time(codec, c);
    time(own, o);
    time(json, j);
    if (utf8) time(utf8, u);
    if (coders) time(coders, k);
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  return {
    name,
    codecMs: median(c),
    ownMs: median(o),
    jsonMs: median(j),
    ...(utf8 ? { utf8Ms: median(u) } : {}),
    ...(coders ? { codersMs: median(k) } : {}),
  };
}

/**
 * encodeInto and a strict decode of `text`, as the codec calls them, into a buffer made once, and (with
 * `copy`) the copy between them that a message filling a buffer of its own pays: the room for the longest
 * UTF-8 form is larger than the text's bytes.
 */
function utf8Alone(text: string, copy = true): () => unknown {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  const room = new Uint8Array(text.length * 3);
  // A text of its own, so that the codec's calls on the reply's text leave nothing behind for these.
  const own = text.split("").join("");
  if (!copy) return () => decoder.decode(room.subarray(0, encoder.encodeInto(own, room).written));
  return () => decoder.decode(room.slice(0, encoder.encodeInto(own, room).written));
}

/**
 * Encode + decode as the bridge runs them: the message written into a lent buffer (a call's or a reply's,
 * which the bridge gives back once it has handed the message on), read, and given back.
 */
function roundTrip<K extends AnyKind>(kind: K, value: ValueOf<K>): () => unknown {
  return () => {
    const message = encodeValueLent(BenchApi, kind, value);
    const read = decodeValue(BenchApi, kind, message);
    reclaimMessage(message);
    return read;
  };
}

export function measure(): CodecResult[] {
  const headers: [string, string[]][] = [
    ["content-type", ["application/json; charset=utf-8"]],
    ["cache-control", ["no-cache"]],
    ["x-request-id", ["4f0c2a7e-1d5b-4a2e-9b7c-3e8f6a1d2c4b"]],
    ["set-cookie", ["a=1; Path=/", "b=2; Path=/"]],
  ];
  const reply = { status: 200, headers: new Map(headers), body: jsonBody(100_000), elapsedMs: 123 };
  const replyJson = { status: 200, headers: Object.fromEntries(headers), body: reply.body, elapsedMs: 123 };
  const items = Array.from({ length: 10_000 }, (_, i) => ({
    id: 1_000_000 + i,
    title: `Препарат item-${i}`,
    price: i * 0.25,
    active: i % 3 === 0,
    note: i % 5 === 0 ? null : "ok",
  }));
  return [
    compare(
      "HTTP-bridge reply (100 KB JSON body)",
      roundTrip(HttpReply, reply),
      () => JSON.parse(JSON.stringify(replyJson)),
      30,
      10,
      () => decodeValue(BenchApi, HttpReply, encodeValue(BenchApi, HttpReply, reply)),
      utf8Alone(reply.body),
      utf8Alone(reply.body, false),
    ),
    compare(
      "10,000 small records",
      roundTrip(Items, items),
      () => JSON.parse(JSON.stringify(items)),
      15,
      4,
      () => decodeValue(BenchApi, Items, encodeValue(BenchApi, Items, items)),
    ),
  ];
}
