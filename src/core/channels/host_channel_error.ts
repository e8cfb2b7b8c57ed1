import { REDACTED, isSecretKey, redactText } from "@/core/utils/redact";

/**
 * The error that crosses a typed channel: a code (always present), a message (or none) and details (any
 * codec value, or none). Host API calls fail with it; a module API implementation throws it to answer a
 * failure with its own code.
 */
export class HostChannelError extends Error {
  override name = "HostChannelError";
  readonly code: string;
  readonly details: unknown;
  /** The message as it travels: null when none was given (`message` is then the empty text). */
  readonly channelMessage: string | null;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.code = code;
    this.channelMessage = message ?? null;
    this.details = details ?? null;
  }

  override toString(): string {
    return `HostChannelError(${this.code}, ${this.channelMessage}, ${String(this.details)})`;
  }
}

/**
 * The error of a failure reply from the other side. Its texts come from outside and may quote what the
 * host had in hand (a careless host writes "refresh of <token> refused"), and an error is shown, logged and
 * kept as a cause: so code, message and details are redacted as log lines are before the error holds them.
 */
export function hostFailure(code: string, message: string | null, details: unknown): HostChannelError {
  return new HostChannelError(
    redactText(code),
    message === null ? null : redactText(message),
    redactDetails(details),
  );
}

/**
 * A copy of a decoded value with its texts redacted and values under secret-sounding keys masked, in the
 * same shape (lists, maps, and records as the API's codec reads them, plain objects).
 */
function redactDetails(v: unknown): unknown {
  if (typeof v === "string") return redactText(v);
  if (Array.isArray(v)) return v.map(redactDetails);
  if (v instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [key, value] of v) {
      const secret = typeof key === "string" && isSecretKey(key);
      out.set(redactDetails(key), secret ? REDACTED : redactDetails(value));
    }
    return out;
  }
  if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(v))
      out[redactText(key)] = isSecretKey(key) ? REDACTED : redactDetails(value);
    return out;
  }
  return v;
}

/** The failure of a host call that got no reply at all (no handler, or no host). */
export function _createConnectionError(channelName: string): HostChannelError {
  return new HostChannelError(
    "channel-error",
    `Unable to establish connection on channel: "${channelName}".`,
  );
}

/**
 * A module API reply as a plain value: the empty list when `empty` is set, `[result]` when there is no
 * error, else `[code, message, details]` of the error.
 */
export function wrapResponse(options: {
  result?: unknown;
  error?: HostChannelError | null;
  empty?: boolean;
}): unknown[] {
  if (options.empty) return [];
  const { error } = options;
  if (!error) return [options.result ?? null];
  return [error.code, error.channelMessage, error.details];
}
