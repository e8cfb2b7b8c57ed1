/*
 * Exercises declared API calls over connected messenger pairs, where one end acts as the module
 * and the other as the host. Some tests put typed code on both ends; others pair typed code on one
 * end with hand-made messages on the other, which shows the list that really travels. A handler
 * has to be installed on one end before the other calls, because a call without one fails with
 * "channel-error". Each test that calls makes its own pair, so no handler carries over to the
 * next. The last group needs no messenger: it checks what a declaration refuses and how reply
 * lists are built.
 */
import { describe, expect, expectTypeOf, test } from "vitest";
import { decodeMessage, encodeMessage, RawRecord, rawTags } from "./codec/standard";
import { declareApi, method, typedChannelPrefix } from "./declaration";
import { hostApiClient, moduleApiClient, setupHostApi, setupModuleApi } from "./calls";
import { HostChannelError, _createConnectionError, wrapResponse } from "./host_channel_error";
import { k } from "./kinds";
import type { BinaryMessenger } from "./messenger";
import { createMessengerPair } from "./messenger_pair";
import { record, type RecordType } from "./record";

/**
 * Field order is part of the format: a record travels as a list read back by position, so swapping
 * these two would change the meaning of each message below.
 */
const Address = record("Address", { city: k.string, house: k.nullable(k.int32) });
/**
 * Holds Address in three ways: directly, nullable, and inside a list. Only the list elements carry
 * a tag on the wire, which is why Address needs a tag of its own below.
 */
const Person = record("Person", {
  name: k.string,
  id: k.int64,
  weight: k.double,
  address: Address,
  previous: k.nullable(Address),
  friends: k.list(Address),
});
type Person = RecordType<typeof Person>;

/**
 * The four methods cover the reply cases: a required result, a nullable one, none at all, and a
 * nullable record. Leaving out the second argument of `method` declares no result, which is
 * answered with the empty list.
 */
const SampleHostApi = declareApi({
  namespace: "kqz",
  name: "SampleHostApi",
  direction: "host",
  records: { 128: Address, 129: Person },
  methods: {
    hosts: method([], k.string),
    maybe: method([], k.nullable(k.string)),
    save: method([Person]),
    find: method([k.string, k.nullable(k.int64)], k.nullable(Person)),
  },
});

/**
 * Person is not registered because no method here uses it. Address needs its tag both as an
 * argument and as a list element of the result.
 */
const SampleModuleApi = declareApi({
  namespace: "kqz",
  name: "SampleModuleApi",
  direction: "module",
  records: { 128: Address },
  methods: {
    total: method([k.int32, k.double], k.double),
    touch: method([k.string]),
    where: method([Address], k.list(Address)),
    nothing: method([]),
  },
});

/**
 * `previous` and the friend's `house` are left out on purpose: an omitted nullable field is
 * written as null, so it comes back as null and not as absent.
 */
const alice: Person = {
  name: "Alice",
  id: 7,
  weight: 60,
  address: { city: "Казань", house: 3 },
  friends: [{ city: "Тверь" }],
};

/** A raw handler on the host side that answers every message with `reply` and records what it got. */
function answerRaw(host: BinaryMessenger, channel: string, reply: unknown | null) {
  // Returned while still empty and filled as messages arrive, so callers look at it after awaiting
  // their call.
  const got: unknown[] = [];
  host.setMessageHandler(channel, (m) => {
    got.push(m === null ? null : decodeMessage(m, rawTags));
    // A null `reply` is passed on as no reply at all; encoding it would instead send a one-byte
    // message holding the null value.
    return reply === null ? null : encodeMessage(reply);
  });
  return got;
}

/**
 * Must spell the channel exactly as `channelName` does, since the raw end and the typed end only
 * meet if both use the same text.
 */
const ch = (api: string, m: string) => `${typedChannelPrefix}.kqz.${api}.${m}`;

describe("declared kinds on the wire", () => {
  test("a call writes int64 as int64 even when small, double as float64 even when whole", async () => {
    const [module, host] = createMessengerPair();
    let bytes: Uint8Array | null = null;
    host.setMessageHandler(ch("SampleHostApi", "find"), (m) => {
      bytes = m;
      return encodeMessage([null]);
    });
    await hostApiClient(SampleHostApi, module).find("x", 5);
    // 12, 2 opens a list of two; 7, 1, 0x78 is the text "x"; 4 marks an int64, followed by 5 in
    // eight little-endian bytes. Written without a declared kind, 5 would take the shorter int32
    // form.
    expect([...bytes!]).toEqual([12, 2, 7, 1, 0x78, 4, 5, 0, 0, 0, 0, 0, 0, 0]);
  });

  test("a record holding records is written with one tag, the outer one; list elements carry theirs", async () => {
    const [module, host] = createMessengerPair();
    const got = answerRaw(host, ch("SampleHostApi", "save"), []);
    await hostApiClient(SampleHostApi, module).save(alice);
    // The outer list is the messages received, the next one the arguments of the single call. The
    // `address` field is a bare list because its place in Person already tells its type, while the
    // friend is a tagged 128 record.
    expect(got).toEqual([
      [new RawRecord(129, ["Alice", 7, 60, ["Казань", 3], null, [new RawRecord(128, ["Тверь", null])]])],
    ]);
  });

  test("records read back by position, nested ones from plain lists", async () => {
    const [module, host] = createMessengerPair();
    setupHostApi(
      SampleHostApi,
      { hosts: () => "h", maybe: () => null, save: () => {}, find: () => alice },
      host,
    );
    const found = await hostApiClient(SampleHostApi, module).find("Alice", null);
    expect(found).toEqual({ ...alice, previous: null, friends: [{ city: "Тверь", house: null }] });
    // Checked by the type checker, not at run time: the client's result type has to follow from
    // the declaration alone.
    expectTypeOf(found).toEqualTypeOf<Person | null>();
  });

  test("an int64 beyond 2^53 is not rounded: the read fails", async () => {
    const [module, host] = createMessengerPair();
    // 2^60 is written as a valid int64, so the message itself is well formed. It fails only when
    // `k.int64` has to turn it into a number, which is exact only up to 2^53.
    answerRaw(host, ch("SampleHostApi", "find"), [
      new RawRecord(129, ["A", 2n ** 60n, 1, ["c", null], null, []]),
    ]);
    // Turns the rejection into a value so that several of its properties can be checked. Should
    // the call succeed, `err` would be the result and the first check would fail.
    const err = await hostApiClient(SampleHostApi, module)
      .find("A", null)
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostChannelError);
    expect((err as HostChannelError).code).toBe("decode-error");
    expect((err as HostChannelError).message).toMatch(/Person\.id.*beyond 2\^53/);
  });

  test("k.bigint keeps the full 64 bits", async () => {
    const Api = declareApi({
      namespace: "kqz",
      name: "BigApi",
      direction: "module",
      methods: { echo: method([k.bigint], k.bigint) },
    });
    const [module, host] = createMessengerPair();
    setupModuleApi(Api, { echo: (v) => v + 1n }, module);
    // 2^62 + 1 needs all its digits: as a number it would round to 2^62 and the added 1 would be
    // lost.
    await expect(moduleApiClient(Api, host).echo(2n ** 62n)).resolves.toBe(2n ** 62n + 1n);
  });

  test("enumerations travel as member indices", async () => {
    const Status = k.enumOf("ConnectionStatus", ["success", "error"] as const);
    const Api = declareApi({
      namespace: "kqz",
      name: "EnumApi",
      direction: "module",
      methods: { report: method([Status], k.int32) },
    });
    const [module, host] = createMessengerPair();
    setupModuleApi(Api, { report: (s) => (s === "error" ? 1 : 0) }, module);
    await expect(moduleApiClient(Api, host).report("error")).resolves.toBe(1);
    // Sent raw to get an index past the end: with two members only 0 and 1 are valid. The refusal
    // comes back as a three-element failure reply, not as a missing reply.
    const raw = await host.send(ch("EnumApi", "report"), encodeMessage([2]));
    expect(decodeMessage(raw!)).toEqual(["error", "argument 1: 2 is not an index of ConnectionStatus", null]);
  });
});

describe("host API calls", () => {
  test("no handler fails with channel-error naming the channel", async () => {
    // Only the module end is used and the host end gets no handler, so the client's reader is
    // given null in place of a reply and raises the connection error.
    const [module] = createMessengerPair();
    const err = await hostApiClient(SampleHostApi, module)
      .hosts()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostChannelError);
    expect(err).toMatchObject({
      code: "channel-error",
      message: `Unable to establish connection on channel: "${typedChannelPrefix}.kqz.SampleHostApi.hosts".`,
      details: null,
    });
    expect(_createConnectionError("c")).toMatchObject({ code: "channel-error" });
  });

  // Compared word for word with the text the client puts into a "null-error", so the two have to
  // change together.
  const NULL_TEXT = "Host platform returned null value for non-null return value.";
  // The length of the reply list decides its meaning: none or one element is a success, two or
  // more are a failure of code, message and optional details. That is why three elements fail even
  // for `save`, which has no result. An expected object with a `code` stands for a failure,
  // anything else for the resolved value.
  test.each<[string, "hosts" | "maybe" | "save", unknown, unknown]>([
    ["required result", "hosts", ["api.example"], "api.example"],
    ["required result null", "hosts", [null], { code: "null-error", message: NULL_TEXT }],
    ["required result missing", "hosts", [], { code: "null-error", message: NULL_TEXT }],
    ["nullable result null", "maybe", [null], null],
    ["nullable result present", "maybe", ["x"], "x"],
    ["no result, empty list", "save", [], undefined],
    ["no result, one element", "save", [null], undefined],
    [
      "three elements fail even without a result",
      "save",
      ["E1", "bad", [1]],
      { code: "E1", message: "bad", details: [1] },
    ],
    [
      "failure without a message",
      "hosts",
      ["E2", null, null],
      { code: "E2", message: "", channelMessage: null },
    ],
    ["two elements are a failure too", "maybe", ["E3", "m"], { code: "E3", message: "m", details: null }],
    ["a reply that is not a list", "hosts", "oops", { code: "decode-error" }],
    ["a result of the wrong kind", "hosts", [5], { code: "decode-error" }],
    ["a failure code that is not a text", "hosts", [1, "m", null], { code: "decode-error" }],
  ])("%s", async (_name, methodName, reply, expected) => {
    const [module, host] = createMessengerPair();
    // `save` declares one argument, and a call without it would fail while encoding, before the
    // reply under test is ever read.
    const args = methodName === "save" ? [alice] : [];
    answerRaw(host, ch("SampleHostApi", methodName), reply);
    const client = hostApiClient(SampleHostApi, module) as unknown as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    // Wrapping both endings keeps a call that resolves with undefined apart from one that rejects.
    const outcome = await client[methodName]!(...args).then(
      (v) => ({ ok: v }),
      (e: unknown) => ({ err: e }),
    );
    // The null check has to come before `in`: a row may expect null, whose typeof is also
    // "object", and `in` throws on it.
    if (expected !== null && typeof expected === "object" && "code" in expected) {
      expect(outcome).toHaveProperty("err");
      expect((outcome as { err: unknown }).err).toBeInstanceOf(HostChannelError);
      expect((outcome as { err: unknown }).err).toMatchObject(expected);
    } else expect(outcome).toEqual({ ok: expected });
  });

  test("a method without arguments sends no message; one with arguments sends their list", async () => {
    const [module, host] = createMessengerPair();
    const got = answerRaw(host, ch("SampleHostApi", "hosts"), ["h"]);
    const gotFind = answerRaw(host, ch("SampleHostApi", "find"), [null]);
    const api = hostApiClient(SampleHostApi, module);
    await api.hosts();
    await api.find("q", null);
    // The recorded null means no message body, not an empty list. In contrast, a null argument of
    // `find` still takes its place in the list, as the next check shows.
    expect(got).toEqual([null]);
    expect(gotFind).toEqual([["q", null]]);
  });

  test("calls in flight each get their own reply", async () => {
    const [module, host] = createMessengerPair();
    setupHostApi(
      SampleHostApi,
      {
        // Replies about 10 ms after `maybe`, so the replies arrive in the opposite order to the
        // calls. Matching them by arrival would swap the two results.
        hosts: async () => {
          await new Promise((r) => setTimeout(r, 10));
          return "slow";
        },
        maybe: () => "fast",
        save: () => {},
        find: () => null,
      },
      host,
    );
    const api = hostApiClient(SampleHostApi, module);
    await expect(Promise.all([api.hosts(), api.maybe()])).resolves.toEqual(["slow", "fast"]);
  });

  test("a wrong argument fails before anything is sent", async () => {
    const [module, host] = createMessengerPair();
    const got = answerRaw(host, ch("SampleHostApi", "save"), []);
    // The wrong value sits two records deep, so the error text shows that each level adds its own
    // place in front: the argument, then `Person.address`, then `Address.city`.
    const bad = { ...alice, address: { city: 1 } } as unknown as Person;
    await expect(hostApiClient(SampleHostApi, module).save(bad)).rejects.toThrow(
      /argument 1: Person\.address: Address\.city: expected text/,
    );
    // Arguments are encoded before the messenger is even picked, so the host sees nothing of a
    // call that cannot be written.
    expect(got).toEqual([]);
  });
});

describe("module API answers", () => {
  // Installs a working implementation in which a test replaces only the methods it is about. `raw`
  // shows the reply as it travels, and `client` shows the same module as a typed host caller sees
  // it.
  function sampleModule(
    impl: Partial<Parameters<typeof setupModuleApi<typeof SampleModuleApi.methods>>[1]> = {},
  ) {
    const [module, host] = createMessengerPair();
    setupModuleApi(
      SampleModuleApi,
      {
        total: (a, b) => a + b,
        touch: () => {},
        where: (a) => [a, a],
        nothing: () => {},
        ...impl,
      },
      module,
    );
    const raw = async (methodName: string, message: Uint8Array | null) => {
      const reply = await host.send(ch("SampleModuleApi", methodName), message);
      // `rawTags` keeps records as RawRecord values, so expectations can state the tag too. A null
      // reply is passed through undecoded.
      return reply && decodeMessage(reply, rawTags);
    };
    return { module, host, raw, client: moduleApiClient(SampleModuleApi, host) };
  }

  // A null message stands for no body at all, which is the right form for a method without
  // arguments. `where` returns its argument twice, so one record sent gives two tagged ones back,
  // even if it came in as a plain list.
  test.each<[string, string, unknown, unknown]>([
    ["a result is a one-element list", "total", [2, 0.5], [2.5]],
    ["no result is the empty list", "touch", ["x"], []],
    ["no arguments: no message", "nothing", null, []],
    [
      "records come back tagged",
      "where",
      [new RawRecord(128, ["a", 1])],
      [[new RawRecord(128, ["a", 1]), new RawRecord(128, ["a", 1])]],
    ],
    [
      "a record as a plain list is accepted",
      "where",
      [["a", null]],
      [[new RawRecord(128, ["a", null]), new RawRecord(128, ["a", null])]],
    ],
  ])("%s", async (_name, methodName, message, expected) => {
    const { raw } = sampleModule();
    await expect(raw(methodName, message === null ? null : encodeMessage(message))).resolves.toEqual(
      expected,
    );
  });

  test("a plain failure is answered with code error and its text", async () => {
    const { raw, client } = sampleModule({
      touch: () => {
        // Thrown synchronously, so it is caught around the call of the implementation. The next
        // test fails through a rejected promise, which takes the other path to the same kind of
        // reply.
        throw new Error("disk full");
      },
    });
    await expect(raw("touch", encodeMessage(["x"]))).resolves.toEqual(["error", "disk full", null]);
    await expect(client.touch("x")).rejects.toMatchObject({ code: "error", message: "disk full" });
  });

  test("a HostChannelError is answered with its own three fields", async () => {
    const { raw } = sampleModule({
      total: async () => {
        throw new HostChannelError("quota", "too many", new Map([["left", 0]]));
      },
    });
    // Untyped encoding writes 2 as an int32 although the second argument is a double. The expected
    // reply shows this is accepted: a refusal would give code "error" before `total` ran.
    await expect(raw("total", encodeMessage([1, 2]))).resolves.toEqual([
      "quota",
      "too many",
      new Map([["left", 0]]),
    ]);
  });

  test("a result that does not fit its kind is answered as a failure", async () => {
    // The implementation succeeds and the failure arises only when its result is written. The
    // half-written success is discarded and a failure reply with the prefix "result" is sent
    // instead.
    const { raw } = sampleModule({ total: () => "many" as unknown as number });
    await expect(raw("total", encodeMessage([1, 2]))).resolves.toEqual([
      "error",
      "result: expected double, got string",
      null,
    ]);
  });

  // Keeps 12, 2, 3, 1: a list of two whose first int32 stops after one of its four bytes.
  const trunc = encodeMessage([1, 2.5]).subarray(0, 4);
  // Each row breaks a different step: the list byte, the argument count, the kind of a value, a
  // null check, or the end of the bytes. In the record tag row 0x99 is 153, the number the error
  // names.
  test.each<[string, string, Uint8Array | null, RegExp]>([
    ["not a list", "total", encodeMessage("1"), /not a list/],
    ["no message where arguments are due", "total", null, /got no message/],
    ["an argument of another kind", "total", encodeMessage(["1", 2]), /argument 1: expected int32, got text/],
    ["a required argument null", "total", encodeMessage([null, 2]), /argument 1: int32 is required/],
    ["a missing argument", "total", encodeMessage([1]), /argument 2: required/],
    [
      "an unknown record tag",
      "where",
      Uint8Array.of(12, 1, 0x99, 12, 0),
      /expected Address, got record #153/,
    ],
    ["a record with a required field null", "where", encodeMessage([[null, 1]]), /Address\.city: required/],
    ["truncated bytes", "total", trunc, /ends early/],
    ["garbage bytes", "total", Uint8Array.of(0xff, 0xfe), /not a list/],
  ])(
    "malformed message (%s) gets a failure reply, and the next valid one works",
    async (_n, methodName, msg, text) => {
      const { raw, client } = sampleModule();
      const reply = (await raw(methodName, msg)) as unknown[];
      // Three elements are what marks the reply as a failure to a caller.
      expect(reply).toHaveLength(3);
      expect(reply[0]).toBe("error");
      expect(reply[1]).toMatch(text);
      // Uses the same module again: a malformed message must not remove or upset the handler, so 1
      // + 2 still gives 3.
      await expect(client.total(1, 2)).resolves.toBe(3);
    },
  );

  test("extra arguments and extra record fields from a newer host are dropped", async () => {
    const { raw } = sampleModule();
    // The record has three fields where two are declared, and the call two arguments where one is.
    // The surplus still has to be read and dropped, or the check that the message ends after its
    // last value would fail.
    await expect(raw("where", encodeMessage([["a", 1, "new"], "extra"]))).resolves.toEqual([
      [new RawRecord(128, ["a", 1]), new RawRecord(128, ["a", 1])],
    ]);
  });

  test("setup with null removes the handlers", async () => {
    const { module, client } = sampleModule();
    // Null walks the same method names and clears each handler, after which callers get the same
    // failure as if the API had never been set up.
    setupModuleApi(SampleModuleApi, null, module);
    await expect(client.total(1, 2)).rejects.toMatchObject({ code: "channel-error" });
  });
});

describe("declaring", () => {
  // Declarations are wrapped in functions because `declareApi` itself throws; calling it here
  // would break the table before a test runs. Person needs Address registered only because of its
  // `friends` list.
  test.each<[string, () => unknown, RegExp]>([
    [
      "a record sent as a value without a tag",
      () => declareApi({ namespace: "kqz", name: "X", direction: "host", methods: { m: method([Address]) } }),
      /Address is sent as a value but has no tag/,
    ],
    [
      "a record inside a list field without a tag",
      () =>
        declareApi({
          namespace: "kqz",
          name: "X",
          direction: "host",
          records: { 129: Person },
          methods: { m: method([Person]) },
        }),
      /Address is sent as a value/,
    ],
    [
      "a tag below 128",
      () =>
        declareApi({ namespace: "kqz", name: "X", direction: "host", records: { 12: Address }, methods: {} }),
      /not in 128\.\.255/,
    ],
    [
      "a dot in a method name",
      () => declareApi({ namespace: "kqz", name: "X", direction: "host", methods: { "a.b": method([]) } }),
      /bad method name/,
    ],
  ])("rejects %s", (_name, declare, text) => {
    expect(declare).toThrow(text);
  });

  test("a record that only sits in a field needs no tag", () => {
    // Address stands only in a field, so it is written as a bare list inside Outer and no tag is
    // ever looked up for it.
    const Outer = record("Outer", { inner: Address });
    expect(() =>
      declareApi({
        namespace: "kqz",
        name: "X",
        direction: "host",
        records: { 128: Outer },
        methods: { m: method([Outer]) },
      }),
    ).not.toThrow();
  });

  test("wrapResponse builds the three reply shapes", () => {
    // `empty` wins over a given result, and further down an error wins over one too. A missing
    // result without `empty` gives [null], a list of one, which differs from the empty list of a
    // method without a result.
    expect(wrapResponse({ empty: true, result: 1 })).toEqual([]);
    expect(wrapResponse({ result: "r" })).toEqual(["r"]);
    expect(wrapResponse({})).toEqual([null]);
    expect(wrapResponse({ result: 1, error: new HostChannelError("c", null, 5) })).toEqual(["c", null, 5]);
  });
});
