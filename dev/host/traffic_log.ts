import {
  decodeMessage,
  decodeSequence,
  rawTags,
  RawRecord,
  typedChannelPrefix,
  type BridgeTraffic,
} from "@/core/channels";

export interface LogEntry {
  readonly id: number;
  readonly time: string;
  /** "→" module to host, "←" host to module, "" a note. */
  readonly arrow: string;
  readonly channel: string;
  readonly sizes: string;
  readonly summary: string;
}

const LIMIT = 400;
const SUMMARY = 90;

/** The page's traffic log: channel names and sizes, and a short summary only for channels without secrets. */
export class TrafficLog {
  private entries: readonly LogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly sensitive: RegExp[] = [/auth/i, /token/i];
  private nextId = 1;

  markSensitive(channel: RegExp): void {
    this.sensitive.push(channel);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly LogEntry[] => this.entries;

  clear(): void {
    this.entries = [];
    this.changed();
  }

  addNote(text: string): void {
    this.push({ arrow: "", channel: "", sizes: "", summary: text });
  }

  addTraffic(t: BridgeTraffic): void {
    const hidden = this.sensitive.some((re) => re.test(t.channel));
    const channel = t.channel.startsWith(`${typedChannelPrefix}.`)
      ? t.channel.slice(typedChannelPrefix.length + 1)
      : t.channel;
    const size = (b: Uint8Array | null) => (b ? `${b.length} Б` : "—");
    const reply = t.reply === null ? "нет ответа" : hidden ? "скрыто" : summarise(t.reply);
    this.push({
      arrow: t.direction === "module-to-host" ? "→" : "←",
      channel,
      sizes: `${size(t.message)} / ${size(t.reply)} · ${Math.round(t.ms)} мс`,
      summary: hidden ? "скрыто" : `${summarise(t.message)} ⇒ ${reply}`,
    });
  }

  private push(entry: Omit<LogEntry, "id" | "time">): void {
    const time = new Date().toLocaleTimeString("ru-RU");
    this.entries = [{ id: this.nextId++, time, ...entry }, ...this.entries].slice(0, LIMIT);
    this.changed();
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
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
  if (ArrayBuffer.isView(v)) return `${v.constructor.name}(${(v as Uint8Array).length})`;
  return "?";
}
