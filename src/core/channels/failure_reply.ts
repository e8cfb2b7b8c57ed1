import { encodeFailure } from "./calls";
import { typedChannelPrefix } from "./declaration";
import { encodeErrorEnvelope } from "./method_codec";

/**
 * The failure reply to a message that could not be answered otherwise (its payload unreadable, its
 * handler gone wrong before it could reply), in the convention of its channel: typed channels answer the
 * three-element list, plain method channels the failure envelope. A channel that cannot be named gets the
 * typed form.
 */
export function failureReplyFor(channel: unknown, error: unknown): Uint8Array {
  if (typeof channel === "string" && !channel.startsWith(`${typedChannelPrefix}.`))
    return encodeErrorEnvelope(error);
  return encodeFailure(error);
}
