import { ChannelDecodeError } from "./codec/errors";
import { ByteReader } from "./codec/reader";
import { readValue, writeValue } from "./codec/standard";
import * as wire from "./codec/wire";
import { ByteWriter } from "./codec/writer";
import { HostChannelError, hostFailure } from "./host_channel_error";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

/** The first byte of a success envelope. */
const SUCCESS = 0;
/** The first byte of a failure envelope. */
const FAILURE = 1;

/**
 * The method envelopes of plain method channels, on the standard codec, as the host's method codec writes
 * them:
 * - call: two values one after the other, the method name (text) and its arguments (any value);
 * - success: the byte 0, then the result;
 * - failure: the byte 1, then code (text), message (text or null) and details (any value); a fourth value,
 *   the other side's stack trace (text or null), may follow and is read but not kept;
 * - "not implemented": an empty reply (no message at all).
 */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The other side has no such method (or no handler on the channel at all). */
export class MethodNotImplementedError extends HostChannelError {
  override name = "MethodNotImplementedError";
  constructor(channel: string, methodName: string) {
    super("not-implemented", `Method "${methodName}" is not implemented on channel "${channel}".`);
  }
}

export function encodeMethodCall(call: MethodCall): Uint8Array {
  const w = new ByteWriter();
  w.text(W.T_TEXT, call.method);
  writeValue(w, call.arguments, 0);
  return w.finish();
}

export function decodeMethodCall(bytes: Uint8Array | null): MethodCall {
  if (!bytes || bytes.length === 0) throw new ChannelDecodeError("a method call needs a message");
  const r = new ByteReader(bytes);
  const method = readValue(r, 0, null);
  if (typeof method !== "string") throw new ChannelDecodeError("the method name is not a text");
  const args = readValue(r, 0, null);
  if (r.pos !== r.end) r.fail("unexpected bytes after the method call");
  return { method, arguments: args };
}

export function encodeSuccessEnvelope(result: unknown): Uint8Array {
  const w = new ByteWriter();
  w.u8(SUCCESS);
  writeValue(w, result, 0);
  return w.finish();
}

/** The failure envelope; a HostChannelError keeps its fields, anything else is code "error" and its text. */
export function encodeErrorEnvelope(error: unknown): Uint8Array {
  const e =
    error instanceof HostChannelError
      ? error
      : new HostChannelError("error", error instanceof Error ? error.message : String(error));
  const w = new ByteWriter();
  w.u8(FAILURE);
  w.text(W.T_TEXT, e.code);
  if (e.channelMessage === null) w.u8(W.T_NULL);
  else w.text(W.T_TEXT, e.channelMessage);
  const at = w.mark();
  try {
    writeValue(w, e.details, 0);
  } catch {
    // Details that cannot travel are dropped rather than losing the whole failure.
    w.rewind(at);
    w.u8(W.T_NULL);
  }
  return w.finish();
}

/** "Not implemented" is no message at all. */
export function encodeNotImplemented(): null {
  return null;
}

function malformed(channel: string, what: string): HostChannelError {
  return new HostChannelError("decode-error", `Malformed reply on channel "${channel}": ${what}`);
}

/** Reads a reply envelope: the result, or throws the HostChannelError it carries. */
export function decodeEnvelope(channel: string, methodName: string, bytes: Uint8Array | null): unknown {
  if (!bytes || bytes.length === 0) throw new MethodNotImplementedError(channel, methodName);
  let failure: HostChannelError;
  try {
    const r = new ByteReader(bytes);
    const kind = r.u8();
    if (kind === SUCCESS) {
      const result = readValue(r, 0, null);
      if (r.pos !== r.end) r.fail("unexpected bytes after the reply");
      return result;
    }
    if (kind !== FAILURE) throw malformed(channel, "not an envelope");
    const code = readValue(r, 0, null);
    const message = readValue(r, 0, null);
    const details = readValue(r, 0, null);
    const trace = r.pos < r.end ? readValue(r, 0, null) : null;
    if (r.pos !== r.end) r.fail("unexpected bytes after the reply");
    if (typeof code !== "string" || (message !== null && typeof message !== "string"))
      throw malformed(channel, "bad error envelope");
    if (trace !== null && typeof trace !== "string") throw malformed(channel, "bad error envelope");
    failure = hostFailure(code, message, details);
  } catch (e) {
    if (e instanceof ChannelDecodeError) throw malformed(channel, e.message);
    throw e;
  }
  throw failure;
}
