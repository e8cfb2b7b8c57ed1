/**
 * Type bytes of the standard message codec, the layout the host application's own channel code speaks.
 * Every value starts with one of these; bytes from 128 up are the record tags of an API's codec. Numbers
 * are little-endian. A size is one byte below 254; up to 65,535 the byte 254 and 2 bytes; above, the byte
 * 255 and 4 bytes. Float64 values and typed lists are padded with zero bytes so that their numbers start
 * at an offset (counted from the first byte of the message) that is a multiple of the number's width.
 * Type 5 (the host's big-integer text) is never written and reads as an unknown type.
 */
export const T_NULL = 0;
export const T_TRUE = 1;
export const T_FALSE = 2;
/** 4 bytes, two's complement. */
export const T_INT32 = 3;
/** 8 bytes, two's complement. */
export const T_INT64 = 4;
/** Padding to 8, then 8 bytes, IEEE 754 double. */
export const T_FLOAT64 = 6;
/** size (byte count), then UTF-8 bytes. */
export const T_TEXT = 7;
/** size, then the bytes. */
export const T_BYTES = 8;
/** size (element count), padding to 4, then 4-byte elements. */
export const T_INT32_LIST = 9;
/** size (element count), padding to 8, then 8-byte elements. */
export const T_INT64_LIST = 10;
/** size (element count), padding to 8, then 8-byte elements. */
export const T_FLOAT64_LIST = 11;
/** size (element count), then the elements. */
export const T_LIST = 12;
/** size (entry count), then key, value, key, value... */
export const T_MAP = 13;
/** size (element count), padding to 4, then 4-byte IEEE 754 floats. */
export const T_FLOAT32_LIST = 14;

/** The first type byte that names a record of an API's codec. */
export const FIRST_RECORD_TAG = 128;
/** Deepest nesting of lists, maps and records that the codec writes or reads. */
export const MAX_DEPTH = 256;
/** Largest size the codec writes or accepts (the 4-byte form could say more; no message is that large). */
export const MAX_SIZE = 0x7fffffff;
/** Sizes below this take one byte. */
export const SIZE_1 = 254;
/** Marks a 2-byte size. */
export const SIZE_2_MARK = 254;
/** Marks a 4-byte size. */
export const SIZE_4_MARK = 255;

const names: Record<number, string> = {
  [T_NULL]: "null",
  [T_TRUE]: "bool",
  [T_FALSE]: "bool",
  [T_INT32]: "int32",
  [T_INT64]: "int64",
  [T_FLOAT64]: "float64",
  [T_TEXT]: "text",
  [T_BYTES]: "bytes",
  [T_INT32_LIST]: "int32 list",
  [T_INT64_LIST]: "int64 list",
  [T_FLOAT64_LIST]: "float64 list",
  [T_LIST]: "list",
  [T_MAP]: "map",
  [T_FLOAT32_LIST]: "float32 list",
};

/** A readable name of a type byte, for error texts. */
export function typeName(t: number): string {
  return names[t] ?? (t >= FIRST_RECORD_TAG ? `record #${t}` : `unknown type ${t}`);
}

/** Typed lists are copied as raw bytes only where the machine's byte order matches the wire's. */
export const hostIsLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
