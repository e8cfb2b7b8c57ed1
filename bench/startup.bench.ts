import { test } from "vitest";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import {
  assertThrottled,
  calibrateThrottle,
  findChromium,
  launchChromium,
  ratioLine,
  pageSpinSource,
  spread,
  throttleNote,
} from "./harness";
import { PlainChromium } from "./plain_chromium";
import { buildPage, postReportSource, serve, type Served } from "./shipped_build";

// Start-up as a patient meets it: the production build that ships (`vite build` with the project's
// configuration) against a bare React page built with the same configuration, served with the cache
// headers a production server sends, in plain Chromium tabs (no debugging in the page: plain_chromium.ts)
// with the CPU slowed down as a phone's is. Cold: a fresh context, nothing cached. Warm: a browser started
// again on an on-disk profile that has loaded the page before, so that scripts come from its HTTP cache
// and their compiled code from V8's code cache, as on a WebView's next start. Measured: first contentful paint, the first screen's element drawn, the same with
// the stand-in faces loaded, and the bytes loaded until the first screen. Prints ratios; asserts nothing.

const root = resolve(import.meta.dirname, "..");
const goals = { time: 1.2, js: 1.5 };
const firstRoute = "/app/home?isRoot=&unique=1";
const viewport = { width: 360, height: 760 };
const runs = Number(process.env.STARTUP_BENCH_RUNS ?? 9);

// At document start: a host bridge that answers every message with "no handler", and a watch that notes
// the moment the first screen is drawn (the frame after its element appears). The page then gathers its
// figures itself and posts them to its server: nothing of the DevTools protocol runs in it while it starts
// (see plain_chromium.ts).
const initScript = (route: string) => `
  window.ormelaBridge = {
    initialRoute: ${JSON.stringify(route)},
    connect(receiver) { this.receiver = receiver; },
    send(channel, id) { setTimeout(() => this.receiver.onReply(id, ""), 0); },
    reply() {},
  };
  const measured = (screen) => Promise.all([
    // The frame has laid the text out, so every face it asks for is loading by now.
    document.fonts.ready.then(() => performance.now()),
    // The paint entry is queued a little after the frame it names.
    new Promise((ok) => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === "first-contentful-paint") ok(e.startTime);
      }).observe({ type: "paint", buffered: true });
      setTimeout(() => ok(null), 5000);
    }),
  ]).then(async ([faces, fcp]) => {
    // The chunks asked for after the first screen finish loading before the tab closes, or the HTTP cache
    // never gets them and every warm start fetches them again: wait until none has come for half a second.
    let last = performance.getEntriesByType("resource").length;
    for (let quiet = 0; quiet < 500; ) {
      await new Promise((ok) => setTimeout(ok, 100));
      const now = performance.getEntriesByType("resource").length;
      quiet = now === last ? quiet + 100 : 0;
      last = now;
    }
    const resources = performance.getEntriesByType("resource");
    const path = (e) => new URL(e.name).pathname;
    const timeline = ${Boolean(process.env.STARTUP_BENCH_TIMELINE)}
      ? performance.getEntries().filter((e) => ["resource", "mark", "paint"].includes(e.entryType))
          .map((e) => [e.name.replace(/^.*\\//, ""), Math.round(e.startTime)])
      : null;
    return {
      fcp: fcp ?? NaN,
      screen,
      faces: Math.max(screen, faces),
      files: resources.filter((e) => e.startTime < screen).map(path),
      fonts: resources.filter((e) => /\\.woff2?$/.test(e.name)).map(path),
      spin: ${pageSpinSource},
      timeline,
    };
  });
  new MutationObserver((_, observer) => {
    if (!document.querySelector("[data-screen]")) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        measured(performance.now()).then((figures) => ${postReportSource("figures")});
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true });
`;

interface Load {
  /** First contentful paint. */
  fcp: number;
  /** The first screen's element drawn. */
  screen: number;
  /** The first screen drawn and every face it asked for loaded. */
  faces: number;
  /** Files fetched until the first screen was drawn, by path. */
  files: string[];
  /** Font files the page fetched, by path. */
  fonts: string[];
  /** The fixed work's time on the page after it started, for the throttle check. */
  spin: number;
  /** STARTUP_BENCH_TIMELINE=1: when each file arrived, each start-up step ran and the first paint came. */
  timeline: [string, number][] | null;
}

/** One start of the page on a new tab of `chromium`, the CPU slowed down from before navigation. */
async function load(chromium: PlainChromium, side: Side, fresh: boolean): Promise<Load> {
  const figures = await chromium.measure<Load>(
    side.url,
    { viewport, initScript: initScript(firstRoute), fresh },
    side.served.nextReport,
    `${side.name}'s first screen`,
  );
  if (figures.timeline) console.log(JSON.stringify(figures.timeline));
  return figures;
}

/** A cold start: a fresh browser context with empty caches. */
function cold(chromium: PlainChromium, side: Side): Promise<Load> {
  return load(chromium, side, true);
}

/** A warm start: the browser started again on the page's profile. */
async function warm(side: Side): Promise<Load> {
  const chromium = await PlainChromium.launch(side.profile);
  try {
    return await load(chromium, side, false);
  } finally {
    await chromium.close();
  }
}

function dirBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let n = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true }))
    if (entry.isFile()) n += statSync(join(entry.parentPath, entry.name)).size;
  return n;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface Side {
  name: string;
  dir: string;
  served: Served;
  url: string;
  profile: string;
}

test("start-up against a bare React page", async () => {
  if (!findChromium()) {
    console.log("start-up: Chromium not found (set CHROMIUM_PATH); not measured");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "startup-bench-"));
  const servers: Served[] = [];
  const browser = (await launchChromium())!;
  const plain = await PlainChromium.launch();
  try {
    const moduleDir = join(out, "module");
    const bareDir = join(out, "bare");
    await buildPage(moduleDir);
    await buildPage(bareDir, "bench/browser/bare/index.html");
    const side = async (name: string, dir: string, page: string): Promise<Side> => {
      const served = await serve(dir);
      servers.push(served);
      return { name, dir, served, url: `${served.base}${page}`, profile: join(out, `${name}-profile`) };
    };
    const mod = await side("module", moduleDir, "/index.html");
    const bare = await side("bare", bareDir, "/bench/browser/bare/index.html");
    const free = await calibrateThrottle(browser);
    const check = (l: Load, where: string) => assertThrottled(l.spin, free, where);

    const gz = (s: Side, paths: string[]) =>
      paths
        .filter((p) => p.endsWith(".js"))
        .reduce((n, p) => n + gzipSync(readFileSync(join(s.dir, p))).length, 0);
    const raw = (s: Side, paths: string[]) =>
      paths.reduce((n, p) => n + (existsSync(join(s.dir, p)) ? statSync(join(s.dir, p)).size : 0), 0);

    // Module and bare page start in turn, so that both see the same machine; one start each first.
    const series = async (start: (s: Side) => Promise<Load>) => {
      await start(mod);
      await start(bare);
      const pairs: [Load, Load][] = [];
      for (let i = 0; i < runs; i++) {
        const m = await start(mod);
        const b = await start(bare);
        check(m, "the module's page");
        check(b, "the bare page");
        pairs.push([m, b]);
      }
      return pairs;
    };
    const fastest = (pairs: [Load, Load][], side: 0 | 1, key: "fcp" | "screen" | "faces") =>
      spread(pairs.map((p) => p[side][key])).min;
    const report = (label: string, pairs: [Load, Load][]) => {
      const ms = (xs: number[]) => {
        const s = spread(xs);
        return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
      };
      const lines = [`start-up ${label} (${firstRoute}, ${throttleNote}, ${runs} repeats):`];
      for (const [what, key] of [
        ["first contentful paint", "fcp"],
        ["first screen drawn", "screen"],
        ["first screen drawn in its faces", "faces"],
      ] as const) {
        lines.push(
          `  ${what}: module ${ms(pairs.map(([m]) => m[key]))}, bare React ${ms(pairs.map(([, b]) => b[key]))}`,
          `  ${ratioLine(
            `${what}, module / bare React`,
            pairs.map(([m, b]) => m[key] / b[key]),
            { atMost: goals.time },
          )}`,
          // Load from elsewhere on the machine only lengthens starts: the fastest start of each side is
          // the figure it disturbs least.
          `  ${what}, fastest module / fastest bare React: ${(fastest(pairs, 0, key) / fastest(pairs, 1, key)).toFixed(2)}x`,
        );
      }
      console.log(lines.join("\n"));
    };

    const coldPairs = await series((s) => cold(plain, s));
    report("cold", coldPairs);

    // Warm profiles: three earlier starts, so that V8 has made and stored the scripts' compiled code.
    for (const s of [mod, bare]) for (let i = 0; i < 3; i++) await warm(s);
    for (const s of [mod, bare]) s.served.reset();
    const warmPairs = await series((s) => warm(s));
    report("warm", warmPairs);
    const codeCache = (s: Side) => dirBytes(join(s.profile, "Default", "Code Cache", "js"));
    console.log(
      `  warm caches: assets fetched from the server during the warm starts: module ${mod.served.assetRequests()}, ` +
        `bare ${bare.served.assetRequests()} (0: all from the HTTP cache); V8 code cache on disk: ` +
        `module ${kb(codeCache(mod))}, bare ${kb(codeCache(bare))}`,
    );

    const [m, b] = coldPairs[coldPairs.length - 1]!;
    const mj = gz(mod, m.files);
    const bj = gz(bare, b.files);
    const mJsFiles = m.files.filter((p) => p.endsWith(".js"));
    console.log(
      [
        `JavaScript until the first screen, gzip: module ${kb(mj)} in ${mJsFiles.length} files, bare React ${kb(bj)}`,
        `  ${ratioLine("gzip JavaScript until the first screen, module / React alone", [mj / bj], { atMost: goals.js })}`,
        `  files: ${mJsFiles.map((p) => p.replace(/^.*\//, "")).join(", ")}`,
        `  CSS until the first screen: ${kb(
          raw(
            mod,
            m.files.filter((p) => p.endsWith(".css")),
          ),
        )}`,
        `  font files of the first screen: ${m.fonts.length}, ${kb(raw(mod, m.fonts))} ` +
          `(${m.fonts.map((p) => p.replace(/^.*\//, "")).join(", ") || "none"})`,
      ].join("\n"),
    );
    const screens = readFileSync(resolve(root, "src/app/routes/screen_modules.ts"), "utf8").match(
      /import\("[^"]+"\)/g,
    );
    const loadedScreens = m.files.filter((p) => /(_screen|_widget|_entry)[-.]/.test(p));
    console.log(
      `  screen modules loaded for the first screen: ${loadedScreens.length} of ${screens?.length ?? "?"} ` +
        `(${loadedScreens.map((p) => p.replace(/^.*\//, "")).join(", ")})`,
    );
  } finally {
    await browser.close();
    await plain.close();
    for (const s of servers) s.server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
