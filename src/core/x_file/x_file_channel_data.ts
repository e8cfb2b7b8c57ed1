import { k, record, type RecordType } from "@/core/channels";

/** A file the host keeps, as it crosses the channel (tag 128 in `XFileHostApi`). */
export const XFileChannelData = record("XFileChannelData", {
  /** The file's key at the host; every later request names the file by it. */
  id: k.string,
  /** The name shown to the user, with its extension. */
  name: k.string,
  /** Carried with the handle; the module does not read it. */
  info: k.nullable(k.string),
  /** The length in bytes, when the host knows it. */
  size: k.nullable(k.int64),
});
export type XFileChannelData = RecordType<typeof XFileChannelData>;
