// @vitest-environment node
import { afterEach, describe, expect, test } from "vitest";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { hostApiClient, moduleApiClient, setupHostApi, setupModuleApi } from "../calls";
import { decodeMessage } from "../codec/standard";
import { declareApi, method } from "../declaration";
import { k } from "../kinds";
import { HostBridgeEnd } from "./host_end";
import { connectBridge } from "./module_bridge";
import type { BinaryBridgeReceiver, BinaryPayloadIn, HostBridge } from "./shape";

// Each end writes its next call or reply into the buffer of the one it has just handed on. These check
// that nothing of one message shows in another, and that a buffer somebody still holds is never written.

const KeepHostApi = declareApi({
  namespace: "kqz",
  name: "KeepHostApi",
  direction: "host",
  methods: { keep: method([k.bytes], k.int32), echo: method([k.bytes], k.bytes) },
});
const EchoModuleApi = declareApi({
  namespace: "kqz",
  name: "ReuseEchoModuleApi",
  direction: "module",
  methods: { echo: method([k.bytes], k.bytes) },
});

const bytes = (n: number, seed: number) => new Uint8Array(n).map((_, i) => (i * 7 + seed) & 0xff);
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

/** A host that follows the bridge's contract: it takes each payload's bytes (a copy, or the buffer moved) at once. */
function recordingHost(moves: "copy" | "transfer") {
  const sent: { payload: Uint8Array; taken: Uint8Array }[] = [];
  let receiver!: BinaryBridgeReceiver;
  const bridge: HostBridge = {
    binary: true,
    connect: (r) => (receiver = r),
    send: (_c, id, p) => {
      const payload = p!;
      const taken =
        moves === "transfer" ? structuredClone(payload, { transfer: [payload.buffer] }) : payload.slice();
      sent.push({ payload, taken });
      // Answered later, with a result the call can read.
      void Promise.resolve().then(() => receiver.onReply(id, Uint8Array.of(12, 1, 3, 1, 0, 0, 0)));
    },
    reply: () => {},
  };
  return { sent, module: connectBridge(bridge) };
}

describe("buffers the bridge writes again", () => {
  test.each(["copy", "transfer"] as const)(
    "a host that takes the bytes by %s: two calls back to back, the second shorter, each arrive exactly",
    async (moves) => {
      const h = recordingHost(moves);
      const api = hostApiClient(KeepHostApi, h.module);
      const long = bytes(3000, 1);
      const short = bytes(1000, 2);
      await Promise.all([api.keep(long), api.keep(short)]);
      const [first, second] = h.sent as [(typeof h.sent)[0], (typeof h.sent)[0]];
      expect(decodeMessage(first.taken)).toEqual([long]);
      expect(decodeMessage(second.taken)).toEqual([short]);
      // A buffer taken by copy is written again; one moved across is detached and never touched.
      if (moves === "copy") expect(second.payload.buffer).toBe(first.payload.buffer);
      else {
        expect(second.payload.buffer).not.toBe(first.payload.buffer);
        expect(first.payload.buffer.byteLength).toBe(0);
      }
    },
  );

  test("the development host's end keeps what its handler holds: a later, shorter call does not write over it", async () => {
    const end = new HostBridgeEnd();
    const module = connectBridge(end.createBridge("", "binary"));
    const kept: Uint8Array[] = [];
    setupHostApi(KeepHostApi, { keep: (b) => kept.push(b), echo: (b) => b }, end.messenger);
    const api = hostApiClient(KeepHostApi, module);
    const long = bytes(3000, 3);
    const short = bytes(1000, 4);
    // Not awaited in between: the second is written before the host has answered the first.
    await Promise.all([api.keep(long), api.keep(short)]);
    await api.keep(bytes(2000, 5));
    expect(kept.map((b) => b.length)).toEqual([3000, 1000, 2000]);
    expect(same(kept[0]!, long) && same(kept[1]!, short)).toBe(true);
  });

  test("the module's replies to the development host's calls, the second shorter, arrive exactly", async () => {
    const end = new HostBridgeEnd();
    const module = connectBridge(end.createBridge("", "binary"));
    setupModuleApi(EchoModuleApi, { echo: (b) => b }, module);
    // The traffic log holds each reply as the host end took it, after later replies have gone by.
    const replies: Uint8Array[] = [];
    end.onTraffic((t) => replies.push(t.reply!));
    const api = moduleApiClient(EchoModuleApi, end.messenger);
    const long = bytes(3000, 6);
    const short = bytes(1000, 7);
    const [a, b] = await Promise.all([api.echo(long), api.echo(short)]);
    const later = bytes(500, 8);
    // Written into the buffer of a reply before it, which the host end has taken by then.
    await api.echo(later);
    expect([a.length, b.length]).toEqual([3000, 1000]);
    expect(same(a, long) && same(b, short)).toBe(true);
    expect(replies.map((r) => decodeMessage(r))).toEqual([[long], [short], [later]]);
  });
});

// The two ends on the two sides of a real MessageChannel, each end's payloads cloned or moved across.
const ports: MessagePort[] = [];
afterEach(() => {
  for (const p of ports.splice(0)) p.close();
});

type Frame = [kind: "send" | "reply", id: number, payload: BinaryPayloadIn, channel?: string];

function post(port: MessagePort, frame: Frame, moves: "copy" | "transfer"): void {
  const p = frame[2];
  if (moves === "transfer" && p instanceof Uint8Array) port.postMessage(frame, [p.buffer as ArrayBuffer]);
  else port.postMessage(frame);
}

function overChannel(moves: "copy" | "transfer") {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  let receiver: BinaryBridgeReceiver | null = null;
  port1.on("message", (f: Frame) => receiver?.onReply(f[1], f[2]));
  const module = connectBridge({
    binary: true,
    connect: (r) => (receiver = r),
    send: (channel, id, payload) => post(port1, ["send", id, payload, channel], moves),
    reply: () => {},
  });
  const end = new HostBridgeEnd();
  const bridge = end.createBridge("", "binary", { copies: true }) as unknown as {
    connect(r: { onReply(id: number, p: BinaryPayloadIn): void; onMessage(): void }): void;
    send(channel: string, id: number, payload: BinaryPayloadIn): void;
  };
  bridge.connect({ onReply: (id, p) => post(port2, ["reply", id, p], moves), onMessage: () => {} });
  port2.on("message", (f: Frame) => bridge.send(f[3]!, f[1], f[2]));
  setupHostApi(KeepHostApi, { keep: (b) => b.length, echo: (b) => b }, end.messenger);
  return hostApiClient(KeepHostApi, module);
}

describe.each(["copy", "transfer"] as const)("over a MessageChannel, payloads moved by %s", (moves) => {
  test("a reply kept as bytes stays as it came while later, shorter calls and replies go by", async () => {
    const api = overChannel(moves);
    const sizes = [3000, 1000, 20_000, 500];
    const sent = sizes.map((n, i) => bytes(n, 10 + i));
    const back: Uint8Array[] = [];
    for (const b of sent) back.push(await api.echo(b));
    // The ones before the last were read after every later exchange had reused what it could.
    expect(back.map((b) => b.length)).toEqual(sizes);
    expect(back.every((b, i) => same(b, sent[i]!))).toBe(true);
    const both = await Promise.all([api.echo(sent[2]!), api.echo(sent[3]!)]);
    expect(both.every((b, i) => same(b, sent[i + 2]!))).toBe(true);
  });
});
