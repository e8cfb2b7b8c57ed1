/*
 * Runs the plain method channel end to end over an in-process messenger pair, with one side
 * handling calls and the other making them. A call is encoded on the host side, decoded and
 * answered on the module side, and its reply envelope becomes a result or a typed error. Cases
 * with malformed bytes go below one channel and use the raw messenger, since the channel's own
 * encoder would not produce them.
 */
import { describe, expect, test } from "vitest";
import { encodeMessage } from "./codec/standard";
import { HostChannelError } from "./host_channel_error";
import { MethodChannel, methodNotImplemented, type MethodCallHandler } from "./method_channel";
import { MethodNotImplementedError, decodeEnvelope } from "./method_codec";
import { createMessengerPair } from "./messenger_pair";

function pair(handler: MethodCallHandler) {
  const [module, host] = createMessengerPair();
  const moduleSide = new MethodChannel("ormela.native/patient-module", module);
  // Both ends must use the same name, because the pair looks handlers up by channel; a mismatch
  // would turn every call into "not implemented".
  const hostSide = new MethodChannel("ormela.native/patient-module", host);
  moduleSide.setMethodCallHandler(handler);
  return { moduleSide, hostSide, host };
}

describe("method channel", () => {
  test("a call carries method and arguments; the result comes back", async () => {
    const { hostSide } = pair(({ method, arguments: args }) => [method, args]);
    await expect(hostSide.invokeMethod("setRoute", "/app/x")).resolves.toEqual(["setRoute", "/app/x"]);
    await expect(hostSide.invokeMethod("noArgs")).resolves.toEqual(["noArgs", null]);
  });

  // The function result in the last row fails inside `encodeSuccessEnvelope`, which runs in the
  // same try as the handler, so it still becomes an error envelope and the caller is not left
  // without an answer.
  test.each<[string, () => unknown, object]>([
    [
      "a HostChannelError keeps its fields",
      () => {
        throw new HostChannelError("busy", "later", [1]);
      },
      { code: "busy", message: "later", details: [1] },
    ],
    [
      "any other failure is code error",
      () => {
        throw new Error("boom");
      },
      { code: "error", message: "boom" },
    ],
    [
      "an async failure too",
      async () => {
        throw new TypeError("bad");
      },
      { code: "error", message: "bad" },
    ],
    ["an unknown method is not implemented", () => methodNotImplemented, { code: "not-implemented" }],
    [
      "thrown not-implemented too",
      () => {
        // These two names never reach the caller: the reply is null, and the calling side builds
        // its own error from its own channel and method.
        throw new MethodNotImplementedError("c", "m");
      },
      { code: "not-implemented" },
    ],
    ["a result that cannot travel", () => () => 1, { code: "error" }],
  ])("%s", async (_name, handler, expected) => {
    const { hostSide } = pair(handler);
    const err = await hostSide.invokeMethod("m").catch((e: unknown) => e);
    // Holds for the not-implemented rows as well, since `MethodNotImplementedError` extends
    // `HostChannelError`.
    expect(err).toBeInstanceOf(HostChannelError);
    expect(err).toMatchObject(expected);
  });

  test("not implemented is a typed error naming method and channel", async () => {
    const { hostSide } = pair(() => methodNotImplemented);
    const err = await hostSide.invokeMethod("fly").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MethodNotImplementedError);
    expect((err as Error).message).toBe(
      'Method "fly" is not implemented on channel "ormela.native/patient-module".',
    );
  });

  test("no handler on the other side is not implemented", async () => {
    const { moduleSide, hostSide } = pair(() => 1);
    // With the handler gone the messenger replies null, which `decodeEnvelope` reads just like an
    // explicit not-implemented reply.
    moduleSide.setMethodCallHandler(null);
    await expect(hostSide.invokeMethod("m")).rejects.toBeInstanceOf(MethodNotImplementedError);
  });

  const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
  // The truncated row joins 10 bytes for "setRoute" (tag, length, 8 letters) and 4 for "/x".
  // Cutting at 12 keeps the second text's tag and length but none of its letters.
  test.each<[string, Uint8Array | null]>([
    ["no message", null],
    ["only the method name", encodeMessage("setRoute")],
    ["a method name that is not a text", join(encodeMessage(1), encodeMessage(null))],
    ["a list, as a typed channel would send", encodeMessage(["setRoute", "/x"])],
    ["truncated", join(encodeMessage("setRoute"), encodeMessage("/x")).subarray(0, 12)],
  ])("a malformed call (%s) gets an error envelope and the next call works", async (_name, message) => {
    const { hostSide, host } = pair(() => "ok");
    const reply = await host.send("ormela.native/patient-module", message);
    // Byte 1 marks a failure envelope; a null reply here would wrongly read as not implemented.
    expect(reply![0]).toBe(1);
    expect(() => decodeEnvelope("c", "m", reply)).toThrow(expect.objectContaining({ code: "error" }));
    await expect(hostSide.invokeMethod("m")).resolves.toBe("ok");
  });

  // The success list starts with list tag 12, neither 0 nor 1, so it is "not an envelope". The
  // last row does start with 1, and fails later because its code is not a string.
  test.each<[string, Uint8Array]>([
    ["a bare value", encodeMessage(5)],
    ["a typed channel's success list", encodeMessage(["ok"])],
    ["a code that is not a text", Uint8Array.of(1, 3, 1, 0, 0, 0, 0, 0)],
  ])("a malformed reply (%s) is a decode error", async (_name, reply) => {
    const [module, host] = createMessengerPair();
    host.setMessageHandler("c", () => reply);
    await expect(new MethodChannel("c", module).invokeMethod("m")).rejects.toMatchObject({
      code: "decode-error",
    });
  });
});
