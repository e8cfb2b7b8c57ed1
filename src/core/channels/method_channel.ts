import { logger } from "@/core/utils/logger";
import { ChannelDecodeError } from "./codec/errors";
import { HostChannelError } from "./host_channel_error";
import { defaultMessenger, sendRead, type BinaryMessenger } from "./messenger";
import {
  MethodNotImplementedError,
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeNotImplemented,
  encodeSuccessEnvelope,
  type MethodCall,
} from "./method_codec";

/** The module's main plain method channel with the host. */
export const mainMethodChannelName = "ormela.native/patient-module";

/**
 * Answers one call. Throw a HostChannelError to answer with its code, MethodNotImplementedError (or return
 * `methodNotImplemented`) for a method this side does not know; any other failure answers code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Returned by a handler for a method it does not know. */
export const methodNotImplemented: unique symbol = Symbol("methodNotImplemented");

/**
 * A plain (untyped) method channel: a method name and any codec value as arguments, one handler for all
 * methods. Without a messenger it uses the module-wide default one at each use.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get transport(): BinaryMessenger {
    return this.messenger ?? defaultMessenger();
  }

  /** Calls a method; fails with HostChannelError (MethodNotImplementedError when the other side lacks it). */
  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const channel = this.name;
    try {
      return sendRead(this.transport, channel, encodeMethodCall({ method, arguments: args }), {
        read: (reply) => decodeEnvelope(channel, method, reply) as T,
        // A reply the transport could not read is a malformed reply, as one the codec cannot read.
        failed: (e) =>
          e instanceof ChannelDecodeError
            ? new HostChannelError("decode-error", `Malformed reply on channel "${channel}": ${e.message}`)
            : e,
      });
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /** Installs the one handler of this channel (replacing an earlier one); null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.transport.setMessageHandler(this.name, null);
      return;
    }
    this.transport.setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        call = decodeMethodCall(message);
      } catch (e) {
        logger.warn(`malformed call on ${this.name}`, e);
        return encodeErrorEnvelope(e);
      }
      try {
        const result = await handler(call);
        if (result === methodNotImplemented) return encodeNotImplemented();
        return encodeSuccessEnvelope(result);
      } catch (e) {
        if (e instanceof MethodNotImplementedError) return encodeNotImplemented();
        return encodeErrorEnvelope(e);
      }
    });
  }
}
