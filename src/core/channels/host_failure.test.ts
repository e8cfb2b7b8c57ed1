/*
 * Passes a failure reply that quotes a registered secret through both channel forms and checks
 * that the caller's error no longer holds it. Each case connects a messenger pair whose host end
 * returns the prepared bytes; the shared body registers the secret, encodes the reply for that
 * case and inspects the rejection.
 */
import { afterEach, describe, expect, test } from "vitest";
import { REDACTED, setSecrets } from "@/core/utils/redact";
import { hostApiClient } from "./calls";
import { encodeMessage } from "./codec/standard";
import { declareApi, method } from "./declaration";
import { HostChannelError } from "./host_channel_error";
import { k } from "./kinds";
import { MethodChannel } from "./method_channel";
import { encodeErrorEnvelope } from "./method_codec";
import { createMessengerPair } from "./messenger_pair";

const TokenHostApi = declareApi({
  namespace: "kqz",
  name: "TokenHostApi",
  direction: "host",
  methods: { refresh: method([], k.string) },
});

const secret = "r3fr3sh-SECRET-value";
afterEach(() => setSecrets("host-failure-test", []));

/** A failure reply quoting the secret everywhere it can. */
const quoting = () =>
  new HostChannelError(`denied:${secret}`, `refresh of ${secret} refused`, [
    `was ${secret}`,
    new Map<unknown, unknown>([
      ["refreshToken", "anything"],
      ["note", `again ${secret}`],
    ]),
    7,
  ]);

/**
 * "anything" is masked for its key alone, the other texts because they quote the secret, and 7
 * passes through unchanged.
 */
const redactedDetails = [
  `was ${REDACTED}`,
  new Map<unknown, unknown>([
    ["refreshToken", REDACTED],
    ["note", `again ${REDACTED}`],
  ]),
  7,
];

describe("host failure texts are redacted before an error keeps them", () => {
  test.each<[string, (reply: Uint8Array) => Promise<unknown>]>([
    [
      "a typed channel's failure list",
      (reply) => {
        const [module, host] = createMessengerPair();
        // Spells out the name channelName builds with the default prefix, so a different prefix
        // setting would leave this handler unmatched.
        host.setMessageHandler("ormela.typed.kqz.TokenHostApi.refresh", () => reply);
        return hostApiClient(TokenHostApi, module).refresh();
      },
    ],
    [
      "a plain method channel's failure envelope",
      (reply) => {
        const [module, host] = createMessengerPair();
        host.setMessageHandler("c", () => reply);
        return new MethodChannel("c", module).invokeMethod("refresh");
      },
    ],
  ])("%s", async (name, run) => {
    setSecrets("host-failure-test", [secret]);
    const e = quoting();
    // The case title selects the encoding, so rewording "a typed" would send the wrong reply form.
    const reply = name.startsWith("a typed")
      ? encodeMessage([e.code, e.channelMessage, e.details])
      : encodeErrorEnvelope(e);
    // Turns the rejection into a value; a call that wrongly succeeded would then fail the instance
    // check.
    const err = (await run(reply).catch((x: unknown) => x)) as HostChannelError;
    expect(err).toBeInstanceOf(HostChannelError);
    expect([err.code, err.message, err.details]).toEqual([
      `denied:${REDACTED}`,
      `refresh of ${REDACTED} refused`,
      redactedDetails,
    ]);
    // The stack text includes the message as it was at construction, so redacting an already built
    // error would still leak here.
    for (const text of [String(err), err.stack ?? "", JSON.stringify(err)])
      expect(text).not.toContain(secret);
  });
});
