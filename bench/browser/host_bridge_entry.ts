// Runs in the browser: one HTTP-bridge exchange carrying a body each way through the bridge transport, in
// its binary and its text form, against a bare MessageChannel echo of the same bytes.
import {
  connectBridge,
  createMessengerPair,
  hostApiClient,
  HostBridgeEnd,
  setupHostApi,
  type BinaryMessenger,
  type BridgeForm,
} from "@/core/channels";
import { ApiHostApi } from "@/core/api/api_channel";
import { setLogSink } from "@/core/utils/logger";

export interface RoundTripResult {
  label: string;
  /** The bridge in its binary form (bytes handed over). */
  binaryMs: number;
  /** The bridge in its text form (base64 both ways). */
  textMs: number;
  echoMs: number;
  /** The same exchange over an in-process messenger pair (codec and channel, a copy each way). */
  pairMs: number;
}

function bridgeExchange(form: BridgeForm | "pair") {
  let module: BinaryMessenger;
  let host: BinaryMessenger;
  if (form === "pair") [module, host] = createMessengerPair();
  else {
    const end = new HostBridgeEnd();
    module = connectBridge(end.createBridge("", form));
    host = end.messenger;
  }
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
    host,
  );
  const api = hostApiClient(ApiHostApi, module);
  const headers = new Map([["Content-Type", "application/octet-stream"]]);
  return (body: Uint8Array) =>
    api.apiCustomRequest("POST", "/api/v1/echo", new Map(), body, new Map(), headers, null, null);
}

function echoExchange() {
  const { port1, port2 } = new MessageChannel();
  port2.onmessage = (e) => port2.postMessage(e.data);
  let pending: ((m: unknown) => void) | null = null;
  port1.onmessage = (e) => pending?.(e.data);
  return (bytes: Uint8Array) =>
    new Promise<unknown>((resolve) => {
      pending = resolve;
      port1.postMessage(bytes);
    });
}

/** Mean time of one run over `n` runs in a row (the page's clock is too coarse to time one). */
async function meanMs(run: () => Promise<unknown>, n: number): Promise<number> {
  const t = performance.now();
  for (let i = 0; i < n; i++) await run();
  return (performance.now() - t) / n;
}

export function probe(): Record<string, number> {
  const body = new Uint8Array(200 * 1024).map((_, i) => (i * 31) & 0xff);
  const t = (f: () => unknown) => {
    const s = performance.now();
    for (let i = 0; i < 100; i++) f();
    return (performance.now() - s) / 100;
  };
  const to = (Uint8Array.prototype as unknown as { toBase64?: () => string }).toBase64;
  const b64 = to ? to.call(body) : "";
  return {
    nativeBase64: to ? 1 : 0,
    toBase64: to ? t(() => to.call(body)) : -1,
    fromBase64: to
      ? t(() => (Uint8Array as unknown as { fromBase64: (s: string) => Uint8Array }).fromBase64(b64))
      : -1,
    slice: t(() => body.slice()),
  };
}

export async function measure(): Promise<RoundTripResult[]> {
  setLogSink(() => {});
  const binary = bridgeExchange("binary");
  const text = bridgeExchange("text");
  const echo = echoExchange();
  const pair = bridgeExchange("pair");
  const out: RoundTripResult[] = [];
  for (const [label, size, runs] of [
    ["1 KB", 1024, 2000],
    ["200 KB", 200 * 1024, 300],
  ] as const) {
    const body = new Uint8Array(size).map((_, i) => (i * 31) & 0xff);
    const sides = [binary, text, echo, pair];
    for (const side of sides) await meanMs(() => side(body), runs / 4);
    // The sides take turns in batches, so that load elsewhere falls on all alike.
    const times = sides.map(() => [] as number[]);
    for (let batch = 0; batch < 7; batch++)
      for (const [i, side] of sides.entries()) times[i]!.push(await meanMs(() => side(body), runs / 5));
    const [b, t, e, p] = times.map((xs) => xs.sort((x, y) => x - y)[3]!) as [number, number, number, number];
    out.push({ label, binaryMs: b, textMs: t, echoMs: e, pairMs: p });
  }
  return out;
}
