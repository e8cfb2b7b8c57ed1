import { describe, expect, test, vi } from "vitest";
import { runInNewContext } from "node:vm";
import { setupHostApi, setupModuleApi, hostApiClient, moduleApiClient } from "../calls";
import { decodeMessage, encodeMessage } from "../codec/standard";
import { declareApi, method } from "../declaration";
import { k } from "../kinds";
import { fromBase64, toBase64 } from "./base64";
import { HostBridgeEnd, type BridgeForm, type BridgeTraffic } from "./host_end";
import { connectBridge, waitForHostBridge } from "./module_bridge";
import { bridgeGlobalName, type HostBridge } from "./shape";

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
const echoChannel = "ormela.typed.kqz.EchoModuleApi.echo";

/** A fresh window-like object (a property bag is all the bridge lookup needs). */
const freshWindow = () => ({}) as unknown as Window;
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What differs between the two forms, as a test host sees it. */
interface Wire {
  /** A message as the host sends it. */
  put(bytes: Uint8Array): unknown;
  /** The bytes of a payload the module sent. */
  take(payload: unknown): number[];
  /** Payloads of the wrong shape: the module drops them unanswered. */
  wrongShapes: unknown[];
  /** A payload of the right shape whose message cannot be read, and the failure text it gets. */
  garbled: [unknown, string];
}

const wires: Record<BridgeForm, Wire> = {
  text: {
    put: (bytes) => toBase64(bytes),
    take: (payload) => [...fromBase64(payload as string)],
    wrongShapes: [null, undefined, 7, Uint8Array.of(1)],
    garbled: ["%%%", "payload is not base64"],
  },
  binary: {
    put: (bytes) => bytes,
    take: (payload) => [...(payload as Uint8Array)],
    wrongShapes: [
      "AAAA",
      7,
      [1, 2],
      new Uint16Array(2),
      new DataView(new ArrayBuffer(2)),
      { [Symbol.toStringTag]: "Uint8Array", length: 1, 0: 1 },
    ],
    garbled: [new Uint8Array(new SharedArrayBuffer(4)), "payload is not in a plain ArrayBuffer"],
  },
};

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
  let receiver!: Receiver;
  const replies: [number, unknown][] = [];
  const sent: [string, number, unknown][] = [];
  const bridge = {
    binary: form === "binary",
    connect: (r: Receiver) => (receiver = r),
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
    setupModuleApi(EchoModuleApi, { echo: (b) => b.map((x) => x + 1) }, module);
    await expect(hostApiClient(HostsHostApi, module).hosts()).resolves.toEqual([
      "api.example",
      "files.example",
    ]);
    const big = new Uint8Array(200_000).map((_, i) => i & 0xff);
    const back = await moduleApiClient(EchoModuleApi, host).echo(big);
    // Compared as one buffer: an element-wise diff of 200 KB is slow.
    expect(Buffer.from(back).equals(Buffer.from(big.map((x) => x + 1)))).toBe(true);
  });

  test("no handler on either side is no reply", async () => {
    const { module, host } = connected(form);
    await expect(module.send("nobody", Uint8Array.of(0))).resolves.toBeNull();
    await expect(host.send("nobody", null)).resolves.toBeNull();
  });

  test("the traffic log sees channel and sizes of each exchange", async () => {
    const { end, module, host } = connected(form);
    const seen: BridgeTraffic[] = [];
    end.onTraffic((t) => seen.push(t));
    host.setMessageHandler("c", () => Uint8Array.of(1, 2, 3));
    await module.send("c", Uint8Array.of(9));
    expect(seen).toMatchObject([{ direction: "module-to-host", channel: "c", message: Uint8Array.of(9) }]);
    expect(seen[0]!.reply).toEqual(Uint8Array.of(1, 2, 3));
  });

  test("a restart cuts off the earlier module: its waiting calls end with no reply", async () => {
    const end = new HostBridgeEnd();
    const first = connectBridge(end.createBridge("", form));
    first.setMessageHandler("slow", () => new Promise<Uint8Array>(() => {}));
    const waiting = end.messenger.send("slow", null);
    const second = connectBridge(end.createBridge("", form));
    await expect(waiting).resolves.toBeNull();
    second.setMessageHandler("fast", () => Uint8Array.of(0));
    await expect(end.messenger.send("fast", null)).resolves.toEqual(Uint8Array.of(0));
  });

  test("the module sends its messages in the bridge's form", async () => {
    const h = fakeHost(form);
    void h.module.send("c", Uint8Array.of(1, 2));
    void h.module.send("none", null);
    const [[, , first], [, , none]] = h.sent as [[string, number, unknown], [string, number, unknown]];
    expect(wire.take(first)).toEqual([1, 2]);
    expect(none).toBe(form === "text" ? "" : null);
  });

  describe("malformed host input", () => {
    test("messages of the wrong shape are dropped; the next valid one is answered", async () => {
      const h = fakeHost(form);
      setupModuleApi(EchoModuleApi, { echo: (b) => b }, h.module);
      const rec = h.receiver();
      rec.onMessage(42, 1, wire.put(Uint8Array.of(0)));
      rec.onMessage(echoChannel, "1", wire.put(Uint8Array.of(0)));
      for (const [i, bad] of wire.wrongShapes.entries()) rec.onMessage(echoChannel, 10 + i, bad);
      rec.onReply("x", wire.put(Uint8Array.of(0)));
      rec.onReply(999, wire.put(Uint8Array.of(0)));
      await settle();
      expect(h.replies).toEqual([]);
      rec.onMessage(echoChannel, 3, wire.put(encodeMessage([Uint8Array.of(5)])));
      await settle();
      expect(h.replies.map(([id, p]) => [id, wire.take(p)])).toEqual([[3, [0x0b, 1, 0x07, 1, 5]]]);
    });

    test("a payload that cannot be read is answered with a failure reply", async () => {
      const h = fakeHost(form);
      setupModuleApi(EchoModuleApi, { echo: (b) => b }, h.module);
      h.receiver().onMessage(echoChannel, 7, wire.garbled[0]);
      await settle();
      const [[id, payload]] = h.replies as [[number, unknown]];
      expect(id).toBe(7);
      expect(decodeMessage(Uint8Array.from(wire.take(payload)))).toEqual(["error", wire.garbled[1], null]);
    });

    test("a reply that cannot be read fails the call as a decode error", async () => {
      const h = fakeHost(form);
      const call = hostApiClient(HostsHostApi, h.module).hosts();
      const [[, id]] = h.sent as [[string, number, unknown]];
      h.receiver().onReply(id, wire.garbled[0]);
      await expect(call).rejects.toMatchObject({ code: "decode-error" });
    });

    test("a reply of the wrong shape leaves the call waiting for a good one", async () => {
      const h = fakeHost(form);
      const reply = h.module.send("c", null);
      const [[, id]] = h.sent as [[string, number, unknown]];
      for (const bad of wire.wrongShapes) h.receiver().onReply(id, bad);
      h.receiver().onReply(id, wire.put(Uint8Array.of(4)));
      await expect(reply).resolves.toEqual(Uint8Array.of(4));
    });

    test("a bridge that throws on send gives no reply", async () => {
      const module = connectBridge({
        binary: form === "binary",
        connect: () => {},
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
      onMessage: (_c: string, id: number) => bridge.reply(id, wire.wrongShapes[0]),
    });
    await expect(end.messenger.send("c", Uint8Array.of(1))).resolves.toBeNull();
  });
});

describe("binary payloads", () => {
  /** Runs code in another realm, as the development host's frame is: its arrays fail `instanceof` here. */
  const foreign = <T>(code: string): T => runInNewContext(code) as T;

  test.each<[string, () => unknown, number[]]>([
    ["a Uint8Array of another window", () => foreign("Uint8Array.of(0x0b, 1, 0x07, 1, 5)"), [5]],
    [
      "a view into part of a larger buffer of another window",
      () => foreign("new Uint8Array(Uint8Array.of(9, 9, 0x0b, 1, 0x07, 2, 6, 7, 9).buffer, 2, 6)"),
      [6, 7],
    ],
    ["an ArrayBuffer of another window", () => foreign("Uint8Array.of(0x0b, 1, 0x07, 1, 8).buffer"), [8]],
    ["an ArrayBuffer of this window", () => Uint8Array.of(0x0b, 1, 0x07, 0).buffer, []],
  ])("%s reads as this window's bytes", async (_name, payload, body) => {
    const h = fakeHost("binary");
    const got: unknown[] = [];
    setupModuleApi(EchoModuleApi, { echo: (b) => (got.push(b), b) }, h.module);
    h.receiver().onMessage(echoChannel, 1, payload());
    await settle();
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(Uint8Array);
    expect([...(got[0] as Uint8Array)]).toEqual(body);
  });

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
    expect(a).toBe(whole);
    expect([b.byteOffset, b.byteLength, b.buffer.byteLength, [...b]]).toEqual([0, 2, 2, [2, 3]]);
  });
});

describe("taking the host's bridge", () => {
  const bridge = (route = ""): HostBridge => ({ initialRoute: route, connect() {}, send() {}, reply() {} });

  test("takes a bridge already on the window", async () => {
    const win = freshWindow();
    const b = bridge("/a");
    (win as unknown as Record<string, unknown>)[bridgeGlobalName] = b;
    await expect(waitForHostBridge(win)).resolves.toBe(b);
  });

  test("waits for one set later; the first well-formed one wins, later ones are ignored", async () => {
    const win = freshWindow() as unknown as Record<string, unknown>;
    const taken = waitForHostBridge(win as unknown as Window);
    const first = bridge("/first");
    win[bridgeGlobalName] = { send: "not a bridge" };
    win[bridgeGlobalName] = { ...bridge(), binary: "yes" };
    win[bridgeGlobalName] = first;
    win[bridgeGlobalName] = bridge("/second");
    await expect(taken).resolves.toBe(first);
    expect(win[bridgeGlobalName]).toBe(first);
    expect(() => Object.defineProperty(win, bridgeGlobalName, { value: bridge() })).toThrow();
    await expect(waitForHostBridge(win as unknown as Window)).resolves.toBe(first);
  });

  test("posted window messages never reach a channel handler", async () => {
    const { module } = connected("binary");
    const handler = vi.fn(() => null);
    module.setMessageHandler("ormela.typed.kqz.X.y", handler);
    const bytes = Uint8Array.of(0x0b, 0);
    window.postMessage({ channel: "ormela.typed.kqz.X.y", id: 1, payload: "AA==" }, "*");
    window.postMessage(["ormela.typed.kqz.X.y", 1, bytes], "*");
    window.postMessage({ channel: "ormela.typed.kqz.X.y", id: 2, payload: bytes.buffer }, "*");
    await new Promise((r) => setTimeout(r, 20));
    expect(handler).not.toHaveBeenCalled();
  });
});
