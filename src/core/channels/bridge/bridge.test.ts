/*
 * Tests the bridge between the host page and the module, with payloads as base64 text and as
 * bytes. One set-up joins the real host end to the real module end; the other is a fake host that
 * records what the module sends and lets a test call the module's receiver with whatever it likes.
 * What differs between the forms sits in one table, so the same transport tests run for both.
 * Separate groups cover byte payloads from other windows and the way the bridge is picked up from
 * the window.
 */
import { describe, expect, test, vi } from "vitest";
import { runInNewContext } from "node:vm";
import { setupHostApi, setupModuleApi, hostApiClient, moduleApiClient } from "../calls";
import { TimeoutError, withTimeout } from "@/core/utils/with_timeout";
import { decodeMessage, encodeMessage } from "../codec/standard";
import { MethodChannel } from "../method_channel";
import { decodeEnvelope } from "../method_codec";
import type { BinaryMessenger } from "../messenger";
import { declareApi, method } from "../declaration";
import { k } from "../kinds";
import { fromBase64, toBase64 } from "./base64";
import { HostBridgeEnd, type BridgeForm, type BridgeTraffic } from "./host_end";
import { connectBridge, waitForHostBridge } from "./module_bridge";
import { bridgeGlobalName, type HostBridge } from "./shape";

/**
 * The host calls this API and the module answers it; HostsHostApi below goes the other way, so
 * together they cover both directions.
 */
const EchoModuleApi = declareApi({
  namespace: "kqz",
  name: "EchoModuleApi",
  direction: "module",
  methods: { echo: method([k.bytes], k.bytes) },
});
const HostsHostApi = declareApi({
  namespace: "kqz",
  name: "HostsHostApi",
  direction: "host",
  methods: { hosts: method([], k.list(k.string)) },
});
/**
 * The channel of echo, spelled out from namespace, API name and method, so that a fake host can
 * address it without the typed client.
 */
const echoChannel = "ormela.typed.kqz.EchoModuleApi.echo";

/** A fresh window-like object (a property bag is all the bridge lookup needs). */
const freshWindow = () => ({}) as unknown as Window;
/**
 * A timer runs after the promise callbacks already queued, so replies that wait on nothing but
 * promises are out by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What differs between the two forms, as a test host sees it. */
interface Wire {
  /** A message as the host sends it. */
  put(bytes: Uint8Array): unknown;
  /** The bytes of a payload the module sent. */
  take(payload: unknown): number[];
  /** Payloads of another shape than the form's, and the failure text each gets. */
  wrongShapes: [unknown, string][];
  /** Payloads of the form's shape whose message cannot be read, and the failure text each gets. */
  garbled: [unknown, string][];
}

/**
 * The first entry of these lists is also used alone by later tests, so order matters. In the
 * binary form a Uint16Array, a DataView and an object that merely carries the Uint8Array tag must
 * be refused, so neither ArrayBuffer.isView nor the tag alone can decide. A Uint8Array over shared
 * memory has the right type but still counts as garbled.
 */
const wires: Record<BridgeForm, Wire> = {
  text: {
    put: (bytes) => toBase64(bytes),
    take: (payload) => [...fromBase64(payload as string)],
    wrongShapes: [
      [null, "payload is not a text"],
      [undefined, "payload is not a text"],
      [7, "payload is not a text"],
      [Uint8Array.of(1), "payload is not a text"],
    ],
    garbled: [["%%%", "payload is not base64"]],
  },
  binary: {
    put: (bytes) => bytes,
    take: (payload) => [...(payload as Uint8Array)],
    wrongShapes: [
      ["AAAA", "payload is not bytes"],
      [7, "payload is not bytes"],
      [[1, 2], "payload is not bytes"],
      [new Uint16Array(2), "payload is not bytes"],
      [new DataView(new ArrayBuffer(2)), "payload is not bytes"],
      [{ [Symbol.toStringTag]: "Uint8Array", length: 1, 0: 1 }, "payload is not bytes"],
    ],
    garbled: [
      [new Uint8Array(new SharedArrayBuffer(4)), "payload is not in a plain ArrayBuffer"],
      [new SharedArrayBuffer(4), "payload is a shared buffer"],
    ],
  },
};

/** Calls of a bridge messenger still waiting for their reply. */
const pendingCount = (m: BinaryMessenger) => (m as unknown as { pendingCount: number }).pendingCount;

/**
 * Joins the two real ends directly, with no window between them, so a message passes through the
 * encoding of one side and the decoding of the other.
 */
function connected(form: BridgeForm) {
  const end = new HostBridgeEnd();
  const module = connectBridge(end.createBridge("/app/start", form));
  return { end, module, host: end.messenger };
}

/** A host of the given form that records what the module sends and lets a test play the host's side. */
function fakeHost(form: BridgeForm) {
  type Receiver = {
    onReply(id: unknown, payload: unknown): void;
    onMessage(channel: unknown, id: unknown, payload: unknown): void;
  };
  // Set when connectBridge calls connect. It is handed out through a function, so a test reads it
  // after that has happened.
  let receiver!: Receiver;
  // Payloads are kept in the form's own encoding; tests unwrap them with wire.take.
  const replies: [number, unknown][] = [];
  const sent: [string, number, unknown][] = [];
  const bridge = {
    binary: form === "binary",
    connect: (r: Receiver) => (receiver = r),
    // Sending just records the call, which then waits until the test passes its recorded id to
    // onReply.
    send: (c: string, id: number, p: unknown) => sent.push([c, id, p]),
    reply: (id: number, p: unknown) => replies.push([id, p]),
  } as unknown as HostBridge;
  const module = connectBridge(bridge);
  return { module, replies, sent, receiver: () => receiver };
}

describe.each<BridgeForm>(["binary", "text"])("bridge transport, %s form", (form) => {
  const wire = wires[form];

  test("typed calls both ways, small and 200 KB", async () => {
    const { module, host } = connected(form);
    setupHostApi(HostsHostApi, { hosts: () => ["api.example", "files.example"] }, host);
    // Adding one makes the reply differ from the message, so a transport that merely returned its
    // input would fail.
    setupModuleApi(EchoModuleApi, { echo: (b) => b.map((x) => x + 1) }, module);
    await expect(hostApiClient(HostsHostApi, module).hosts()).resolves.toEqual([
      "api.example",
      "files.example",
    ]);
    // The bytes run from 0 to 255 over and over, and 255 + 1 wraps to 0 in a Uint8Array here as in
    // the handler. 200,000 bytes also exceed one chunk of the base64 fallback, so the joins
    // between chunks are covered.
    const big = new Uint8Array(200_000).map((_, i) => i & 0xff);
    const back = await moduleApiClient(EchoModuleApi, host).echo(big);
    // Compared as one buffer: an element-wise diff of 200 KB is slow.
    expect(Buffer.from(back).equals(Buffer.from(big.map((x) => x + 1)))).toBe(true);
  });

  test("no handler on either side is no reply", async () => {
    const { module, host } = connected(form);
    // A missing handler resolves to null and does not reject; the two lines try it with a message
    // and without one.
    await expect(module.send("nobody", Uint8Array.of(0))).resolves.toBeNull();
    await expect(host.send("nobody", null)).resolves.toBeNull();
  });

  test("the traffic log sees channel and sizes of each exchange", async () => {
    const { end, module, host } = connected(form);
    const seen: BridgeTraffic[] = [];
    end.onTraffic((t) => seen.push(t));
    host.setMessageHandler("c", () => Uint8Array.of(1, 2, 3));
    await module.send("c", Uint8Array.of(9));
    // One entry stands for the whole exchange, message and reply together: toMatchObject also
    // compares the array's length, so a second entry would fail.
    expect(seen).toMatchObject([{ direction: "module-to-host", channel: "c", message: Uint8Array.of(9) }]);
    expect(seen[0]!.reply).toEqual(Uint8Array.of(1, 2, 3));
  });

  test("a restart cuts off the earlier module: its waiting calls end with no reply", async () => {
    const end = new HostBridgeEnd();
    const first = connectBridge(end.createBridge("", form));
    // This handler never settles, so nothing but the restart can end the waiting call.
    first.setMessageHandler("slow", () => new Promise<Uint8Array>(() => {}));
    const waiting = end.messenger.send("slow", null);
    const second = connectBridge(end.createBridge("", form));
    await expect(waiting).resolves.toBeNull();
    second.setMessageHandler("fast", () => Uint8Array.of(0));
    // The same host messenger now reaches the second module, with no change on the caller's side.
    await expect(end.messenger.send("fast", null)).resolves.toEqual(Uint8Array.of(0));
  });

  test("the module sends its messages in the bridge's form", async () => {
    const h = fakeHost(form);
    void h.module.send("c", Uint8Array.of(1, 2));
    void h.module.send("none", null);
    const [[, , first], [, , none]] = h.sent as [[string, number, unknown], [string, number, unknown]];
    expect(wire.take(first)).toEqual([1, 2]);
    // The two forms mark an absent message differently, so it is compared directly and not through
    // wire.take.
    expect(none).toBe(form === "text" ? "" : null);
  });

  describe("malformed host input", () => {
    test("every message whose id can be read is answered: failures for the unreadable ones", async () => {
      const h = fakeHost(form);
      setupModuleApi(EchoModuleApi, { echo: (b) => b }, h.module);
      const rec = h.receiver();
      const bad = [...wire.wrongShapes, ...wire.garbled];
      // The channel is not a text but the id 1 is a number, so the module still owes an answer.
      rec.onMessage(42, 1, wire.put(encodeMessage([Uint8Array.of(5)])));
      // Id 10 + i leads back to the entry that caused the failure and stays clear of ids 1 to 3.
      // The text form has five bad payloads, ids 10 to 14; the binary form has eight, 10 to 17.
      for (const [i, [payload]] of bad.entries()) rec.onMessage(echoChannel, 10 + i, payload);
      // An id that is not a number cannot be answered; replies to no waiting call are dropped.
      rec.onMessage(echoChannel, "2", wire.put(encodeMessage([Uint8Array.of(5)])));
      rec.onReply("x", wire.put(Uint8Array.of(0)));
      rec.onReply(999, wire.put(Uint8Array.of(0)));
      // A good message after the bad ones shows that the receiver still works.
      rec.onMessage(echoChannel, 3, wire.put(encodeMessage([Uint8Array.of(5)])));
      await settle();
      // A failure decodes to a list of code, text and details, a success to a list holding just
      // the result.
      const answers = new Map(h.replies.map(([id, p]) => [id, decodeMessage(Uint8Array.from(wire.take(p)))]));
      // Sorted by number, since the default sort compares as text and would put 10 before 3. The
      // exact list also shows that the id "2" got no answer.
      expect([...answers.keys()].sort((a, b) => a - b)).toEqual([1, 3, ...bad.map((_, i) => 10 + i)]);
      expect(answers.get(1)).toEqual(["error", "the channel name is not a text", null]);
      for (const [i, [, text]] of bad.entries()) expect(answers.get(10 + i)).toEqual(["error", text, null]);
      expect(answers.get(3)).toEqual([Uint8Array.of(5)]);
      expect(wire.take(h.replies.find(([id]) => id === 3)![1])).toEqual([12, 1, 8, 1, 5]);
    });

    test("an unreadable message on a plain method channel gets the failure envelope", async () => {
      const h = fakeHost(form);
      // The handler is set straight on the messenger, without a typed API, so the failure has to
      // come in the envelope that decodeEnvelope reads.
      h.module.setMessageHandler("ormela.native/patient-module", () => encodeMessage(null));
      const [payload, text] = wire.garbled[0]!;
      h.receiver().onMessage("ormela.native/patient-module", 4, payload);
      await settle();
      const [[, reply]] = h.replies as [[number, unknown]];
      expect(() => decodeEnvelope("c", "m", Uint8Array.from(wire.take(reply)))).toThrow(
        expect.objectContaining({ code: "error", message: text }),
      );
    });

    test("a reply that cannot be read fails the call as a decode error and releases it", async () => {
      const h = fakeHost(form);
      for (const [payload] of [...wire.garbled, ...wire.wrongShapes]) {
        const call = hostApiClient(HostsHostApi, h.module).hosts();
        // The module hands out the ids, so the id of the newest call is taken from what it just
        // sent.
        const [, id] = h.sent.at(-1)!;
        h.receiver().onReply(id, payload);
        await expect(call).rejects.toMatchObject({ code: "decode-error" });
      }
      // Rejecting is not enough: an entry left behind for each failed call would add up over a
      // long session.
      expect(pendingCount(h.module)).toBe(0);
    });

    test("a call that times out releases its entry; a late reply to it is dropped", async () => {
      // With fake timers the second passes at once. The finally block puts the real ones back,
      // since settle and later tests depend on them.
      vi.useFakeTimers();
      try {
        const h = fakeHost(form);
        const api = hostApiClient(HostsHostApi, h.module);
        const calls = Array.from({ length: 500 }, () => withTimeout(api.hosts(), 1000, "hosts"));
        // allSettled is attached before the clock moves; otherwise the 500 rejections would come
        // with no handler and be reported as unhandled.
        const all = Promise.allSettled(calls);
        expect(pendingCount(h.module)).toBe(500);
        // The async variant also lets promise callbacks run, which the timed-out calls need in
        // order to settle.
        await vi.advanceTimersByTimeAsync(1000);
        const outcomes = await all;
        expect(outcomes.every((o) => o.status === "rejected" && o.reason instanceof TimeoutError)).toBe(true);
        expect(pendingCount(h.module)).toBe(0);
        // Id 1 belongs to the first of the 500 calls, whose entry is gone by now, so this reply
        // must be dropped without an error.
        h.receiver().onReply(1, wire.put(encodeMessage([["late"]])));
        // A call still waiting is answered as ever.
        const waiting = api.hosts();
        const [, id] = h.sent.at(-1)!;
        h.receiver().onReply(id, wire.put(encodeMessage([["h"]])));
        await expect(waiting).resolves.toEqual(["h"]);
      } finally {
        vi.useRealTimers();
      }
    });

    test("a plain method call that times out releases its entry too", async () => {
      vi.useFakeTimers();
      try {
        const h = fakeHost(form);
        // This call does not pass through the typed client, so the release on timeout has to work
        // for MethodChannel on its own.
        const call = withTimeout(
          new MethodChannel("ormela.native/patient-module", h.module).invokeMethod("m"),
          50,
          "m",
        );
        // Caught before the clock moves, so the rejection has a handler when it comes, and the
        // error becomes a value to inspect.
        const outcome = call.catch((e: unknown) => e);
        await vi.advanceTimersByTimeAsync(50);
        expect(await outcome).toBeInstanceOf(TimeoutError);
        expect(pendingCount(h.module)).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });

    test("a bridge that throws on send gives no reply", async () => {
      const module = connectBridge({
        binary: form === "binary",
        connect: () => {},
        // The typed client reports a null reply as channel-error, so the error "gone" itself does
        // not reach the caller.
        send: () => {
          throw new Error("gone");
        },
        reply: () => {},
      } as HostBridge);
      await expect(hostApiClient(HostsHostApi, module).hosts()).rejects.toMatchObject({
        code: "channel-error",
      });
    });
  });

  test("the host end treats a module reply of the wrong shape as no reply", async () => {
    const end = new HostBridgeEnd();
    const bridge = end.createBridge("", form) as unknown as {
      connect(r: unknown): void;
      reply(id: number, p: unknown): void;
    };
    bridge.connect({
      onReply() {},
      // The test plays the module here, because connectBridge would not send a payload of the
      // wrong shape. Unlike the module, which fails such a call with decode-error, the host end
      // resolves it to null.
      onMessage: (_c: string, id: number) => bridge.reply(id, wire.wrongShapes[0]![0]),
    });
    await expect(end.messenger.send("c", Uint8Array.of(1))).resolves.toBeNull();
  });
});

describe("binary payloads", () => {
  /** Runs code in another realm, as the development host's frame is: its arrays fail `instanceof` here. */
  const foreign = <T>(code: string): T => runInNewContext(code) as T;

  // The bytes 12, 1, 8, 1, 5 are a list of one item, a byte array of length 1 holding 5. In the
  // second case the view starts at offset 2 and is 6 long, so it covers 12, 1, 8, 2, 6, 7; code
  // that read the whole buffer would run into the 9s around it.
  test.each<[string, () => unknown, number[]]>([
    ["a Uint8Array of another window", () => foreign("Uint8Array.of(12, 1, 8, 1, 5)"), [5]],
    [
      "a view into part of a larger buffer of another window",
      () => foreign("new Uint8Array(Uint8Array.of(9, 9, 12, 1, 8, 2, 6, 7, 9).buffer, 2, 6)"),
      [6, 7],
    ],
    ["an ArrayBuffer of another window", () => foreign("Uint8Array.of(12, 1, 8, 1, 8).buffer"), [8]],
    ["an ArrayBuffer of this window", () => Uint8Array.of(12, 1, 8, 0).buffer, []],
  ])("%s reads as this window's bytes", async (_name, payload, body) => {
    const h = fakeHost("binary");
    const got: unknown[] = [];
    // The comma expression records the argument and then returns it, since echo has to answer with
    // bytes.
    setupModuleApi(EchoModuleApi, { echo: (b) => (got.push(b), b) }, h.module);
    h.receiver().onMessage(echoChannel, 1, payload());
    await settle();
    expect(got).toHaveLength(1);
    // instanceof holds just for this window's own class, so it shows that a foreign array was
    // converted and not passed through.
    expect(got[0]).toBeInstanceOf(Uint8Array);
    expect([...(got[0] as Uint8Array)]).toEqual(body);
  });

  // The host may express "no reply" in several ways, and the binary form has to read an empty
  // buffer like null, not as a message to decode.
  test.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["an empty Uint8Array", new Uint8Array(0)],
    ["an empty ArrayBuffer", new ArrayBuffer(0)],
  ])("%s is no message: a reply of it is no handler", async (_name, empty) => {
    const h = fakeHost("binary");
    const reply = h.module.send("c", Uint8Array.of(1));
    h.receiver().onReply(1, empty);
    await expect(reply).resolves.toBeNull();
  });

  test("a payload the module hands over fills its own buffer, so the host may transfer it", async () => {
    const h = fakeHost("binary");
    const whole = Uint8Array.of(1, 2, 3, 4, 5);
    const part = whole.subarray(1, 3);
    void h.module.send("c", whole);
    void h.module.send("c", part);
    const [[, , a], [, , b]] = h.sent as [[string, number, Uint8Array], [string, number, Uint8Array]];
    // This array already fills its buffer, so it goes out as the same object, without a copy.
    expect(a).toBe(whole);
    // The part covers two bytes of a five-byte buffer, so it must arrive as a copy with offset 0
    // and a buffer of 2. Transferring the original buffer would detach it and empty the whole
    // array too.
    expect([b.byteOffset, b.byteLength, b.buffer.byteLength, [...b]]).toEqual([0, 2, 2, [2, 3]]);
  });
});

describe("taking the host's bridge", () => {
  // Has the right shape but does nothing, since these tests compare just which object was taken.
  const bridge = (route = ""): HostBridge => ({ initialRoute: route, connect() {}, send() {}, reply() {} });

  test("takes a bridge already on the window", async () => {
    const win = freshWindow();
    const b = bridge("/a");
    (win as unknown as Record<string, unknown>)[bridgeGlobalName] = b;
    await expect(waitForHostBridge(win)).resolves.toBe(b);
  });

  test("waits for one set later; the first well-formed one wins, later ones are ignored", async () => {
    const win = freshWindow() as unknown as Record<string, unknown>;
    // Not awaited yet: the wait has to be in place before the assignments below so that it can
    // notice them.
    const taken = waitForHostBridge(win as unknown as Window);
    const first = bridge("/first");
    // Neither this nor the next candidate may end the wait: here send is not a function, and there
    // binary is not a boolean.
    win[bridgeGlobalName] = { send: "not a bridge" };
    win[bridgeGlobalName] = { ...bridge(), binary: "yes" };
    win[bridgeGlobalName] = first;
    win[bridgeGlobalName] = bridge("/second");
    await expect(taken).resolves.toBe(first);
    // Reading the global still gives the first bridge although another was assigned after it.
    expect(win[bridgeGlobalName]).toBe(first);
    // Assignment is ignored without an error, but redefining the property has to throw, so the
    // taken bridge cannot be swapped that way either.
    expect(() => Object.defineProperty(win, bridgeGlobalName, { value: bridge() })).toThrow();
    await expect(waitForHostBridge(win as unknown as Window)).resolves.toBe(first);
  });

  test("posted window messages never reach a channel handler", async () => {
    const { module } = connected("binary");
    const handler = vi.fn(() => null);
    module.setMessageHandler("ormela.typed.kqz.X.y", handler);
    const bytes = Uint8Array.of(12, 0);
    // Three likely shapes are posted: an object with base64 text, an array with bytes, and an
    // object with a plain buffer.
    window.postMessage({ channel: "ormela.typed.kqz.X.y", id: 1, payload: "AA==" }, "*");
    window.postMessage(["ormela.typed.kqz.X.y", 1, bytes], "*");
    window.postMessage({ channel: "ormela.typed.kqz.X.y", id: 2, payload: bytes.buffer }, "*");
    // Posted messages are delivered in a later task, so without this wait the check below would
    // pass before they had arrived.
    await new Promise((r) => setTimeout(r, 20));
    expect(handler).not.toHaveBeenCalled();
  });
});
