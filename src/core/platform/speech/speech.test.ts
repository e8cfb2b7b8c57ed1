/*
 * Checks the host's recogniser over a messenger pair and the browser's against a fake recognition
 * class. A recording listener gathers all callbacks in one list, so the tests compare their order
 * as well as their content. The host tests push through a typed client for well-formed messages
 * and through a raw push for malformed ones. What they guard is that only the live session's valid
 * pushes reach its listener.
 */
import { describe, expect, test } from "vitest";
import { RawRecord, createMessengerPair, moduleApiClient, setupHostApi } from "@/core/channels";
import { rawPush } from "../testing/raw_push";
import { HostSpeechRecognizer } from "./host_speech";
import { SpeechHostApi, SpeechModuleApi } from "./speech_apis";
import type { SpeechListener } from "./speech_recognizer";
import { WebSpeechRecognizer } from "./web_speech";

/**
 * Results are stored as they come, errors wrapped in an object and the end as a plain string, so
 * the three stay distinguishable in one array.
 */
function recorder() {
  const events: unknown[] = [];
  const listener: SpeechListener = {
    onResult: (r) => events.push(r),
    onError: (k) => events.push({ error: k }),
    onEnd: () => events.push("end"),
  };
  return { events, listener };
}

/**
 * Joins a recogniser to a fake host that notes the arguments of each `listen`. The host side is
 * returned as well, for tests that send raw messages.
 */
function hostPair() {
  const [moduleSide, hostSide] = createMessengerPair();
  const listens: unknown[][] = [];
  setupHostApi(
    SpeechHostApi,
    { isAvailable: () => true, listen: (...a) => void listens.push(a), stop: () => {} },
    hostSide,
  );
  const recognizer = new HostSpeechRecognizer(moduleSide);
  return { recognizer, listens, hostSide, push: moduleApiClient(SpeechModuleApi, hostSide) };
}

describe("the host's recogniser over its channel", () => {
  test("a listening gets its session's results, error and end; a stale session's pushes reach nobody", async () => {
    const { recognizer, listens, push } = hostPair();
    await expect(recognizer.available()).resolves.toBe(true);
    const first = recorder();
    await recognizer.listen({ language: "ru-RU", alternatives: 3 }, first.listener);
    const second = recorder();
    await recognizer.listen({}, second.listener);
    // Session numbers count up from 1. The second call gave no options, so its language crosses as
    // null and its alternatives as 1.
    expect(listens).toEqual([
      [1, "ru-RU", 3],
      [2, null, 1],
    ]);
    // Session 2 is already listening, so this push for session 1 must be dropped, although it is
    // well formed.
    await push.onSpeechResult(1, [{ text: "старое", confidence: 0.5 }], true);
    const alternatives = [
      { text: "120 на 80 пульс 60", confidence: 0.9 },
      { text: "120 на 18 пульс 60", confidence: 0.4 },
    ];
    await push.onSpeechResult(2, alternatives.slice(0, 1), false);
    await push.onSpeechResult(2, alternatives, true);
    await push.onSpeechError(2, "noMatch");
    await push.onSpeechEnd(2);
    // Session 2 has ended, so this result must not appear after "end" in the list below.
    await push.onSpeechResult(2, alternatives, true);
    expect(first.events).toEqual([]);
    expect(second.events).toEqual([
      { alternatives: alternatives.slice(0, 1), final: false },
      { alternatives, final: true },
      { error: "noMatch" },
      "end",
    ]);
  });

  test("a recogniser the host cannot reach is unavailable", async () => {
    const [moduleSide] = createMessengerPair();
    await expect(new HostSpeechRecognizer(moduleSide).available()).resolves.toBe(false);
  });

  // Each row breaks the message in a different place: the enum index, the number's value, the
  // record's shape or the session id's type.
  test.each<[string, string, unknown[]]>([
    ["an error kind beyond the list", "onSpeechError", [1, 42]],
    ["a confidence that is not a number", "onSpeechResult", [1, [new RawRecord(128, ["120", NaN])], true]],
    ["an alternative as a bare text", "onSpeechResult", [1, ["120 на 80"], true]],
    ["a session id as a text", "onSpeechEnd", ["1"]],
  ])("a malformed push (%s) gets the failure reply and changes nothing", async (_, method, args) => {
    const { recognizer, hostSide } = hostPair();
    const r = recorder();
    await recognizer.listen({}, r.listener);
    await expect(rawPush(hostSide, SpeechModuleApi, method, args)).resolves.toEqual([
      "error",
      expect.any(String),
      null,
    ]);
    // Session 1 is the live one here, so an empty list shows the push was refused and not merely
    // dropped as stale.
    expect(r.events).toEqual([]);
  });
});

describe("Web Speech", () => {
  test("results, errors and the end of the browser's recognition reach the listener", async () => {
    let made: Record<string, unknown> & { onresult?: (e: unknown) => void } = {};
    class FakeRecognition {
      lang = "";
      maxAlternatives = 1;
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      started = false;
      constructor() {
        // The recogniser creates the instance inside `listen`, so the fake hands itself out for
        // the test to read its settings and fire its callbacks.
        made = this as unknown as typeof made;
      }
      start() {
        this.started = true;
      }
      stop() {}
      abort() {}
    }
    const web = new WebSpeechRecognizer(FakeRecognition as never);
    const r = recorder();
    await web.listen({ language: "ru-RU", alternatives: 2 }, r.listener);
    expect(made).toMatchObject({ lang: "ru-RU", maxAlternatives: 2, started: true });
    // The browser's result is an indexed list of alternatives that also carries a flag; an array
    // with an extra property imitates that.
    const result = Object.assign([{ transcript: "120 на 80", confidence: 0.8 }], { isFinal: true });
    (made.onresult as (e: unknown) => void)({ results: [result] });
    (made.onerror as (e: unknown) => void)({ error: "no-speech" });
    (made.onend as () => void)();
    expect(r.events).toEqual([
      { alternatives: [{ text: "120 на 80", confidence: 0.8 }], final: true },
      { error: "noSpeech" },
      "end",
    ]);
    // An explicit null means no recognition class; leaving the argument out would look one up in
    // the global object.
    await expect(new WebSpeechRecognizer(null).available()).resolves.toBe(false);
  });
});
