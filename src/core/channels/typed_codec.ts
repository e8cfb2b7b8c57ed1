import { ChannelDecodeError } from "./codec/errors";
import { ByteReader } from "./codec/reader";
import { ByteWriter, reclaim } from "./codec/writer";
import type { ApiDeclaration } from "./declaration";
import { readAs, writeAs, type AnyKind, type ValueOf } from "./kinds";

/** One value written as a declared kind with an API's codec (records tagged as that API says). */
export function encodeValue<K extends AnyKind>(api: ApiDeclaration, kind: K, value: ValueOf<K>): Uint8Array {
  const w = new ByteWriter();
  writeAs(w, kind, value, api.codec, 0);
  return w.finish();
}

/**
 * The same, written as the bridge writes calls and replies: into a buffer lent with the message until
 * `reclaimMessage` gives it back (once the message has been read or handed on, and nothing holds a view
 * into it), so that the next message is written into the same buffer instead of a new one.
 */
export function encodeValueLent<K extends AnyKind>(
  api: ApiDeclaration,
  kind: K,
  value: ValueOf<K>,
): Uint8Array {
  const w = new ByteWriter(256, true);
  writeAs(w, kind, value, api.codec, 0);
  return w.finish();
}

/** Gives back the buffer of a message from `encodeValueLent`; anything else is left alone. */
export function reclaimMessage(message: Uint8Array): void {
  reclaim(message);
}

/** One whole message read as a declared kind; malformed bytes end in ChannelDecodeError. */
export function decodeValue<K extends AnyKind>(api: ApiDeclaration, kind: K, bytes: Uint8Array): ValueOf<K> {
  const r = new ByteReader(bytes);
  const v = readAs(r, kind, api.codec, 0);
  if (r.pos !== r.end) throw new ChannelDecodeError(`unexpected bytes after the value at byte ${r.pos}`);
  return v as ValueOf<K>;
}
