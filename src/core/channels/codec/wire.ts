/**
 * Type bytes of the standard message codec. Every value starts with one of these; bytes from 128 up are the
 * record tags of an API's codec. Numbers are little-endian; sizes are unsigned LEB128 (7 bits a byte, low
 * group first); typed lists are padded with zero bytes so their elements start at an offset (counted from
 * the start of the message) that is a multiple of the element size.
 */
export const T_NULL = 0x00;
export const T_TRUE = 0x01;
export const T_FALSE = 0x02;
/** 4 bytes, two's complement. */
export const T_INT32 = 0x03;
/** 8 bytes, two's complement. */
export const T_INT64 = 0x04;
/** 8 bytes, IEEE 754 double. */
export const T_FLOAT64 = 0x05;
/** size (byte count), then UTF-8 bytes. */
export const T_TEXT = 0x06;
/** size, then the bytes. */
export const T_BYTES = 0x07;
/** size (element count), padding to 4, then 4-byte elements. */
export const T_INT32_LIST = 0x08;
/** size (element count), padding to 8, then 8-byte elements. */
export const T_INT64_LIST = 0x09;
/** size (element count), padding to 8, then 8-byte elements. */
export const T_FLOAT64_LIST = 0x0a;
/** size (element count), then the elements. */
export const T_LIST = 0x0b;
/** size (entry count), then key, value, key, value... */
export const T_MAP = 0x0c;

/** The first type byte that names a record of an API's codec. */
export const FIRST_RECORD_TAG = 128;
/** Deepest nesting of lists, maps and records that the codec writes or reads. */
export const MAX_DEPTH = 256;
/** Largest size prefix the codec accepts. */
export const MAX_SIZE = 0x7fffffff;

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
};

/** A readable name of a type byte, for error texts. */
export function typeName(t: number): string {
  return names[t] ?? (t >= FIRST_RECORD_TAG ? `record #${t}` : `unknown type ${t}`);
}

/** Typed lists are copied as raw bytes only where the machine's byte order matches the wire's. */
export const hostIsLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
