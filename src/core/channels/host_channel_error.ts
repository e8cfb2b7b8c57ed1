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
