/** A read before the start or past the end of the bytes. */
export class BinaryReaderIndexError extends RangeError {
  constructor(
    /** The argument that was out of range: always "byteOffset". */
    readonly argumentName: string,
    readonly index: number,
    readonly length: number,
  ) {
    super(`${argumentName}: Index out of range (${index}, length ${length})`);
    this.name = "BinaryReaderIndexError";
  }
}

/** A read of several bytes that do not all lie within the bytes. */
export class BinaryReaderRangeError extends RangeError {
  constructor(
    readonly argumentName: string,
    readonly value: number,
    /** The valid range of `value`, inclusive. */
    readonly start: number,
    readonly end: number,
  ) {
    super(`${argumentName}: ${value} is not in the range ${start}..${end}`);
    this.name = "BinaryReaderRangeError";
  }
}

/**
 * Reads unsigned values one after another, most significant byte first. Every read moves the position
 * first and then checks its bytes, so a read past the end fails and leaves the position moved: a short
 * packet fails at its first missing field.
 */
export class BinaryReader {
  private pos = 0;

  /** The bytes are not copied; a view reads only within the view. */
  constructor(readonly bytes: Uint8Array) {}

  /** The index of the next byte to read. */
  get position(): number {
    return this.pos;
  }

  readUint8(): number {
    const at = this.pos;
    this.pos = at + 1;
    const byte = this.bytes[at];
    if (byte === undefined) throw new BinaryReaderIndexError("byteOffset", at, this.bytes.length);
    return byte;
  }

  /** Two bytes, the first the high one. */
  readUint16(): number {
    const at = this.pos;
    this.pos = at + 2;
    const length = this.bytes.length;
    if (at + 1 >= length) throw new BinaryReaderRangeError("byteOffset", at, 0, length - 2);
    return (this.bytes[at]! << 8) | this.bytes[at + 1]!;
  }

  /** The next `n` bytes as a view into the same bytes (no copy); 0 gives an empty list and stays put. */
  readListUint8(n: number): Uint8Array {
    if (!Number.isInteger(n) || n < 0) throw new BinaryReaderRangeError("n", n, 0, Number.MAX_SAFE_INTEGER);
    const at = this.pos;
    if (n === 0) return this.bytes.subarray(at, at);
    this.pos = at + n;
    const length = this.bytes.length;
    if (at + n > length) throw new BinaryReaderRangeError("byteOffset", at + n, 0, length);
    return this.bytes.subarray(at, at + n);
  }
}
