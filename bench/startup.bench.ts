import { test } from "vitest";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import type { Browser, BrowserContext } from "playwright-core";
import { findChromium, launchChromium } from "./harness";

// Start-up of the module against a bare React page built with the same Vite configuration, both served
// from production builds and measured in Chromium in the same run: the time from navigation start to the
// first screen drawn, and the gzip size of the JavaScript loaded until then. Goals are upper bounds.

const root = resolve(import.meta.dirname, "..");
const goals = { time: 1.5, js: 2 };
const firstRoute = "/app/home?isRoot=&unique=1";
const runs = 9;

async function buildPage(input: string, outDir: string): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would bundle React's development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile: resolve(root, "vite.config.ts"),
      mode: "production",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, input) } },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
}

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

function serve(dir: string): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/"));
    const file = join(dir, path.endsWith("/") ? `${path}index.html` : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error("not found");
      res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      ok({ server, base: `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}` });
    }),
  );
}

// At document start: a host bridge that answers every message with "no handler", and a watch that notes
// the moment the first screen is drawn (the frame after its element appears).
const initScript = (route: string) => `
  window.ormelaBridge = {
    initialRoute: ${JSON.stringify(route)},
    connect(receiver) { this.receiver = receiver; },
    send(channel, id) { setTimeout(() => this.receiver.onReply(id, ""), 0); },
    reply() {},
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector("[data-screen]")) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__firstScreen = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
`;

interface Load {
  ms: number;
  js: Map<string, Buffer>;
}

/**
 * One start of the page. A fresh context starts cold (nothing cached); a kept context starts warm, as a
 * WebView does on its next start, with the scripts and their compiled code in its caches.
 */
async function load(browser: Browser | BrowserContext, url: string): Promise<Load> {
  const kept = !("newContext" in browser);
  const context = kept ? browser : await browser.newContext({ viewport: { width: 360, height: 760 } });
  const page = await context.newPage();
  await page.addInitScript(initScript(firstRoute));
  const js = new Map<string, Buffer>();
  page.on("response", (r) => {
    if (r.url().endsWith(".js")) void r.body().then((b) => js.set(new URL(r.url()).pathname, b));
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen);
  const ms = (await page.evaluate(
    () => (window as unknown as { __firstScreen: number }).__firstScreen,
  )) as number;
  // STARTUP_BENCH_TIMELINE=1 prints when each file arrived, each start-up step ran and the first paint came.
  if (process.env.STARTUP_BENCH_TIMELINE)
    console.log(
      await page.evaluate(() =>
        JSON.stringify(
          performance
            .getEntries()
            .filter((e) => ["resource", "mark", "paint"].includes(e.entryType))
            .map((e) => [e.name.replace(/^.*\//, ""), Math.round(e.startTime)]),
        ),
      ),
    );
  await page.waitForTimeout(50);
  if (kept) await page.close();
  else await context.close();
  return { ms, js };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const gzipBytes = (js: Map<string, Buffer>) => [...js.values()].reduce((n, b) => n + gzipSync(b).length, 0);

test("start-up against a bare React page", async () => {
  if (!findChromium()) {
    console.log("start-up: Chromium not found (set CHROMIUM_PATH); not measured");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "startup-bench-"));
  const moduleDir = join(out, "module");
  const bareDir = join(out, "bare");
  await buildPage("index.html", moduleDir);
  await buildPage("bench/browser/bare/index.html", bareDir);
  const moduleServer = await serve(moduleDir);
  const bareServer = await serve(bareDir);
  const browser = (await launchChromium())!;
  try {
    const moduleUrl = `${moduleServer.base}/index.html`;
    const bareUrl = `${bareServer.base}/bench/browser/bare/index.html`;
    let moduleLoad: Load | undefined;
    const measure = async (label: string, module: () => Promise<Load>, bare: () => Promise<Load>) => {
      const times = { module: [] as number[], bare: [] as number[] };
      // One start each first, then the two in turn, so that both see the same machine.
      await module();
      await bare();
      for (let i = 0; i < runs; i++) {
        moduleLoad = await module();
        times.module.push(moduleLoad.ms);
        times.bare.push((await bare()).ms);
      }
      const m = median(times.module);
      const b = median(times.bare);
      console.log(
        `start-up to the first screen (${firstRoute}), ${label}: module ${m.toFixed(1)} ms, ` +
          `bare React ${b.toFixed(1)} ms, ratio ${(m / b).toFixed(2)} (goal ≤ ${goals.time})`,
      );
    };
    await measure(
      "cold",
      () => load(browser, moduleUrl),
      () => load(browser, bareUrl),
    );
    const moduleContext = await browser.newContext({ viewport: { width: 360, height: 760 } });
    const bareContext = await browser.newContext({ viewport: { width: 360, height: 760 } });
    // V8 keeps compiled code of a script after it ran a few times.
    for (let i = 0; i < 3; i++) {
      await load(moduleContext, moduleUrl);
      await load(bareContext, bareUrl);
    }
    await measure(
      "warm",
      () => load(moduleContext, moduleUrl),
      () => load(bareContext, bareUrl),
    );
    const bareLoad = await load(browser, bareUrl);
    moduleLoad = await load(browser, moduleUrl);
    if (moduleLoad && bareLoad) {
      const mj = gzipBytes(moduleLoad.js);
      const bj = gzipBytes(bareLoad.js);
      console.log(
        `JavaScript of the first screen, gzip: module ${(mj / 1024).toFixed(1)} KB in ${moduleLoad.js.size} files, ` +
          `bare React ${(bj / 1024).toFixed(1)} KB, ratio ${(mj / bj).toFixed(2)} (goal ≤ ${goals.js})`,
      );
      const screens = readFileSync(resolve(root, "src/app/routes/screen_modules.ts"), "utf8").match(
        /import\("[^"]+"\)/g,
      );
      const loadedScreens = [...moduleLoad.js.keys()].filter((p) => /(_screen|_widget|_entry)[-.]/.test(p));
      console.log(
        `screen modules loaded for the first screen: ${loadedScreens.length} of ${screens?.length ?? "?"} ` +
          `(${loadedScreens.map((p) => p.replace(/^.*\//, "")).join(", ")})`,
      );
    }
  } finally {
    await browser.close();
    moduleServer.server.close();
    bareServer.server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
