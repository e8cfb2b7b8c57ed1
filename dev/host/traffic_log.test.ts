/*
 * Checks the traffic log from both ends: exchanges, HTTP requests and notes go in through the
 * `add` methods, and the tests read back the entries, their short summaries and the full decoding
 * made when an entry is opened. Bridge payloads are encoded with the application's own codecs, so
 * the log has to decode real message bytes. Each test makes its own log, since sensitive patterns,
 * pause state and entries belong to the instance.
 */
import { describe, expect, test } from "vitest";
import { encodeMessage, HostChannelError, RawRecord } from "@/core/channels";
import { encodeErrorEnvelope, encodeMethodCall, encodeSuccessEnvelope } from "@/core/channels/method_codec";
import { entryHex, entryJson, matches, noFilter, TrafficLog, summarise, type LogFilter } from "./traffic_log";

/**
 * `undefined` stands for no bytes at all, while null is encoded as a value like any other. The log
 * shows absent bytes as "∅" for a message and "нет ответа" for a reply.
 */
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

  // The last name has no "auth" in it, so it is hidden by the token pattern alone.
  test.each([
    "ormela.typed.kqz.AuthHostApi.authGetTokens",
    "ormela.typed.kqz.AuthModuleApi.authUpdateTokens",
    "ormela.typed.kqz.X.refreshToken",
  ])("token channel %s shows sizes but never its payload", (channel) => {
    const log = new TrafficLog();
    log.addTraffic(exchange(channel, ["secret-access"], [["secret-refresh"]]));
    const [entry] = log.snapshot();
    expect(JSON.stringify(entry)).not.toMatch(/secret/);
    // Sizes come from the byte lengths, so they remain useful when the payload is hidden.
    expect(entry!.sizes).toMatch(/Б/);
  });

  test("channels marked sensitive later are hidden too", () => {
    const log = new TrafficLog();
    // The pattern has to be added before the exchange: hiding is decided once, when an entry is
    // logged, and earlier entries stay as they were.
    log.markSensitive(/PatientHostApi/);
    log.addTraffic(exchange("ormela.typed.kqz.PatientHostApi.current", ["snils-123"], []));
    expect(JSON.stringify(log.snapshot())).not.toMatch(/snils/);
  });

  test("summaries stay short and survive undecodable bytes", () => {
    // The long string is first cut to 40 characters, but the 200 numbers still overrun the line,
    // so the whole text is cut to 89 characters plus an ellipsis, 90 in all.
    expect(
      summarise(encodeMessage(["x".repeat(500), Array.from({ length: 200 }, (_, i) => i)])).length,
    ).toBeLessThanOrEqual(90);
    // This byte fails both attempts, as a single message and as a sequence of values, and the
    // summary must then be a fixed text, not an exception.
    expect(summarise(Uint8Array.of(0xff))).toBe("(не разбирается)");
    // A plain method call is two values one after the other.
    expect(summarise(Uint8Array.from([...encodeMessage("setRoute"), ...encodeMessage("/x")]))).toBe(
      '"setRoute" · "/x"',
    );
  });
});

describe("traffic log views", () => {
  test("a paused log holds new lines and shows them, newest first, on resume", () => {
    const log = new TrafficLog();
    log.addNote("one");
    log.setPaused(true);
    log.addNote("two");
    log.addNote("three");
    expect(log.snapshot().map((e) => e.summary)).toEqual(["one"]);
    // The view carries the count of waiting lines, so the page can show that something arrived
    // while the list itself stands still.
    expect(log.viewSnapshot()).toMatchObject({ paused: true, held: 2 });
    log.setPaused(false);
    // Held lines are also kept newest first, so resuming puts "three", "two" in front of "one"
    // without sorting.
    expect(log.snapshot().map((e) => e.summary)).toEqual(["three", "two", "one"]);
    expect(log.viewSnapshot().held).toBe(0);
  });

  // Expected names run newest first, the reverse of the order in which the entries are added
  // below. The path row matches through the request's URL, because the entry's channel is only
  // "HTTP GET".
  test.each<[string, LogFilter, string[]]>([
    ["all", noFilter, ["note", "kqz.X.fromHost", "kqz.X.toHost", "HTTP GET"]],
    ["a channel, any case", { channel: "fromhost", direction: "all" }, ["kqz.X.fromHost"]],
    ["module to host", { channel: "", direction: "module-to-host" }, ["kqz.X.toHost"]],
    ["host to module", { channel: "", direction: "host-to-module" }, ["kqz.X.fromHost"]],
    ["HTTP by path", { channel: "/api/v1/ping", direction: "http" }, ["HTTP GET"]],
    ["notes", { channel: "", direction: "notes" }, ["note"]],
  ])("the filter %s", (_name, filter, shown) => {
    const log = new TrafficLog();
    log.addHttp({ method: "GET", url: "api.ormela.test/api/v1/ping", status: 200, ms: 3 });
    log.addTraffic(exchange("ormela.typed.kqz.X.toHost", [1], []));
    log.addTraffic({ ...exchange("ormela.typed.kqz.X.fromHost", [2], []), direction: "host-to-module" });
    log.addNote("a note");
    const names = log
      .snapshot()
      .filter((e) => matches(e, filter))
      .map((e) => e.channel || "note");
    expect(names).toEqual(shown);
  });

  test("an opened entry holds the whole payload decoded, and its bytes in hex", () => {
    const log = new TrafficLog();
    // Far beyond the 40 characters a summary shows, so a match proves that the opened entry is
    // decoded from the kept bytes and not from the summary.
    const long = "я".repeat(500);
    // 2^60 is above the largest integer a JavaScript number holds exactly (2^53 - 1), hence the
    // digits are expected as a string.
    log.addTraffic(exchange("ormela.typed.kqz.X.y", [long, new RawRecord(130, [2n ** 60n])], [null]));
    const [entry] = log.snapshot();
    expect(entryJson(entry!)).toMatchObject({
      direction: "module-to-host",
      message: [long, { "#": 130, fields: [{ int64: String(2n ** 60n) }] }],
      reply: [null],
    });
    const bytes = encodeMessage([long, new RawRecord(130, [2n ** 60n])]);
    const hexLines = entryHex(entry!).split("\n");
    expect(hexLines[0]).toBe(`сообщение (${bytes.length} Б):`);
    expect(hexLines[1]).toBe(
      [...bytes.subarray(0, 16)].map((b) => b.toString(16).padStart(2, "0")).join(" "),
    );
  });

  test("a secret channel's entry copies without its payload", () => {
    const log = new TrafficLog();
    log.addTraffic(exchange("ormela.typed.kqz.AuthHostApi.authTokensGet", undefined, ["secret-token"]));
    const [entry] = log.snapshot();
    expect(JSON.stringify(entryJson(entry!))).not.toMatch(/secret/);
    // A hidden entry keeps null in place of its bytes, and the fixed word tells that apart from a
    // payload that was absent.
    expect(entryHex(entry!)).toBe("скрыто");
  });
});

describe("an opened entry shows what was sent", () => {
  // A copy in this realm: the test environment's TextEncoder makes another realm's arrays.
  const json = (v: unknown) => Uint8Array.from(new TextEncoder().encode(JSON.stringify(v)));

  test("a bridged request's body and its answer's body are laid out as JSON", () => {
    const log = new TrafficLog();
    const body = { monitoringId: "mon-1", values: [{ id: "ind-glu", value: "6.2" }] };
    // The body is the fourth value of the call, hence `message[3]` below; in the answer's record
    // it is the third field, hence `fields[2]`.
    const call = ["POST", "/api/x", {}, json(body), {}, {}, null, null];
    const answer = [new RawRecord(130, ["POST", "https://api/x", json({ ok: true }), 200, "OK", {}])];
    log.addTraffic(exchange("ormela.typed.kqz.ApiHostApi.apiCustomRequest", call, answer));
    const [entry] = log.snapshot();
    const opened = entryJson(entry!) as { message: unknown[]; reply: [{ fields: unknown[] }] };
    expect(opened.message[3]).toEqual({ bytes: json(body).length, json: body });
    expect(opened.reply[0].fields[2]).toMatchObject({ json: { ok: true } });
    // The summary quotes the start of the body's text as a JSON string, so the quotes inside it
    // appear with backslashes.
    expect(entry!.summary).toMatch(/Б "\{\\"monitoringId/);
  });

  // The rows follow the order in which a body is tried: JSON, then text, then hex. The last one
  // holds 0xff, which never occurs in UTF-8, so decoding fails and the bytes are shown instead.
  test.each<[string, Uint8Array, string | null, Record<string, unknown>]>([
    ["JSON", new TextEncoder().encode('{"a":[1,2]}'), "application/json", { json: { a: [1, 2] } }],
    ["text", new TextEncoder().encode("привет"), "text/plain", { text: "привет" }],
    [
      "bytes",
      Uint8Array.of(0x25, 0x50, 0x44, 0x46, 0x00, 0xff),
      "application/pdf",
      { hex: "25 50 44 46 00 ff" },
    ],
  ])("an HTTP entry's %s body is decoded", (_kind, bytes, contentType, shown) => {
    const log = new TrafficLog();
    log.addHttp({
      method: "POST",
      url: "api.ormela.test/api/x",
      status: 200,
      ms: 3,
      requestBody: { bytes: json({ q: 1 }), contentType: "application/json" },
      responseBody: { bytes, contentType },
    });
    const opened = entryJson(log.snapshot()[0]!);
    expect(opened.request).toMatchObject({ json: { q: 1 } });
    expect(opened.response).toMatchObject({ bytes: bytes.length, ...shown });
  });

  test("a sign-in's HTTP bodies are never kept", () => {
    const log = new TrafficLog();
    const secret = { bytes: json({ accessToken: "secret-a" }), contentType: "application/json" };
    // The request is recognised by "auth" in its URL; the same patterns serve for channel names
    // and addresses.
    log.addHttp({
      method: "POST",
      url: "api.ormela.test/api/auth/refresh",
      status: 200,
      ms: 1,
      responseBody: secret,
    });
    expect(JSON.stringify(entryJson(log.snapshot()[0]!))).not.toMatch(/secret/);
  });

  // An empty reply means that the method is not implemented, while a null result still has an
  // envelope around it, so the two must decode differently.
  test.each<[string, Uint8Array | null, unknown]>([
    ["a result", encodeSuccessEnvelope(new Map([["ok", true]])), { result: { map: [["ok", true]] } }],
    ["no result", encodeSuccessEnvelope(null), { result: null }],
    [
      "a failure",
      encodeErrorEnvelope(new HostChannelError("busy", "занят", 3)),
      { failure: { code: "busy", message: "занят", details: 3 } },
    ],
    ["not implemented", new Uint8Array(0), { notImplemented: true }],
  ])("a plain channel's call and its reply with %s decode as the channel writes them", (_n, reply, shown) => {
    const log = new TrafficLog();
    const call = encodeMethodCall({ method: "openDoctor", arguments: new Map([["id", "doc-1"]]) });
    // The channel lacks the typed prefix, which marks the entry as plain: its bytes are then read
    // as a method call and an envelope, not as one value each.
    log.addTraffic({
      direction: "module-to-host",
      channel: "ormela.native/doctor-list",
      message: call,
      reply,
      ms: 1,
    });
    const opened = entryJson(log.snapshot()[0]!);
    // A `Map` would turn into an empty object in JSON, so its entries are listed as pairs under
    // `map`.
    expect(opened.message).toEqual({ method: "openDoctor", arguments: { map: [["id", "doc-1"]] } });
    expect(opened.reply).toEqual(shown);
  });
});
