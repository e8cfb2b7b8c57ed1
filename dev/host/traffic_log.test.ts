import { describe, expect, test } from "vitest";
import { encodeMessage, RawRecord } from "@/core/channels";
import { TrafficLog, summarise } from "./traffic_log";

const exchange = (channel: string, message: unknown, reply: unknown) => ({
  direction: "module-to-host" as const,
  channel,
  message: message === undefined ? null : encodeMessage(message),
  reply: reply === undefined ? null : encodeMessage(reply),
  ms: 2,
});

describe("traffic log", () => {
  test.each<[string, string, unknown, unknown, RegExp]>([
    [
      "a plain call shows its summary",
      "ormela.typed.kqz.ApiHostApi.apiHosts",
      undefined,
      [["h"]],
      /∅ ⇒ \[\["h"\]\]/,
    ],
    ["a record shows its tag", "ormela.typed.kqz.X.y", [new RawRecord(130, [1, "a"])], [], /#130\[1, "a"\]/],
    ["no reply is said so", "ormela.typed.kqz.X.y", [1], undefined, /нет ответа/],
  ])("%s", (_name, channel, message, reply, summary) => {
    const log = new TrafficLog();
    log.addTraffic(exchange(channel, message, reply));
    const [entry] = log.snapshot();
    expect(entry!.channel).toBe(channel.replace("ormela.typed.", ""));
    expect(entry!.summary).toMatch(summary);
  });

  test.each([
    "ormela.typed.kqz.AuthHostApi.authGetTokens",
    "ormela.typed.kqz.AuthModuleApi.authUpdateTokens",
    "ormela.typed.kqz.X.refreshToken",
  ])("token channel %s shows sizes but never its payload", (channel) => {
    const log = new TrafficLog();
    log.addTraffic(exchange(channel, ["secret-access"], [["secret-refresh"]]));
    const [entry] = log.snapshot();
    expect(JSON.stringify(entry)).not.toMatch(/secret/);
    expect(entry!.sizes).toMatch(/Б/);
  });

  test("channels marked sensitive later are hidden too", () => {
    const log = new TrafficLog();
    log.markSensitive(/PatientHostApi/);
    log.addTraffic(exchange("ormela.typed.kqz.PatientHostApi.current", ["snils-123"], []));
    expect(JSON.stringify(log.snapshot())).not.toMatch(/snils/);
  });

  test("summaries stay short and survive undecodable bytes", () => {
    expect(
      summarise(encodeMessage(["x".repeat(500), Array.from({ length: 200 }, (_, i) => i)])).length,
    ).toBeLessThanOrEqual(90);
    expect(summarise(Uint8Array.of(0xff))).toBe("(не разбирается)");
    // A plain method call is two values one after the other.
    expect(summarise(Uint8Array.from([...encodeMessage("setRoute"), ...encodeMessage("/x")]))).toBe(
      '"setRoute" · "/x"',
    );
  });
});
