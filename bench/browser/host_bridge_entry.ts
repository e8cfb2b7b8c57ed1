// Runs in the browser: one HTTP-bridge exchange carrying a body each way through the bridge transport,
// against a bare MessageChannel echo of the same bytes.
import {
  connectBridge,
  createMessengerPair,
  hostApiClient,
  HostBridgeEnd,
  setupHostApi,
  type BinaryMessenger,
} from "@/core/channels";
import { ApiHostApi } from "@/core/api/api_channel";
import { setLogSink } from "@/core/utils/logger";

export interface RoundTripResult {
  label: string;
  bridgeMs: number;
  echoMs: number;
  /** The same exchange over an in-process messenger pair (codec and channel, no text transport). */
  pairMs: number;
}

function bridgeExchange(pair = false) {
  const end = new HostBridgeEnd();
  let module: BinaryMessenger = connectBridge(end.createBridge(""));
  let host = end.messenger;
  if (pair) [module, host] = createMessengerPair();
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
  const bridge = bridgeExchange();
  const echo = echoExchange();
  const pair = bridgeExchange(true);
  const out: RoundTripResult[] = [];
  for (const [label, size, runs] of [
    ["1 KB", 1024, 2000],
    ["200 KB", 200 * 1024, 300],
  ] as const) {
    const body = new Uint8Array(size).map((_, i) => (i * 31) & 0xff);
    await meanMs(() => bridge(body), runs / 4);
    await meanMs(() => echo(body), runs / 4);
    // The two sides take turns in batches, so that load elsewhere falls on both alike.
    const b: number[] = [];
    const e: number[] = [];
    for (let batch = 0; batch < 5; batch++) {
      b.push(await meanMs(() => bridge(body), runs / 5));
      e.push(await meanMs(() => echo(body), runs / 5));
    }
    const mid = (xs: number[]) => xs.sort((x, y) => x - y)[2]!;
    const p = await meanMs(() => pair(body), runs / 5);
    out.push({ label, bridgeMs: mid(b), echoMs: mid(e), pairMs: p });
  }
  return out;
}
