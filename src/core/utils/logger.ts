import { redactValue } from "./redact";

/**
 * The module logger: leveled, printed only in development builds (release builds print nothing), every value
 * redacted before it is formatted, each entry drawn as a framed block of at most 120 columns.
 *
 *   logger.info("hosts", hosts);
 *   logger.error("request failed", error);
 */

export type LogLevel = "debug" | "info" | "warn" | "error";

export type LogSink = (level: LogLevel, text: string) => void;

export interface Logger {
  debug(message: unknown, ...details: unknown[]): void;
  info(message: unknown, ...details: unknown[]): void;
  warn(message: unknown, ...details: unknown[]): void;
  error(message: unknown, ...details: unknown[]): void;
}

export interface LoggerOptions {
  /** Whether anything is printed; the module logger passes whether this is a development build. */
  enabled: boolean;
  sink?: LogSink;
  lineLength?: number;
}

const levelMark: Record<LogLevel, string> = {
  debug: "🐛 DEBUG",
  info: "💡 INFO",
  warn: "⚠️ WARN",
  error: "⛔ ERROR",
};

function consoleSink(level: LogLevel, text: string): void {
  console[level](text);
}

function show(value: unknown): string {
  const v = redactValue(value);
  if (typeof v === "string") return v;
  if (v === undefined) return "undefined";
  try {
    return JSON.stringify(v, null, 2) ?? String(v);
  } catch {
    return String(v);
  }
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const out: string[] = [];
  for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
  return out;
}

/** Formats one entry as a framed block; exported for the tests of the format. */
export function frame(level: LogLevel, parts: readonly unknown[], lineLength = 120): string {
  const inner = lineLength - 2;
  const rule = "─".repeat(lineLength - 1);
  const lines: string[] = [
    `┌${rule}`,
    `│ ${levelMark[level]} ${new Date().toISOString()}`,
    `├${"┄".repeat(lineLength - 1)}`,
  ];
  parts.forEach((p, i) => {
    if (i > 0) lines.push(`├${"┄".repeat(lineLength - 1)}`);
    for (const raw of show(p).split("\n")) for (const l of wrap(raw, inner)) lines.push(`│ ${l}`);
  });
  lines.push(`└${rule}`);
  return lines.join("\n");
}

export function createLogger(options: LoggerOptions): Logger {
  const sink = options.sink ?? consoleSink;
  const width = options.lineLength ?? 120;
  const emit =
    (level: LogLevel) =>
    (message: unknown, ...details: unknown[]): void => {
      if (!options.enabled) return;
      try {
        sink(level, frame(level, [message, ...details], width));
      } catch {
        // Logging must never break the caller.
      }
    };
  return { debug: emit("debug"), info: emit("info"), warn: emit("warn"), error: emit("error") };
}

let sinkOverride: LogSink | null = null;

/**
 * Redirects the module logger's output (tests capture it to check what would be printed); null restores the
 * console.
 */
export function setLogSink(sink: LogSink | null): void {
  sinkOverride = sink;
}

let instance: Logger | null = null;

const silent: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

// A release build prints nothing, so it carries none of the formatting: the bundler leaves the frame and
// the redaction of log values out of what start-up loads.
function moduleLogger(): Logger {
  instance ??= import.meta.env.DEV
    ? createLogger({ enabled: true, sink: (level, text) => (sinkOverride ?? consoleSink)(level, text) })
    : silent;
  return instance;
}

/** The module logger, created on first use and kept for the life of the module. */
export const logger: Logger = {
  debug: (m, ...d) => moduleLogger().debug(m, ...d),
  info: (m, ...d) => moduleLogger().info(m, ...d),
  warn: (m, ...d) => moduleLogger().warn(m, ...d),
  error: (m, ...d) => moduleLogger().error(m, ...d),
};
