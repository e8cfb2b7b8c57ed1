/** Bytes that are not a well-formed message for what the reader expects (truncated, garbage, wrong kinds). */
export class ChannelDecodeError extends Error {
  override name = "ChannelDecodeError";
  /** Adds where in the value the failure happened ("argument 1", "field name of Person"). */
  within(place: string): ChannelDecodeError {
    const e = new ChannelDecodeError(`${place}: ${this.message}`);
    return e;
  }
}

/** A value that cannot be written as the kind it is declared as (or, untyped, at all). */
export class ChannelEncodeError extends Error {
  override name = "ChannelEncodeError";
  within(place: string): ChannelEncodeError {
    return new ChannelEncodeError(`${place}: ${this.message}`);
  }
}
