import { ChannelDecodeError, ChannelEncodeError } from "./codec/errors";
import { ByteReader } from "./codec/reader";
import { readValue, writeValue } from "./codec/standard";
import * as wire from "./codec/wire";
import { ByteWriter, reclaim } from "./codec/writer";
import {
  channelName,
  type ApiClient,
  type ApiDirection,
  type ApiDeclaration,
  type ApiImpl,
  type MethodDecl,
  type Methods,
} from "./declaration";
import { HostChannelError, _createConnectionError, hostFailure } from "./host_channel_error";
import { k, readAs, writeAs, type CodecContext } from "./kinds";
import { defaultMessenger, sendRead, type BinaryMessenger, type ReplyReader } from "./messenger";

// A plain copy: hot loops read these constants, and a module namespace can cost a getter per read.
const W = { ...wire };

const NULL_RESULT = "Host platform returned null value for non-null return value.";

function encodeCall(m: MethodDecl, args: readonly unknown[], codec: CodecContext): Uint8Array | null {
  const n = m.args.length;
  if (n === 0) return null;
  // Lent: a messenger that hands it on gives its buffer back for the next call (see `reclaim`).
  const w = new ByteWriter(256, true);
  w.head(W.T_LIST, n);
  let i = 0;
  try {
    for (; i < n; i++) writeAs(w, m.args[i]!, args[i], codec, 1);
  } catch (e) {
    throw e instanceof ChannelEncodeError ? e.within(`argument ${i + 1}`) : e;
  }
  return w.finish();
}

function decodeCallArgs(m: MethodDecl, message: Uint8Array | null, codec: CodecContext): unknown[] {
  const n = m.args.length;
  if (message === null) {
    if (n === 0) return [];
    throw new ChannelDecodeError(`expected ${n} argument(s), got no message`);
  }
  // The messenger hands each message over, so a large body can be read in place.
  const r = new ByteReader(message, true);
  if (r.u8() !== W.T_LIST) {
    r.pos--;
    r.fail("the message is not a list");
  }
  const count = r.size(1);
  const args = new Array<unknown>(n);
  let i = 0;
  try {
    for (; i < Math.max(n, count); i++) {
      if (i >= n) readAs(r, k.any, codec, 1);
      else if (i >= count) args[i] = readMissing(m, i);
      else args[i] = readAs(r, m.args[i]!, codec, 1);
    }
  } catch (e) {
    throw e instanceof ChannelDecodeError ? e.within(`argument ${i + 1}`) : e;
  }
  if (r.pos !== r.end) r.fail("unexpected bytes after the message");
  return args;
}

function readMissing(m: MethodDecl, i: number): null {
  if (!m.args[i]!.nullable) throw new ChannelDecodeError("required, but the message ends before it");
  return null;
}

function encodeSuccess(m: MethodDecl, result: unknown, codec: CodecContext): Uint8Array {
  // Lent, as a call is: the answering messenger gives its buffer back once it has handed it on.
  const w = new ByteWriter(256, true);
  if (m.result === null) {
    w.head(W.T_LIST, 0);
    return w.finish();
  }
  w.head(W.T_LIST, 1);
  try {
    writeAs(w, m.result, result, codec, 1);
  } catch (e) {
    throw e instanceof ChannelEncodeError ? e.within("result") : e;
  }
  return w.finish();
}

/** The failure reply: a HostChannelError keeps its three fields, anything else is code "error" and its text. */
export function encodeFailure(error: unknown): Uint8Array {
  const e =
    error instanceof HostChannelError
      ? error
      : new HostChannelError("error", error instanceof Error ? error.message : String(error));
  const w = new ByteWriter();
  w.head(W.T_LIST, 3);
  w.text(W.T_TEXT, e.code);
  if (e.channelMessage === null) w.u8(W.T_NULL);
  else w.text(W.T_TEXT, e.channelMessage);
  const at = w.mark();
  try {
    writeValue(w, e.details, 1);
  } catch {
    // Details that cannot travel are dropped rather than losing the whole failure.
    w.rewind(at);
    w.u8(W.T_NULL);
  }
  return w.finish();
}

/**
 * Answers one call: decode, run, reply. Never throws: every failure becomes a failure reply. An
 * implementation that answers at once is replied to at once, without waiting a step.
 */
function answer(
  m: MethodDecl,
  run: (args: unknown[]) => unknown,
  message: Uint8Array | null,
  codec: CodecContext,
): Uint8Array | Promise<Uint8Array> {
  let result: unknown;
  let later: boolean;
  try {
    result = run(decodeCallArgs(m, message, codec));
    later = isThenable(result);
  } catch (e) {
    return encodeFailure(e);
  }
  if (later) return Promise.resolve(result).then((v) => succeed(m, v, codec), encodeFailure);
  return succeed(m, result, codec);
}

function succeed(m: MethodDecl, result: unknown, codec: CodecContext): Uint8Array {
  try {
    return encodeSuccess(m, result, codec);
  } catch (e) {
    return encodeFailure(e);
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    (typeof v === "object" || typeof v === "function") &&
    v !== null &&
    typeof (v as { then?: unknown }).then === "function"
  );
}

function malformed(channel: string, e: unknown): HostChannelError {
  const text = e instanceof Error ? e.message : String(e);
  return new HostChannelError("decode-error", `Malformed reply on channel "${channel}": ${text}`);
}

/**
 * The result in a reply, or the HostChannelError that the call fails with (returned, not thrown: no kind
 * reads a HostChannelError out of a message, so the two cannot be confused).
 */
function decodeReply(channel: string, m: MethodDecl, reply: Uint8Array, codec: CodecContext): unknown {
  let value: unknown;
  try {
    const r = new ByteReader(reply, true);
    if (r.u8() !== W.T_LIST) {
      r.pos--;
      r.fail("the reply is not a list");
    }
    const n = r.size(1);
    if (n > 1) {
      const code = readValue(r, 1, codec);
      const message = readValue(r, 1, codec);
      const details = n > 2 ? readValue(r, 1, codec) : null;
      for (let i = 3; i < n; i++) readValue(r, 1, codec);
      if (r.pos !== r.end) r.fail("unexpected bytes after the reply");
      if (typeof code !== "string") throw new ChannelDecodeError("the failure code is not a text");
      if (message !== null && typeof message !== "string")
        throw new ChannelDecodeError("the failure message is not a text");
      return hostFailure(code, message, details);
    }
    if (m.result === null) {
      if (n === 1) readValue(r, 1, codec);
      value = undefined;
    } else if (n === 0) {
      if (!m.result.nullable) return new HostChannelError("null-error", NULL_RESULT);
      r.fail("the reply holds no result");
    } else {
      const t = r.u8();
      if (t === W.T_NULL) {
        if (!m.result.nullable) return new HostChannelError("null-error", NULL_RESULT);
        value = null;
      } else value = m.result.read(r, t, codec, 1);
    }
    if (r.pos !== r.end) r.fail("unexpected bytes after the reply");
  } catch (e) {
    if (e instanceof ChannelDecodeError) return malformed(channel, e);
    throw e;
  }
  return value;
}

/**
 * How a call of one method reads its reply: the result, or the HostChannelError it fails with:
 * "channel-error" for no reply, the other side's code for a failure reply, "null-error" for a missing
 * required result, and "decode-error" for a reply that is not a well-formed answer.
 */
function replyReader(codec: CodecContext, channel: string, m: MethodDecl): ReplyReader {
  return {
    read(reply) {
      if (reply === null) throw _createConnectionError(channel);
      const outcome = decodeReply(channel, m, reply, codec);
      if (outcome instanceof HostChannelError) throw outcome;
      return outcome;
    },
    failed: (e) =>
      e instanceof ChannelDecodeError ? malformed(channel, e) : _createConnectionError(channel),
  };
}

/**
 * Calls one method: sends the argument list (none without arguments) and settles with `reader`'s outcome
 * of the reply. A wrong argument fails the call before anything is sent. The promise is releasable: a
 * caller that stops waiting (a time-out) lets go of the messenger's entry for the reply.
 */
function call(
  codec: CodecContext,
  channel: string,
  m: MethodDecl,
  messenger: () => BinaryMessenger,
  args: unknown[],
  reader: ReplyReader,
): Promise<unknown> {
  let message: Uint8Array | null;
  try {
    message = encodeCall(m, args, codec);
  } catch (e) {
    return Promise.reject(e);
  }
  let to: BinaryMessenger;
  try {
    to = messenger();
  } catch {
    // Nothing to send on: the call's buffer was not handed on, and is written again.
    reclaim(message);
    return Promise.reject(_createConnectionError(channel));
  }
  return sendRead(to, channel, message, reader);
}

function client<M extends Methods>(api: ApiDeclaration<ApiDirection, M>, messenger?: BinaryMessenger) {
  const pick = messenger ? () => messenger : defaultMessenger;
  const codec = api.codec;
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [methodName, m] of Object.entries(api.methods)) {
    // Named once: the same text each call is hashed once by the maps that look it up.
    const channel = channelName(api, methodName);
    const reader = replyReader(codec, channel, m);
    out[methodName] = (...args) => call(codec, channel, m, pick, args, reader);
  }
  return Object.freeze(out) as unknown as ApiClient<M>;
}

function setup<M extends Methods>(
  api: ApiDeclaration,
  impl: ApiImpl<M> | null,
  messenger: BinaryMessenger,
): void {
  for (const [methodName, m] of Object.entries(api.methods)) {
    const channel = channelName(api, methodName);
    if (!impl) {
      messenger.setMessageHandler(channel, null);
      continue;
    }
    const run = (args: unknown[]) =>
      (impl as Record<string, (...a: unknown[]) => unknown>)[methodName]!(...args);
    messenger.setMessageHandler(channel, (message) => answer(m, run, message, api.codec));
  }
}

/**
 * The module's caller of a host API: one async method per declared method. Without a messenger each call
 * uses the module-wide default one (so a client may be made before start-up has set it).
 */
export function hostApiClient<M extends Methods>(
  api: ApiDeclaration<"host", M>,
  messenger?: BinaryMessenger,
) {
  return client<M>(api, messenger);
}

/**
 * Installs the module's answers of a module API, one handler per method (replacing earlier ones); null
 * removes them. Every failure of the implementation, and every malformed message, is answered with a
 * failure reply; nothing escapes to the host otherwise.
 */
export function setupModuleApi<M extends Methods>(
  api: ApiDeclaration<"module", M>,
  impl: ApiImpl<M> | null,
  messenger: BinaryMessenger = defaultMessenger(),
): void {
  setup(api, impl, messenger);
}

/** The host side of a host API (development host and tests): answers as the native host would. */
export function setupHostApi<M extends Methods>(
  api: ApiDeclaration<"host", M>,
  impl: ApiImpl<M> | null,
  messenger: BinaryMessenger,
): void {
  setup(api, impl, messenger);
}

/** The host side's caller of a module API (development host and tests). */
export function moduleApiClient<M extends Methods>(
  api: ApiDeclaration<"module", M>,
  messenger: BinaryMessenger,
) {
  return client<M>(api, messenger);
}
