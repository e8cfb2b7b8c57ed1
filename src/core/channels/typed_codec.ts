import { ChannelDecodeError } from "./codec/errors";
import { ByteReader } from "./codec/reader";
import { ByteWriter } from "./codec/writer";
import type { ApiDeclaration } from "./declaration";
import { readAs, writeAs, type AnyKind, type ValueOf } from "./kinds";

/** One value written as a declared kind with an API's codec (records tagged as that API says). */
export function encodeValue<K extends AnyKind>(api: ApiDeclaration, kind: K, value: ValueOf<K>): Uint8Array {
  const w = new ByteWriter();
  writeAs(w, kind, value, api.codec, 0);
  return w.finish();
}

/** One whole message read as a declared kind; malformed bytes end in ChannelDecodeError. */
export function decodeValue<K extends AnyKind>(api: ApiDeclaration, kind: K, bytes: Uint8Array): ValueOf<K> {
  const r = new ByteReader(bytes);
  const v = readAs(r, kind, api.codec, 0);
  if (r.pos !== r.end) throw new ChannelDecodeError(`unexpected bytes after the value at byte ${r.pos}`);
  return v as ValueOf<K>;
}
