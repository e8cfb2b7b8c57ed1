import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Writable } from "node:stream";
import { chromiumArgs, cpuRate, findChromium } from "./harness";

// A Chromium driven over the bare DevTools protocol, for timing page loads as a phone's WebView meets them.
// A Playwright page has the protocol's Runtime domain enabled, and with it V8 parses the start scripts again
// while they are evaluated, to collect their source positions (`V8.CollectSourcePositions` in a trace):
// about 200 ms of throttled work in the module's start, about 130 ms in a bare React page's, which no
// WebView without a debugger attached does. A plain tab enables only the Page and Emulation domains, which
// cost nothing measurable; the page reports its figures itself, to the server that serves it.

// The switches Playwright starts Chromium with that bear on timing, so that a plain tab runs as the benches'
// Playwright pages did but for the Runtime domain: no field trials (they change V8's and Blink's settings),
// no backgrounding of a tab that is not in front, no holding of the first paint.
const playwrightLikeArgs = [
  "--disable-field-trial-config",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-back-forward-cache",
  "--disable-ipc-flooding-protection",
  "--disable-hang-monitor",
  "--disable-dev-shm-usage",
  "--disable-extensions",
  "--disable-default-apps",
  "--disable-component-extensions-with-background-pages",
  "--disable-breakpad",
  "--disable-features=PaintHolding,OptimizationHints,MediaRouter",
  "--no-default-browser-check",
  "--password-store=basic",
  "--use-mock-keychain",
  "--metrics-recording-only",
  "--force-color-profile=srgb",
];

/** How long a started browser is left to finish its own start before a tab is measured in it. */
const settleMs = 1000;

type Message = {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
};

/** One browser over a DevTools pipe. */
export class PlainChromium {
  readonly #process: ChildProcess;
  readonly #out: Writable;
  readonly #pending = new Map<number, { ok: (r: unknown) => void; fail: (e: Error) => void }>();
  readonly #ownProfile: string | null;
  #id = 0;

  private constructor(process: ChildProcess, ownProfile: string | null) {
    this.#process = process;
    this.#ownProfile = ownProfile;
    this.#out = process.stdio[3] as Writable;
    // A browser that dies fails what is still waiting for it, rather than leaving the bench hanging.
    process.once("exit", (code) => {
      for (const { fail } of this.#pending.values()) fail(new Error(`Chromium exited (${code})`));
      this.#pending.clear();
    });
    let buffered = "";
    (process.stdio[4] as Readable).on("data", (chunk: Buffer) => {
      buffered += chunk.toString("utf8");
      for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
        const message = JSON.parse(buffered.slice(0, end)) as Message;
        buffered = buffered.slice(end + 1);
        const waiting = message.id === undefined ? undefined : this.#pending.get(message.id);
        if (!waiting) continue;
        this.#pending.delete(message.id!);
        if (message.error) waiting.fail(new Error(message.error.message));
        else waiting.ok(message.result);
      }
    });
  }

  /**
   * A headless Chromium on `profile` (an on-disk profile whose caches outlive it), else a fresh one, once it
   * has started: a tab opened at once would load beside the browser's own start.
   */
  static async launch(profile?: string): Promise<PlainChromium> {
    const executable = findChromium();
    if (!executable) throw new Error("Chromium not found");
    const ownProfile = profile ? null : mkdtempSync(join(tmpdir(), "plain-chromium-"));
    const child = spawn(
      executable,
      [
        ...chromiumArgs,
        ...playwrightLikeArgs,
        "--no-sandbox",
        "--remote-debugging-pipe",
        `--user-data-dir=${profile ?? ownProfile}`,
        "about:blank",
      ],
      { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
    );
    const browser = new PlainChromium(child, ownProfile);
    await browser.send("Target.getTargets");
    await new Promise((ok) => setTimeout(ok, settleMs));
    return browser;
  }

  send<T = unknown>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.#id;
    return new Promise<T>((ok, fail) => {
      this.#pending.set(id, { ok: ok as (r: unknown) => void, fail });
      this.#out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** A new browser context, with empty caches of its own; answers its id and a function that ends it. */
  async newContext(): Promise<{ id: string; dispose: () => Promise<void> }> {
    const { browserContextId } = await this.send<{ browserContextId: string }>("Target.createBrowserContext");
    return {
      id: browserContextId,
      dispose: () => this.send("Target.disposeBrowserContext", { browserContextId }).then(() => undefined),
    };
  }

  /**
   * Opens `url` in a new tab, slowed down by `cpuRate` and at `viewport` from before it navigates, with
   * `initScript` run at the start of every document. The tab is in `context` when given, in a context of
   * its own with empty caches when `fresh`, else in the browser's default one (whose caches are the
   * profile's). Answers a function that closes the tab (and the context it made).
   */
  async open(
    url: string,
    options: {
      viewport: { width: number; height: number };
      initScript: string;
      fresh?: boolean;
      context?: string;
    },
  ): Promise<() => Promise<void>> {
    const own = options.fresh ? await this.newContext() : undefined;
    const context = own?.id ?? options.context;
    const { targetId } = await this.send<{ targetId: string }>("Target.createTarget", {
      url: "about:blank",
      ...(context ? { browserContextId: context } : {}),
    });
    const { sessionId } = await this.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const { width, height } = options.viewport;
    await this.send("Page.enable", {}, sessionId);
    await this.send(
      "Emulation.setDeviceMetricsOverride",
      { width, height, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    if (cpuRate > 1) await this.send("Emulation.setCPUThrottlingRate", { rate: cpuRate }, sessionId);
    await this.send("Page.addScriptToEvaluateOnNewDocument", { source: options.initScript }, sessionId);
    await this.send("Page.navigate", { url }, sessionId);
    return async () => {
      await this.send("Target.closeTarget", { targetId });
      await own?.dispose();
    };
  }

  /**
   * Opens `url` as `open` does and answers the figures its page posts (`next`, within a minute), then
   * closes the tab.
   */
  async measure<T>(
    url: string,
    options: Parameters<PlainChromium["open"]>[1],
    next: () => Promise<unknown>,
    what: string,
  ): Promise<T> {
    const close = await this.open(url, options);
    try {
      return (await within(next(), 60_000, what)) as T;
    } finally {
      await close();
    }
  }

  async close(): Promise<void> {
    const exited = new Promise((ok) => this.#process.once("exit", ok));
    await this.send("Browser.close").catch(() => undefined);
    await exited;
    if (this.#ownProfile) rmSync(this.#ownProfile, { recursive: true, force: true });
  }
}

/** `promise`, or a failure naming `what` once `ms` have passed without it. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} did not come within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
