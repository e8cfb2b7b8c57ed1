// Runs in the browser: one typed HTTP-bridge call carrying a body each way, with the module's end of the
// bridge on one side of a real MessageChannel (so every payload crosses as a message does between a
// WebView's page and its host) and, on the other, a host that replays the reply prepared for it, as a
// native host does (its own work is not JavaScript); against a bare MessageChannel echo of the same bytes.
// Beside them: the development host's end of the bridge answering on the far side (it decodes each call
// and encodes each reply in JavaScript), in the binary and the text form, and the module's side alone
// against a host that answers at once without a channel.
// Nothing but a payload lives in its buffer, and each side has taken a payload (cloned it, or moved its
// buffer) once its post returns, so the frames carry large payloads in the transfer list, and an end
// writes its next message into the buffer of one it has cloned across. Each is timed against an echo that
// moves its bytes the same way: the transferring bridge against an echo whose sender writes the bytes into
// a buffer of their own and hands it over (and whose far side hands the same buffer back), the bridge with
// every frame cloned against an echo that clones them each way.
import {
  connectBridge,
  hostApiClient,
  HostBridgeEnd,
  setupHostApi,
  type BinaryBridgeReceiver,
  type BinaryPayloadIn,
  type BinaryPayloadOut,
  type BridgeForm,
  type HostBridge,
} from "@/core/channels";
import { ApiHostApi } from "@/core/api/api_channel";
import { setLogSink } from "@/core/utils/logger";

export interface RoundTripResult {
  label: string;
  /** Per batch: the mean time of one exchange, in ms. The host replaying its reply, payloads moved. */
  replayMs: number[];
  /** The host replaying its reply, every frame cloned. */
  replayCopiedMs: number[];
  /** The development host's end answering, payloads moved. */
  binaryMs: number[];
  /** The binary form with every frame cloned instead of its buffer transferred. */
  copiedMs: number[];
  textMs: number[];
  /** The echo cloning its bytes each way. */
  echoMs: number[];
  /** The echo moving its bytes as the transferring bridge does. */
  echoMovedMs: number[];
  /** The module's side alone, against a host replaying a prepared reply (binary form). */
  moduleMs: number[];
}

type Payload = BinaryPayloadIn | string;
// Frames are short arrays: a kind, the id, the payload and, for messages, the channel name. Fewer keys to
// clone than an object's.
const SEND = 0;
const REPLY = 1;
const MESSAGE = 2;
type Frame = [kind: number, id: number, payload: Payload, channel?: string];

/**
 * How frames cross the channel. "transfer": a large payload, alone in its buffer, moves across in the
 * transfer list (as a host's script may post it), and its sender never touches that buffer again; "copy":
 * every frame is cloned, as the echo's bytes are.
 */
export type Crossing = "transfer" | "copy";

/**
 * Payloads from this size up are transferred; a smaller one is cloned, which costs less than a transfer's
 * bookkeeping (measured at 1 KB in Chromium).
 */
const TRANSFER_MIN = 16 * 1024;

/** Whether a payload goes across in the transfer list: its buffer holds nothing but it. */
const moves = (p: unknown, crossing: Crossing): boolean =>
  crossing === "transfer" && p instanceof Uint8Array && p.byteLength >= TRANSFER_MIN;

function post(port: MessagePort, frame: Frame, crossing: Crossing): void {
  const p = frame[2];
  if (moves(p, crossing)) port.postMessage(frame, [(p as Uint8Array).buffer]);
  // Cloned as the echo's bytes are (a view takes its whole buffer along).
  else port.postMessage(frame);
}

/** The module's bridge object: every call crosses `port` to the host's side. */
function portBridge(port: MessagePort, binary: boolean, crossing: Crossing): HostBridge {
  let receiver: BinaryBridgeReceiver | null = null;
  port.onmessage = (e: MessageEvent<Frame>) => {
    const f = e.data;
    if (f[0] === REPLY) receiver?.onReply(f[1], f[2] as BinaryPayloadIn);
    else if (f[0] === MESSAGE) receiver?.onMessage(f[3]!, f[1], f[2] as BinaryPayloadIn);
  };
  return {
    binary,
    initialRoute: "",
    connect: (r: BinaryBridgeReceiver) => (receiver = r),
    send: (channel: string, id: number, payload: BinaryPayloadOut) =>
      post(port, [SEND, id, payload, channel], crossing),
    reply: (id: number, payload: BinaryPayloadOut) => post(port, [REPLY, id, payload], crossing),
  } as HostBridge;
}

/** The host's side: drives the host end's bridge object from the frames that cross `port`. */
function hostSide(port: MessagePort, end: HostBridgeEnd, form: BridgeForm, crossing: Crossing): void {
  // The payloads cross the channel, cloned or moved: the end takes them as they come.
  const bridge = end.createBridge("", form, { copies: true }) as unknown as {
    connect(r: {
      onReply(id: number, p: Payload): void;
      onMessage(c: string, id: number, p: Payload): void;
    }): void;
    send(channel: string, id: number, payload: Payload): void;
    reply(id: number, payload: Payload): void;
  };
  bridge.connect({
    onReply: (id, payload) => post(port, [REPLY, id, payload], crossing),
    onMessage: (channel, id, payload) => post(port, [MESSAGE, id, payload, channel], crossing),
  });
  port.onmessage = (e: MessageEvent<Frame>) => {
    const f = e.data;
    if (f[0] === SEND) bridge.send(f[3]!, f[1], f[2]);
    else if (f[0] === REPLY) bridge.reply(f[1], f[2]);
  };
}

function answerEcho(end: HostBridgeEnd): void {
  setupHostApi(
    ApiHostApi,
    {
      apiCustomRequest: (_m, _p, _q, body) => ({
        text0: "",
        text1: "",
        body: body ?? new Uint8Array(),
        statusCode: 200,
        text4: null,
        headers: new Map<string | null, string | null>([["content-type", "application/octet-stream"]]),
      }),
      apiHosts: () => ({
        environment: "B",
        api: "https://b.test",
        files: "https://f.test",
        site: "https://s.test",
      }),
      apiHeaders: () => new Map(),
    },
    end.messenger,
  );
}

const headers = new Map([["Content-Type", "application/octet-stream"]]);

function exchangeOver(bridge: HostBridge) {
  const api = hostApiClient(ApiHostApi, connectBridge(bridge));
  return (body: Uint8Array) =>
    api.apiCustomRequest("POST", "/api/v1/echo", new Map(), body, new Map(), headers, null, null);
}

/** The bridge with its two ends on the two sides of a MessageChannel. */
function bridgeExchange(form: BridgeForm, crossing: Crossing = "transfer") {
  const { port1, port2 } = new MessageChannel();
  const end = new HostBridgeEnd();
  answerEcho(end);
  hostSide(port2, end, form, crossing);
  return exchangeOver(portBridge(port1, form === "binary", crossing));
}

/**
 * A host that replays `reply` to every call, as a native host does (its reply reaches the page in a buffer
 * of its own). Cloning, it posts the prepared bytes, cloned on the way as the echo's are. Moving, it hands
 * over one of the copies made ahead with `stock`, outside the timed runs: the echo's far side hands back
 * the buffer that came without writing it, and so does this host's work cost no copy in the page.
 */
function replayingHost(port: MessagePort, reply: Uint8Array, crossing: Crossing) {
  const copies: Uint8Array[] = [];
  port.onmessage = (e: MessageEvent<Frame>) => {
    const f = e.data;
    if (f[0] !== SEND) return;
    if (crossing === "copy" || reply.length < TRANSFER_MIN) {
      port.postMessage([REPLY, f[1], reply]);
      return;
    }
    const out = copies.pop() ?? reply.slice();
    port.postMessage([REPLY, f[1], out], [out.buffer]);
  };
  return {
    stock(n: number) {
      if (crossing === "transfer" && reply.length >= TRANSFER_MIN)
        while (copies.length < n) copies.push(reply.slice());
    },
  };
}

/** The module's end on one side of a MessageChannel, a host replaying `reply` on the other. */
function replayExchange(reply: Uint8Array, crossing: Crossing) {
  const { port1, port2 } = new MessageChannel();
  const host = replayingHost(port2, reply, crossing);
  return Object.assign(exchangeOver(portBridge(port1, true, crossing)), { stock: host.stock });
}

/** The reply bytes the real host end gives for `body`, taken from its traffic. */
async function preparedReply(body: Uint8Array): Promise<Uint8Array> {
  const end = new HostBridgeEnd();
  answerEcho(end);
  let reply: Uint8Array | null = null;
  end.onTraffic((t) => (reply = t.reply ? t.reply.slice() : null));
  await exchangeOver(end.createBridge("", "binary"))(body);
  if (!reply) throw new Error("the host end gave no reply to replay");
  return reply;
}

/** The module's end against a host that answers every call at once with a copy of `reply`. */
function moduleAlone(reply: Uint8Array) {
  let receiver: BinaryBridgeReceiver | null = null;
  const bridge: HostBridge = {
    binary: true,
    initialRoute: "",
    connect: (r: BinaryBridgeReceiver) => (receiver = r),
    // A fresh buffer each time, as a host's message arrives in one; the copy is timed apart and taken off.
    send: (_c: string, id: number) => void Promise.resolve().then(() => receiver?.onReply(id, reply.slice())),
    reply: () => {},
  };
  return exchangeOver(bridge);
}

function echoExchange(crossing: Crossing = "copy") {
  const { port1, port2 } = new MessageChannel();
  port2.onmessage = (e) => {
    const b: unknown = e.data;
    if (moves(b, crossing)) port2.postMessage(b, [(b as Uint8Array).buffer]);
    else port2.postMessage(b);
  };
  let pending: ((m: unknown) => void) | null = null;
  port1.onmessage = (e) => pending?.(e.data);
  return (bytes: Uint8Array) =>
    new Promise<unknown>((resolve) => {
      pending = resolve;
      if (!moves(bytes, crossing)) {
        port1.postMessage(bytes);
        return;
      }
      // The bytes written into a buffer of their own, which goes over and never comes back to the caller.
      const own = bytes.slice();
      port1.postMessage(own, [own.buffer]);
    });
}

/** Mean time of one run over `n` runs in a row (the page's clock is too coarse to time one). */
async function meanMs(run: () => Promise<unknown>, n: number): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < n; i++) await run();
  return (performance.now() - t) / n;
}

/** Mean time of one copy of `bytes` over `n` copies. */
function sliceMs(bytes: Uint8Array, n: number): number {
  const t = performance.now();
  for (let i = 0; i < n; i++) bytes.slice();
  return (performance.now() - t) / n;
}

// Many: on a loaded machine single batches stray by 2x either way, and the ratio is read from their median.
const batches = 31;

export async function measure(): Promise<RoundTripResult[]> {
  setLogSink(() => {});
  const binary = bridgeExchange("binary");
  const copied = bridgeExchange("binary", "copy");
  const text = bridgeExchange("text");
  const echo = echoExchange();
  const echoMoved = echoExchange("transfer");
  const out: RoundTripResult[] = [];
  for (const [label, size, runs] of [
    ["1 KB", 1024, 800],
    ["200 KB", 200 * 1024, 100],
  ] as const) {
    const body = new Uint8Array(size).map((_, i) => (i * 31) & 0xff);
    const reply = await preparedReply(body);
    const alone = moduleAlone(reply);
    // The replaying host's own copy of the reply, to take off the module side's time (timed on its own,
    // without a promise around each copy).
    const copyMs = sliceMs(reply, runs);
    const replay = replayExchange(reply, "transfer");
    const replayCopied = replayExchange(reply, "copy");
    const sides: ((body: Uint8Array) => Promise<unknown>)[] = [
      replay, replayCopied, binary, copied, text, echo, echoMoved, alone,
    ]; // prettier-ignore
    // A replaying host's copies are made right before its own batch, never before another side's: the
    // garbage they leave (4 MB of 200 KB copies a batch) is then collected in the batch of the side that
    // made it, as the echo's slices are in its own, rather than in whichever side happens to follow.
    const stock = (side: unknown, n: number) => {
      if (side === replay || side === replayCopied) (side as typeof replay).stock(n);
    };
    for (const side of sides) {
      stock(side, runs / 4);
      await meanMs(() => side(body), runs / 4);
    }
    // The sides take turns in batches, so that load elsewhere falls on all alike; each batch starts with
    // another side, so that no side always follows the same one (and the garbage it leaves).
    const times = sides.map(() => [] as number[]);
    for (let batch = 0; batch < batches; batch++)
      for (let j = 0; j < sides.length; j++) {
        const i = (batch + j) % sides.length;
        const side = sides[i]!;
        stock(side, runs / 5);
        times[i]!.push(await meanMs(() => side(body), runs / 5));
      }
    const [r, rc, b, c, t, e, em, m] = times as number[][] as [
      number[], number[], number[], number[], number[], number[], number[], number[],
    ]; // prettier-ignore
    out.push({
      label,
      replayMs: r,
      replayCopiedMs: rc,
      binaryMs: b,
      copiedMs: c,
      textMs: t,
      echoMs: e,
      echoMovedMs: em,
      moduleMs: m.map((x) => Math.max(0, x - copyMs)),
    });
  }
  return out;
}
