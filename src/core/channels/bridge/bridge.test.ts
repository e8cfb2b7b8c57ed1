import { describe, expect, test, vi } from "vitest";
import { setupHostApi, setupModuleApi, hostApiClient, moduleApiClient } from "../calls";
import { encodeMessage } from "../codec/standard";
import { declareApi, method } from "../declaration";
import { k } from "../kinds";
import { fromBase64, toBase64 } from "./base64";
import { HostBridgeEnd, type BridgeTraffic } from "./host_end";
import { connectBridge, waitForHostBridge } from "./module_bridge";
import { bridgeGlobalName, type BridgeReceiver, type HostBridge } from "./shape";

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

/** A fresh window-like object (a property bag is all the bridge lookup needs). */
const freshWindow = () => ({}) as unknown as Window;

function connected() {
  const end = new HostBridgeEnd();
  const module = connectBridge(end.createBridge("/app/start"));
  return { end, module, host: end.messenger };
}

describe("bridge transport", () => {
  test("typed calls both ways travel as base64 texts", async () => {
    const { module, host } = connected();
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
    const { module, host } = connected();
    await expect(module.send("nobody", Uint8Array.of(0))).resolves.toBeNull();
    await expect(host.send("nobody", null)).resolves.toBeNull();
  });

  test("the traffic log sees channel and sizes of each exchange", async () => {
    const { end, module, host } = connected();
    const seen: BridgeTraffic[] = [];
    end.onTraffic((t) => seen.push(t));
    host.setMessageHandler("c", () => Uint8Array.of(1, 2, 3));
    await module.send("c", Uint8Array.of(9));
    expect(seen).toMatchObject([{ direction: "module-to-host", channel: "c", message: Uint8Array.of(9) }]);
    expect(seen[0]!.reply).toEqual(Uint8Array.of(1, 2, 3));
  });

  test("a restart cuts off the earlier module: its waiting calls end with no reply", async () => {
    const end = new HostBridgeEnd();
    const first = connectBridge(end.createBridge());
    first.setMessageHandler("slow", () => new Promise<Uint8Array>(() => {}));
    const waiting = end.messenger.send("slow", null);
    const second = connectBridge(end.createBridge());
    await expect(waiting).resolves.toBeNull();
    second.setMessageHandler("fast", () => Uint8Array.of(0));
    await expect(end.messenger.send("fast", null)).resolves.toEqual(Uint8Array.of(0));
  });

  describe("malformed host input", () => {
    function fakeHost() {
      let receiver!: BridgeReceiver;
      const replies: [number, string][] = [];
      const sent: [string, number, string][] = [];
      const bridge: HostBridge = {
        connect: (r) => (receiver = r),
        send: (c, id, p) => sent.push([c, id, p]),
        reply: (id, p) => replies.push([id, p]),
      };
      const module = connectBridge(bridge);
      const settle = () => new Promise((r) => setTimeout(r, 0));
      return { module, replies, sent, settle, receiver: () => receiver };
    }

    test("messages of the wrong shape are dropped; the next valid one is answered", async () => {
      const h = fakeHost();
      setupModuleApi(EchoModuleApi, { echo: (b) => b }, h.module);
      const channel = "ormela.typed.kqz.EchoModuleApi.echo";
      const rec = h.receiver() as unknown as Record<string, (...a: unknown[]) => void>;
      rec.onMessage!(42, 1, "");
      rec.onMessage!(channel, "1", "");
      rec.onMessage!(channel, 2, null);
      rec.onReply!("x", "");
      rec.onReply!(999, "AAAA");
      await h.settle();
      expect(h.replies).toEqual([]);
      h.receiver().onMessage(channel, 3, toBase64(encodeMessage([Uint8Array.of(5)])));
      await h.settle();
      expect(h.replies.map(([id, p]) => [id, [...fromBase64(p)]])).toEqual([[3, [0x0b, 1, 0x07, 1, 5]]]);
    });

    test("a payload that is not base64 is answered with a failure reply", async () => {
      const h = fakeHost();
      setupModuleApi(EchoModuleApi, { echo: (b) => b }, h.module);
      h.receiver().onMessage("ormela.typed.kqz.EchoModuleApi.echo", 7, "%%%");
      await h.settle();
      const [[id, payload]] = h.replies as [[number, string]];
      expect(id).toBe(7);
      const { decodeMessage } = await import("../codec/standard");
      expect(decodeMessage(fromBase64(payload))).toEqual(["error", "payload is not base64", null]);
    });

    test("a reply that is not base64 fails the call as a decode error", async () => {
      const h = fakeHost();
      const call = hostApiClient(HostsHostApi, h.module).hosts();
      const [[, id]] = h.sent as [[string, number, string]];
      h.receiver().onReply(id, "%%%");
      await expect(call).rejects.toMatchObject({ code: "decode-error" });
    });

    test("a bridge that throws on send gives no reply", async () => {
      const module = connectBridge({
        connect: () => {},
        send: () => {
          throw new Error("gone");
        },
        reply: () => {},
      });
      await expect(hostApiClient(HostsHostApi, module).hosts()).rejects.toMatchObject({
        code: "channel-error",
      });
    });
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
    win[bridgeGlobalName] = first;
    win[bridgeGlobalName] = bridge("/second");
    await expect(taken).resolves.toBe(first);
    expect(win[bridgeGlobalName]).toBe(first);
    expect(() => Object.defineProperty(win, bridgeGlobalName, { value: bridge() })).toThrow();
    await expect(waitForHostBridge(win as unknown as Window)).resolves.toBe(first);
  });

  test("posted window messages never reach a channel handler", async () => {
    const { module } = connected();
    const handler = vi.fn(() => null);
    module.setMessageHandler("ormela.typed.kqz.X.y", handler);
    window.postMessage({ channel: "ormela.typed.kqz.X.y", id: 1, payload: "AA==" }, "*");
    window.postMessage(["ormela.typed.kqz.X.y", 1, "AA=="], "*");
    await new Promise((r) => setTimeout(r, 20));
    expect(handler).not.toHaveBeenCalled();
  });
});
