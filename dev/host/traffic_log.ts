import {
  decodeMessage,
  decodeSequence,
  HostChannelError,
  rawTags,
  RawRecord,
  typedChannelPrefix,
  type BridgeTraffic,
} from "@/core/channels";
import { decodeEnvelope, decodeMethodCall } from "@/core/channels/method_codec";

/** What a line of the log is: a bridge exchange, a request to the sample API, a fault that acted, a note. */
export type LogKind = "channel" | "http" | "fault" | "note";

/** One request to the sample API as the page's service worker answered it. */
export interface HttpExchange {
  readonly method: string;
  /** Host and path with the query, never the whole header set. */
  readonly url: string;
  /** 0: no answer (the network failed or the request was cut off). */
  readonly status: number;
  readonly ms: number;
  /** The bodies as sent and answered (cut when very long); absent when there was none. */
  readonly requestBody?: HttpBody | null;
  readonly responseBody?: HttpBody | null;
}

/** A body's bytes with the type its headers name. */
export interface HttpBody {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

export interface LogEntry {
  readonly id: number;
  readonly time: string;
  readonly kind: LogKind;
  /** "→" module to host, "←" host to module, "" otherwise. */
  readonly arrow: string;
  readonly channel: string;
  readonly sizes: string;
  readonly summary: string;
  /** The payloads are secret: only their sizes are kept. */
  readonly hidden: boolean;
  /**
   * A plain method channel's entry: its message is a method call (name, then arguments) and its reply an
   * envelope (a success byte and the result, or a failure byte and the failure), not one value each.
   */
  readonly plain?: boolean;
  readonly message: Uint8Array | null;
  readonly reply: Uint8Array | null;
  readonly http: HttpExchange | null;
}

export type DirectionFilter = "all" | "module-to-host" | "host-to-module" | "http" | "notes";

export interface LogFilter {
  /** Part of a channel name (or of an HTTP path), any case. */
  readonly channel: string;
  readonly direction: DirectionFilter;
}

export const noFilter: LogFilter = { channel: "", direction: "all" };

const LIMIT = 400;
const SUMMARY = 90;
/** Payloads longer than this are kept cut: a log line must not hold a whole PDF. */
const KEPT_BYTES = 256 * 1024;

/**
 * The page's traffic log: channel names and sizes, payloads only of channels without secrets (to be opened
 * whole), the sample API's requests, and the faults the page made happen. While paused, new lines wait.
 */
export class TrafficLog {
  private entries: readonly LogEntry[] = [];
  private held: LogEntry[] = [];
  private paused = false;
  private readonly listeners = new Set<() => void>();
  private readonly sensitive: RegExp[] = [/auth/i, /token/i];
  private nextId = 1;
  private view: LogView = { entries: this.entries, paused: false, held: 0 };

  markSensitive(channel: RegExp): void {
    this.sensitive.push(channel);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The lines shown, newest first. */
  readonly snapshot = (): readonly LogEntry[] => this.entries;

  /** Lines, pause and how many lines wait behind it, as one value for the view. */
  readonly viewSnapshot = (): LogView => this.view;

  clear(): void {
    this.entries = [];
    this.held = [];
    this.changed();
  }

  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (!paused && this.held.length > 0) {
      this.entries = [...this.held, ...this.entries].slice(0, LIMIT);
      this.held = [];
    }
    this.changed();
  }

  addNote(text: string): void {
    this.push(plain("note", text));
  }

  /** A fault of the page acted: shown apart from notes, so that a failure is never mistaken for the module's. */
  addFault(channel: string, text: string): void {
    this.push({ ...plain("fault", text), channel: shortChannel(channel) });
  }

  addHttp(x: HttpExchange): void {
    const status = x.status === 0 ? "нет ответа" : String(x.status);
    // A sign-in's bodies hold tokens: the place and status only, as for the token channels.
    const hidden = this.sensitive.some((re) => re.test(x.url));
    const keptBody = (b: HttpBody | null | undefined) =>
      hidden || !b ? null : { bytes: kept(b.bytes)!, contentType: b.contentType };
    this.push({
      ...plain("http", `${x.method} ${x.url} → ${status}`),
      arrow: "⇄",
      channel: `HTTP ${x.method}`,
      sizes: `${status} · ${Math.round(x.ms)} мс`,
      hidden,
      http: { ...x, requestBody: keptBody(x.requestBody), responseBody: keptBody(x.responseBody) },
    });
  }

  addTraffic(t: BridgeTraffic): void {
    const hidden = this.sensitive.some((re) => re.test(t.channel));
    const size = (b: Uint8Array | null) => (b ? `${b.length} Б` : "—");
    const reply = t.reply === null ? "нет ответа" : hidden ? "скрыто" : summarise(t.reply);
    this.push({
      kind: "channel",
      arrow: t.direction === "module-to-host" ? "→" : "←",
      channel: shortChannel(t.channel),
      sizes: `${size(t.message)} / ${size(t.reply)} · ${Math.round(t.ms)} мс`,
      summary: hidden ? "скрыто" : `${summarise(t.message)} ⇒ ${reply}`,
      hidden,
      plain: !t.channel.startsWith(`${typedChannelPrefix}.`),
      message: hidden ? null : kept(t.message),
      reply: hidden ? null : kept(t.reply),
      http: null,
    });
  }

  private push(entry: Omit<LogEntry, "id" | "time">): void {
    const time = new Date().toLocaleTimeString("ru-RU");
    const full = { id: this.nextId++, time, ...entry };
    if (this.paused) this.held = [full, ...this.held].slice(0, LIMIT);
    else this.entries = [full, ...this.entries].slice(0, LIMIT);
    this.changed();
  }

  private changed(): void {
    this.view = { entries: this.entries, paused: this.paused, held: this.held.length };
    for (const l of this.listeners) l();
  }
}

export interface LogView {
  readonly entries: readonly LogEntry[];
  readonly paused: boolean;
  readonly held: number;
}

function plain(kind: LogKind, text: string): Omit<LogEntry, "id" | "time"> {
  return {
    kind,
    arrow: "",
    channel: "",
    sizes: "",
    summary: text,
    hidden: false,
    message: null,
    reply: null,
    http: null,
  };
}

function shortChannel(channel: string): string {
  return channel.startsWith(`${typedChannelPrefix}.`)
    ? channel.slice(typedChannelPrefix.length + 1)
    : channel;
}

/** A copy (the sender may reuse its buffer), cut when very long. */
function kept(bytes: Uint8Array | null): Uint8Array | null {
  return bytes === null ? null : bytes.slice(0, KEPT_BYTES);
}

export function matches(e: LogEntry, f: LogFilter): boolean {
  switch (f.direction) {
    case "module-to-host":
      if (e.arrow !== "→") return false;
      break;
    case "host-to-module":
      if (e.arrow !== "←") return false;
      break;
    case "http":
      if (e.kind !== "http") return false;
      break;
    case "notes":
      if (e.kind !== "note" && e.kind !== "fault") return false;
      break;
  }
  const needle = f.channel.trim().toLowerCase();
  if (needle === "") return true;
  return (
    e.channel.toLowerCase().includes(needle) || (e.http !== null && e.http.url.toLowerCase().includes(needle))
  );
}

/** A short readable form of a message, for the log. */
export function summarise(bytes: Uint8Array | null): string {
  if (bytes === null) return "∅";
  let text: string;
  try {
    text = show(decodeMessage(bytes, rawTags), 0);
  } catch {
    // Plain method channels send several values one after the other (name and arguments, kind and result).
    try {
      text = decodeSequence(bytes, rawTags)
        .map((v) => show(v, 0))
        .join(" · ");
    } catch {
      return "(не разбирается)";
    }
  }
  return text.length > SUMMARY ? `${text.slice(0, SUMMARY - 1)}…` : text;
}

function show(v: unknown, depth: number): string {
  if (depth > 4) return "…";
  if (v === null) return "null";
  if (typeof v === "string") return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);
  if (typeof v === "bigint") return `${v}n`;
  if (typeof v !== "object") return String(v);
  if (v instanceof RawRecord) return `#${v.tag}${show(v.fields, depth + 1)}`;
  if (Array.isArray(v)) return `[${v.map((x) => show(x, depth + 1)).join(", ")}]`;
  if (v instanceof Map)
    return `{${[...v].map(([key, x]) => `${show(key, depth + 1)}: ${show(x, depth + 1)}`).join(", ")}}`;
  if (v instanceof Uint8Array) return bodySummary(v);
  if (ArrayBuffer.isView(v)) return `${v.constructor.name}(${(v as Uint8Array).length})`;
  return "?";
}

/** A byte list as the start of its text when it reads as one (a bridged request's JSON body). */
function bodySummary(v: Uint8Array): string {
  const text = textOf(v);
  return text === null ? `Uint8Array(${v.length})` : `${v.length} Б ${JSON.stringify(text.slice(0, 40))}`;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The bytes as UTF-8 text, or null when they are not (or hold control characters besides line breaks). */
function textOf(bytes: Uint8Array): string | null {
  try {
    const text = utf8.decode(bytes);
    // eslint-disable-next-line no-control-regex
    return /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(text) ? null : text;
  } catch {
    return null;
  }
}

/**
 * A body decoded for reading: JSON laid out as a value, else its text, else its bytes in hex. A body cut
 * at the log's limit says so.
 */
export function bodyView(bytes: Uint8Array, contentType: string | null = null): Record<string, unknown> {
  const head: Record<string, unknown> = { bytes: bytes.length };
  if (contentType) head.type = contentType;
  if (bytes.length >= KEPT_BYTES) head.cut = `первые ${KEPT_BYTES} Б`;
  const text = bytes.length === 0 ? "" : textOf(bytes);
  if (text === null) return { ...head, hex: hex(bytes.subarray(0, 512)) };
  if (text.trim() !== "" && (contentType === null || /json/i.test(contentType))) {
    try {
      return { ...head, json: JSON.parse(text) as unknown };
    } catch {
      // not JSON after all: shown as text
    }
  }
  return { ...head, text };
}

/**
 * A message decoded whole, as a JSON-ready value: records as {"#": tag, fields}, maps as their entries,
 * int64 values as {"int64": digits}, byte lists as {"bytes": length, "hex": first bytes}.
 */
export function decodedPayload(bytes: Uint8Array | null): unknown {
  if (bytes === null) return null;
  try {
    return jsonable(decodeMessage(bytes, rawTags));
  } catch (e) {
    return { undecodable: e instanceof Error ? e.message : String(e) };
  }
}

/** A plain method channel's call, as the channel writes it: the method's name, then its arguments. */
export function decodedCall(bytes: Uint8Array | null): unknown {
  if (bytes === null) return null;
  try {
    const call = decodeMethodCall(bytes);
    return { method: call.method, arguments: jsonable(call.arguments) };
  } catch (e) {
    return { undecodable: e instanceof Error ? e.message : String(e) };
  }
}

/** A plain method channel's reply envelope: its result, or the failure it carries. */
export function decodedEnvelope(bytes: Uint8Array | null): unknown {
  if (bytes === null) return null;
  if (bytes.length === 0) return { notImplemented: true };
  try {
    return { result: jsonable(decodeEnvelope("", "", bytes)) };
  } catch (e) {
    if (e instanceof HostChannelError && e.code !== "decode-error")
      return { failure: { code: e.code, message: e.channelMessage, details: jsonable(e.details) } };
    return { undecodable: e instanceof Error ? e.message : String(e) };
  }
}

function jsonable(v: unknown): unknown {
  if (v === null || typeof v === "string" || typeof v === "boolean") return v;
  if (typeof v === "number") return Number.isFinite(v) ? v : { float64: String(v) };
  if (typeof v === "bigint") return { int64: v.toString() };
  if (v instanceof RawRecord) return { "#": v.tag, fields: jsonable(v.fields) };
  if (Array.isArray(v)) return v.map(jsonable);
  if (v instanceof Map) return { map: [...v].map(([k, x]) => [jsonable(k), jsonable(x)]) };
  if (v instanceof Uint8Array) return bodyView(v);
  if (ArrayBuffer.isView(v)) {
    const list = Array.from(v as unknown as ArrayLike<number | bigint>, (x) =>
      typeof x === "bigint" ? x.toString() : x,
    );
    return { [v.constructor.name]: list };
  }
  return String(v);
}

export function hex(bytes: Uint8Array | null): string {
  if (bytes === null) return "";
  let out = "";
  for (let i = 0; i < bytes.length; i++) {
    out += bytes[i]!.toString(16).padStart(2, "0");
    out += (i + 1) % 16 === 0 ? "\n" : " ";
  }
  return out.trimEnd();
}

/** An entry as copied: what it was and, for channels without secrets, both payloads decoded. */
export function entryJson(e: LogEntry): Record<string, unknown> {
  const base: Record<string, unknown> = { time: e.time, kind: e.kind, channel: e.channel, sizes: e.sizes };
  if (e.arrow === "→") base.direction = "module-to-host";
  if (e.arrow === "←") base.direction = "host-to-module";
  if (e.http) {
    const { requestBody, responseBody, ...place } = e.http;
    base.http = place;
    if (e.hidden) base.payload = "скрыто";
    else {
      if (requestBody) base.request = bodyView(requestBody.bytes, requestBody.contentType);
      if (responseBody) base.response = bodyView(responseBody.bytes, responseBody.contentType);
    }
  }
  if (e.kind === "channel") {
    if (e.hidden) base.payload = "скрыто";
    else if (e.plain) {
      base.message = decodedCall(e.message);
      base.reply = decodedEnvelope(e.reply);
    } else {
      base.message = decodedPayload(e.message);
      base.reply = decodedPayload(e.reply);
    }
  } else if (!e.http) base.text = e.summary;
  return base;
}

/** An entry's payloads in hex, as copied. */
export function entryHex(e: LogEntry): string {
  if (e.kind !== "channel") return "";
  if (e.hidden) return "скрыто";
  const part = (name: string, b: Uint8Array | null) => `${name} (${b ? `${b.length} Б` : "нет"}):\n${hex(b)}`;
  return `${part("сообщение", e.message)}\n${part("ответ", e.reply)}`;
}
