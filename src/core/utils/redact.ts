/**
 * Redaction of secrets before anything is printed. Tokens must never reach a log line, so every value the
 * logger prints passes through here: known secret values (registered by whoever holds them, in memory only),
 * bearer credentials and JWT-looking strings in texts, and values under secret-sounding keys in objects.
 */

export const REDACTED = "***";

const secretSlots = new Map<string, string[]>();

/**
 * Remembers the current secret values of one holder (replacing that holder's previous ones), so that any
 * occurrence in a logged text is masked. Empty values are ignored.
 */
export function setSecrets(slot: string, values: ReadonlyArray<string | null | undefined>): void {
  const kept = values.filter((v): v is string => typeof v === "string" && v.length > 0);
  if (kept.length === 0) secretSlots.delete(slot);
  else secretSlots.set(slot, kept);
}

const bearerPattern = /(bearer\s+)[^\s"',;}\]]+/gi;
const jwtPattern = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const secretKeyPattern = /authori[sz]ation|token|password|passwd|secret|cookie|api[-_]?key|credential/i;

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

export function redactText(text: string): string {
  let out = text;
  for (const values of secretSlots.values()) {
    // Longer values first, so that a value containing another is masked whole.
    for (const v of [...values].sort((a, b) => b.length - a.length)) {
      if (out.includes(v)) out = out.split(v).join(REDACTED);
    }
  }
  return out.replace(bearerPattern, `$1${REDACTED}`).replace(jwtPattern, REDACTED);
}

interface HttpClientErrorLike {
  isAxiosError: true;
  code?: unknown;
  message?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
}

function isHttpClientError(v: object): v is HttpClientErrorLike {
  return (v as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The path of a request address without its query (the query may carry anything). */
function pathOnly(url: unknown): string {
  if (typeof url !== "string") return "";
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

/**
 * HTTP-client errors carry the request config with its headers; only a summary of them is ever printed.
 */
export function httpErrorSummary(e: HttpClientErrorLike): string {
  const method = typeof e.config?.method === "string" ? e.config.method.toUpperCase() : "?";
  const status = typeof e.response?.status === "number" ? e.response.status : "-";
  const kind = typeof e.code === "string" ? e.code : "unknown";
  return `HTTP ${method} ${pathOnly(e.config?.url)} status=${status} kind=${kind}`;
}

const maxDepth = 6;

/** A printable, redacted copy of any value. */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") {
    if (typeof value === "bigint") return `${value}n`;
    if (typeof value === "function") return `[function ${value.name || "anonymous"}]`;
    if (typeof value === "symbol") return value.toString();
    return value;
  }
  if (isHttpClientError(value)) return httpErrorSummary(value);
  if (value instanceof Error) return redactText(errorText(value));
  if (seen.has(value)) return "[circular]";
  if (depth >= maxDepth) return "[…]";
  seen.add(value);
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map) {
    const o: Record<string, unknown> = {};
    for (const [k, v] of value) {
      const key = String(k);
      o[redactText(key)] = isSecretKey(key) ? REDACTED : redactValue(v, depth + 1, seen);
    }
    return o;
  }
  if (value instanceof Set) return [...value].map((v) => redactValue(v, depth + 1, seen));
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
  const o: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    o[redactText(k)] = isSecretKey(k) ? REDACTED : redactValue(v, depth + 1, seen);
  }
  return o;
}

function errorText(e: Error): string {
  const head = `${e.name}: ${e.message}`;
  const stack = typeof e.stack === "string" ? e.stack : "";
  // V8 stacks start with the head line already.
  const body = stack.startsWith(head) ? stack : stack ? `${head}\n${stack}` : head;
  const cause = (e as { cause?: unknown }).cause;
  if (cause instanceof Error && !isHttpClientError(cause)) return `${body}\nCaused by: ${errorText(cause)}`;
  if (cause && typeof cause === "object" && isHttpClientError(cause))
    return `${body}\nCaused by: ${httpErrorSummary(cause)}`;
  return body;
}
