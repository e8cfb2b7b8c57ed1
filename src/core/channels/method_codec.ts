import { ChannelDecodeError } from "./codec/errors";
import { ByteReader } from "./codec/reader";
import { readValue, writeValue } from "./codec/standard";
import * as wire from "./codec/wire";
import { ByteWriter } from "./codec/writer";
import { encodeFailure } from "./calls";
import { HostChannelError } from "./host_channel_error";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

/**
 * The method codec of plain method channels, on the standard codec:
 * - call: a list [method name (text), arguments (any value)];
 * - success envelope: a list [result];
 * - error envelope: a list [code, message, details];
 * - "not implemented": the empty list.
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
  w.head(W.T_LIST, 2);
  w.text(W.T_TEXT, call.method);
  writeValue(w, call.arguments, 1);
  return w.finish();
}

export function decodeMethodCall(bytes: Uint8Array | null): MethodCall {
  if (!bytes) throw new ChannelDecodeError("a method call needs a message");
  const r = new ByteReader(bytes);
  if (r.u8() !== W.T_LIST) {
    r.pos--;
    r.fail("the method call is not a list");
  }
  const n = r.size(1);
  if (n !== 2) r.fail(`a method call has 2 elements, got ${n}`);
  const method = readValue(r, 1, null);
  const args = readValue(r, 1, null);
  if (r.pos !== r.end) r.fail("unexpected bytes after the method call");
  if (typeof method !== "string") throw new ChannelDecodeError("the method name is not a text");
  return { method, arguments: args };
}

export function encodeSuccessEnvelope(result: unknown): Uint8Array {
  const w = new ByteWriter();
  w.head(W.T_LIST, 1);
  writeValue(w, result, 1);
  return w.finish();
}

/** The error envelope; a HostChannelError keeps its fields, anything else is code "error" and its text. */
export function encodeErrorEnvelope(error: unknown): Uint8Array {
  return encodeFailure(error);
}

export function encodeNotImplemented(): Uint8Array {
  return Uint8Array.of(W.T_LIST, 0);
}

/** Reads a reply envelope: the result, or throws the HostChannelError it carries. */
export function decodeEnvelope(channel: string, methodName: string, bytes: Uint8Array | null): unknown {
  if (!bytes) throw new MethodNotImplementedError(channel, methodName);
  let parts: unknown;
  try {
    const r = new ByteReader(bytes);
    parts = readValue(r, 0, null);
    if (r.pos !== r.end) r.fail("unexpected bytes after the reply");
  } catch (e) {
    if (e instanceof ChannelDecodeError)
      throw new HostChannelError("decode-error", `Malformed reply on channel "${channel}": ${e.message}`);
    throw e;
  }
  if (!Array.isArray(parts) || parts.length === 2 || parts.length > 3)
    throw new HostChannelError("decode-error", `Malformed reply on channel "${channel}": not an envelope`);
  if (parts.length === 0) throw new MethodNotImplementedError(channel, methodName);
  if (parts.length === 1) return parts[0];
  const [code, message, details] = parts;
  if (typeof code !== "string" || (message !== null && typeof message !== "string"))
    throw new HostChannelError("decode-error", `Malformed reply on channel "${channel}": bad error envelope`);
  throw new HostChannelError(code, message, details);
}
