import { test } from "vitest";
import type { Page } from "playwright-core";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import {
  assertThrottled,
  calibrateThrottle,
  findChromium,
  launchChromium,
  ratioLine,
  spinMs,
  spread,
  pageSpinSource,
  throttle,
  throttleNote,
} from "./harness";
import { compileEagerly } from "../vite.config";
import { PlainChromium } from "./plain_chromium";
import {
  buildPage,
  postReportSource,
  reportInbox,
  serve as serveShipped,
  type Served,
} from "./shipped_build";
import {
  captureFirstFrame,
  doctorListAhead,
  staticFirstFramePage,
  withoutFirstFrame,
} from "../scripts/first_frame";

// The doctor list in Chromium with the CPU slowed down as a phone's is, each figure against its floor
// measured in the same run. First paint as a patient meets it when the host opens the module at the list:
// the shipped build (`vite build` with the project's configuration, served as production serves it)
// started cold at "/doctor_list" by a host bridge, from navigation to the frame after the list first drew,
// against the module's own first frame of the list as a page of static markup with the build's styles and
// faces, read off the same build; beside it, the module's own first frame (the commit that takes the frame
// drawn ahead over) and the same build's page drawing nothing ahead. The in-app road: the list's bench
// page, from navigation to the frame after the screen first drew, against that page's first frame as static
// markup; from the import of its module, against React drawing one element. Each is built as the module
// ships, as minified ES modules split into chunks where the code asks for a chunk, and served over HTTP,
// so the first paint waits for the chunks it imports and their parsing, and not for what a screen loads
// only later. Scrolling: frames
// slower than 1.5 frame times while the list is scrolled through 2,000 loaded doctors, against scrolling a
// static page of the same 2,000 cards. Prints ratios; asserts nothing.

const doctors = 2000;
const viewport = { width: 360, height: 760 };
const root = resolve(import.meta.dirname, "..");

/** A bench page's chunks by file name, the entry as `<name>.js`, and the chunks its entry imports. */
interface Bundle {
  readonly files: Map<string, string>;
  /** Every chunk the entry imports statically, its imports' imports too. */
  readonly imports: readonly string[];
}

/**
 * The entry's chunks. The shipped build loads the avatar cache's SQLite engine as a chunk of its own,
 * later and only for pictures; here it is left out (no doctor of the bench has a picture) rather than
 * built.
 */
async function bundle(entry: string, name: string): Promise<Bundle> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const files = new Map<string, string>();
  const importsOf = new Map<string, readonly string[]>();
  try {
    const out = await build({
      configFile: false,
      logLevel: "silent",
      mode: "production",
      root,
      // Compiled as the shipped build is.
      plugins: [compileEagerly()],
      resolve: {
        alias: {
          "@sqlite.org/sqlite-wasm": resolve(import.meta.dirname, "browser/no_sqlite.ts"),
          "@": resolve(root, "src"),
        },
      },
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      build: {
        write: false,
        minify: true,
        // As the shipped build: a chunk loaded later asks for the chunks it imports along with it.
        modulePreload: { polyfill: false },
        // One style sheet, which no chunk asks for: the pages draw without styles, as they always did here.
        cssCodeSplit: false,
        rollupOptions: {
          input: { [name]: resolve(import.meta.dirname, entry) },
          preserveEntrySignatures: "exports-only",
          output: { format: "es", entryFileNames: "[name].js", chunkFileNames: "[name]-[hash].js" },
        },
      },
    });
    for (const o of Array.isArray(out) ? out : [out])
      if ("output" in o)
        for (const chunk of o.output)
          if (chunk.type === "chunk") {
            files.set(chunk.fileName, chunk.code);
            importsOf.set(chunk.fileName, chunk.imports);
          }
  } finally {
    process.env.NODE_ENV = env;
  }
  if (!files.has(`${name}.js`)) throw new Error("the bench bundle was not built");
  const imports = new Set<string>();
  const visit = (f: string) => {
    for (const i of importsOf.get(f) ?? [])
      if (!imports.has(i)) {
        imports.add(i);
        visit(i);
      }
  };
  visit(`${name}.js`);
  return { files, imports: [...imports] };
}

/** Serves the chunks of every bundle, `pages` by path, and a blank page at "/" to load them from. */
function serve(
  bundles: Bundle[],
  pages: Map<string, string> = new Map(),
): Promise<{ server: Server; origin: string; nextReport: () => Promise<unknown> }> {
  const files = new Map(bundles.flatMap((b) => [...b.files]));
  const inbox = reportInbox();
  const server = createServer((req, res) => {
    if (inbox.take(req, res)) return;
    const path = (req.url ?? "/").split("?")[0]!.slice(1);
    const code = files.get(path);
    const page = path === "" ? "<!doctype html>" : pages.get(path);
    if (page !== undefined) res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(page);
    else if (code === undefined) res.writeHead(404).end();
    else res.writeHead(200, { "content-type": "text/javascript" }).end(code);
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address() as AddressInfo;
      done({ server, origin: `http://127.0.0.1:${address.port}`, nextReport: inbox.next });
    }),
  );
}
// Five: at three, one stalled run on a shared machine moved the median by a third.
const repeats = Number(process.env.DOCTOR_LIST_BENCH_RUNS ?? 5);
const goals = { firstPaint: 1.3, slowFrames: 1.5 };

// On the blank page "/?paint=<name>&call=<export>&args=<JSON list>&preload=<JSON list>": imports the
// bundle `name`, calls its export, and posts the time from the import to the frame after the screen first
// drew, and the time of the throttle check's work after it. The chunks the bundle imports are asked for
// with it, as the shipped page's preload links ask for its start chunks' imports and theirs beside the
// start chunk: found only as each level runs, each would be a round trip more, which the module never pays.
const paintScript = `
  const asked = new URLSearchParams(location.search);
  if (asked.has("paint"))
    addEventListener("load", async () => {
      const t0 = performance.now();
      for (const file of JSON.parse(asked.get("preload") ?? "[]")) {
        const link = document.createElement("link");
        link.rel = "modulepreload";
        link.href = "/" + file;
        document.head.append(link);
      }
      const bundle = await import("/" + asked.get("paint") + ".js");
      bundle[asked.get("call")](...JSON.parse(asked.get("args")));
      while (window.__painted === undefined) await new Promise((ok) => setTimeout(ok, 4));
      const painted = window.__painted - t0;
      ${postReportSource(`{ painted, paintedAt: window.__painted, spin: ${pageSpinSource} }`)};
    });
`;

/**
 * The first paint of a bundle's page in a plain tab of a fresh context: nothing of the DevTools protocol's
 * Runtime domain runs in it (see plain_chromium.ts).
 */
async function firstPaint(
  chromium: PlainChromium,
  served: { origin: string; nextReport: () => Promise<unknown> },
  free: number,
  name: string,
  call: string,
  args: unknown[],
  imports: readonly string[],
): Promise<{ painted: number; paintedAt: number }> {
  const query = new URLSearchParams({
    paint: name,
    call,
    args: JSON.stringify(args),
    preload: JSON.stringify(imports),
  });
  const { painted, paintedAt, spin } = await chromium.measure<{
    painted: number;
    paintedAt: number;
    spin: number;
  }>(
    `${served.origin}/?${query}`,
    { viewport, initScript: paintScript, fresh: true },
    served.nextReport,
    `the first paint of ${name}`,
  );
  assertThrottled(spin, free, `the ${name} page`);
  return { painted, paintedAt };
}

/** The path of the doctor list's first frame as a page of static markup. */
const framePage = "list_first_frame";

/**
 * The list page's own first frame, read off it once it has drawn (before its first doctors come), as a
 * page of static markup that posts the time from navigation to the frame after it first drew: its body,
 * the root element's style (the design tokens) and the head's styles.
 */
async function listFirstFramePage(page: Page, origin: string): Promise<{ html: string; drawn: Buffer }> {
  await show(page, origin, "list", `list(${doctors})`);
  await page.waitForFunction(() => (window as { __painted?: number }).__painted !== undefined);
  const drawn = await page.screenshot();
  // The design tokens stand on the root element as custom properties, and styles the page's code put in
  // the head draw too: without them the static frame would paint other colours, or none.
  const { markup, rootStyle, headStyles } = await page.evaluate(() => ({
    markup: document.body.innerHTML,
    rootStyle: document.documentElement.getAttribute("style") ?? "",
    headStyles: [...document.head.querySelectorAll("style")].map((s) => s.outerHTML).join(""),
  }));
  const post = postReportSource(`{ paintedAt: performance.now(), spin: ${pageSpinSource} }`);
  const styleAttribute = rootStyle.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
  const html =
    `<!doctype html><html style="${styleAttribute}"><head><meta charset="utf-8">${headStyles}</head>` +
    `<body>${markup}` +
    `<script>requestAnimationFrame(() => requestAnimationFrame(() => { ${post}; }));</script></body></html>`;
  return { html, drawn };
}

/** The static first frame's first paint, from navigation, in a plain tab of a fresh context. */
async function framePaint(
  chromium: PlainChromium,
  served: { origin: string; nextReport: () => Promise<unknown> },
  free: number,
): Promise<number> {
  const { paintedAt, spin } = await chromium.measure<{ paintedAt: number; spin: number }>(
    `${served.origin}/${framePage}`,
    { viewport, initScript: "", fresh: true },
    served.nextReport,
    "the first paint of the list's static first frame",
  );
  assertThrottled(spin, free, "the list's static first frame");
  return paintedAt;
}

/** Opens a bundle's page on a Playwright page, for what is measured after it has drawn. */
async function show(page: Page, origin: string, name: string, call: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(`import("${origin}/${name}.js").then((m) => m.${call})`);
}

/** Scrolls the list by a fixed step each frame to the end (or 300 frames); answers the slow frames and all. */
async function scrollFrames(page: Page): Promise<{ slow: number; frames: number }> {
  return (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector("[data-doctor-list]");
    const times = [];
    let last = performance.now();
    const step = (now) => {
      times.push(now - last);
      last = now;
      list.scrollTop += 60;
      if (times.length < 300 && list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
      else {
        const frame = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
        done({ slow: times.slice(1).filter((t) => t > frame * 1.5).length, frames: times.length });
      }
    };
    requestAnimationFrame(step);
  })`)) as { slow: number; frames: number };
}

/** The pages of the shipped build started at the doctor list, by path. */
const shippedPages = {
  /** The page as it ships, with the frames it draws ahead. */
  module: "/index.html",
  /** The same page drawing nothing ahead: the list as the module alone draws it. */
  alone: "/nothing_ahead.html",
  /** The module's own first frame of the list as static markup, no script. */
  still: "/static_list.html",
} as const;

// At document start: a host bridge that names the doctor list as the first route and answers every message
// with "no handler", and a watch that notes the frame after the list first drew (whoever drew it), and the
// frame after the module's own first commit of it (not the frame drawn ahead, which takes no input). The
// page posts its figures itself: nothing of the DevTools protocol runs in it while it starts.
const shippedStartSource = `
  window.ormelaBridge = {
    initialRoute: ${JSON.stringify(doctorListAhead.route)},
    connect(receiver) { this.receiver = receiver; },
    send(channel, id) { setTimeout(() => this.receiver.onReply(id, ""), 0); },
    reply() {},
  };
  const painted = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)));
  let first = null;
  let ahead = false;
  let gap = false;
  new MutationObserver((_, observer) => {
    const screen = document.querySelector('[data-screen="DoctorListScreen"]');
    // The list drawn, then gone before the module's own: a frame between them.
    if (!screen) {
      gap ||= first !== null;
      return;
    }
    const drawnAhead = screen.closest("[inert]") !== null;
    ahead ||= drawnAhead;
    first ??= painted();
    // A page of static markup has no commit of its own.
    const scripted = document.querySelector('script[type="module"]') !== null;
    if (scripted && drawnAhead) return;
    observer.disconnect();
    Promise.all([first, scripted ? painted() : NaN]).then(([screen, own]) =>
      ${postReportSource("{ screen, own, ahead, gap, spin: " + pageSpinSource + " }")});
  }).observe(document, { childList: true, subtree: true });
`;

interface ShippedStart {
  /** The frame after the list first drew, from navigation. */
  screen: number;
  /** The frame after the module's own first commit of the list; NaN on the static page. */
  own: number;
  /** The list was first drawn ahead of the module. */
  ahead: boolean;
  /** The list was drawn, then gone before the module's own first commit of it. */
  gap: boolean;
}

/** A cold start of a page of the shipped build at the doctor list, in a plain tab of a fresh context. */
async function shippedStart(
  chromium: PlainChromium,
  served: Served,
  free: number,
  page: string,
): Promise<ShippedStart> {
  const { spin, own, ...start } = await chromium.measure<{
    spin: number;
    screen: number;
    own: number | null;
    ahead: boolean;
    gap: boolean;
  }>(
    `${served.base}${page}`,
    { viewport, initScript: shippedStartSource, fresh: true },
    served.nextReport,
    `the doctor list's first paint on ${page}`,
  );
  assertThrottled(spin, free, `the shipped build's ${page}`);
  return { ...start, own: own ?? NaN };
}

/**
 * The shipped build in `dir` with its pages for a start at the doctor list: the page drawing nothing ahead,
 * and the module's own first frame of the list as static markup, read off this build. Answers whether the
 * static page draws the same pixels as the module's own first frame.
 */
async function shippedBuild(dir: string, chromium: string, page: Page, served: Served): Promise<boolean> {
  const shipped = readFileSync(join(dir, "index.html"), "utf8");
  const frame = await captureFirstFrame(dir, chromium, doctorListAhead.route);
  writeFileSync(join(dir, shippedPages.still.slice(1)), staticFirstFramePage(shipped, frame));
  writeFileSync(join(dir, shippedPages.alone.slice(1)), withoutFirstFrame(shipped));
  const drawn = async (path: string) => {
    await page.goto(`${served.base}${path}`);
    // The static page posts no figures here: it has no bridge and no watch.
    await page.locator('[data-screen="DoctorListScreen"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    return page.screenshot({ animations: "disabled" });
  };
  await page.addInitScript(`window.ormelaBridge = {
    initialRoute: ${JSON.stringify(doctorListAhead.route)}, connect() {}, send() {}, reply() {} };`);
  return (await drawn(shippedPages.still)).equals(await drawn(shippedPages.alone));
}

test("doctor list: first paint and scrolling", async () => {
  const browser = await launchChromium();
  if (!browser) {
    console.log("doctor list bench: no Chromium, nothing measured");
    return;
  }
  const servers: Server[] = [];
  const cleanup: (() => void)[] = [];
  const plainChromium = await PlainChromium.launch();
  try {
    const free = await calibrateThrottle(browser);
    // The shipped build, started at the list as a host opens the module there.
    const shippedDir = mkdtempSync(join(tmpdir(), "doctor-list-bench-"));
    cleanup.push(() => rmSync(shippedDir, { recursive: true, force: true }));
    await buildPage(shippedDir);
    const shippedServed = await serveShipped(shippedDir);
    servers.push(shippedServed.server);
    const comparing = await browser.newPage({ viewport });
    const shippedSame = await shippedBuild(shippedDir, findChromium()!, comparing, shippedServed);
    await comparing.close();
    console.log(
      `the shipped build's static first frame of the list draws ${shippedSame ? "the same pixels as" : "OTHER PIXELS THAN"} the module's own first frame`,
    );
    const shippedRuns: Record<keyof typeof shippedPages, ShippedStart[]> = {
      module: [],
      alone: [],
      still: [],
    };
    const pages = new Map<string, string>();
    const listed = await bundle("browser/doctor_list_entry.tsx", "list");
    const hello = await bundle("browser/doctor_list_hello_entry.tsx", "hello");
    const served = await serve(
      [listed, hello, await bundle("browser/doctor_list_static_entry.tsx", "static")],
      pages,
    );
    servers.push(served.server);
    const { origin } = served;
    // The floor of the first paint: the list's own first frame as static markup, made in this run.
    const framing = await browser.newPage({ viewport });
    const frame = await listFirstFramePage(framing, origin);
    pages.set(framePage, frame.html);
    // Drawn once it has posted its figures, which are taken here so that no measured load reads them.
    await Promise.all([served.nextReport(), framing.goto(`${origin}/${framePage}`)]);
    // The floor is only a floor while it draws what the list draws.
    const samePixels = (await framing.screenshot()).equals(frame.drawn);
    await framing.close();
    console.log(
      `the list's static first frame draws ${samePixels ? "the same pixels as" : "OTHER PIXELS THAN"} the list's first frame`,
    );
    const paintRatios: number[] = [];
    const frameRatios: number[] = [];
    const scrollRatios: number[] = [];
    // Slow frames over all runs, each side: a run has few, so one stalled frame moves its ratio a lot.
    const slowFrames = { list: 0, fixed: 0, frames: 0 };
    // One start of each shipped page first: the first start after the build pays for the disk.
    for (const page of Object.values(shippedPages))
      await shippedStart(plainChromium, shippedServed, free, page);
    for (let i = 0; i < repeats; i++) {
      // In turn, so that all three see the same machine, each run starting at the next one: a start comes
      // slower after a heavy one, whose tab the browser is still closing.
      const sides = Object.entries(shippedPages) as [keyof typeof shippedPages, string][];
      for (let k = 0; k < sides.length; k++) {
        const [side, page] = sides[(i + k) % sides.length]!;
        shippedRuns[side].push(await shippedStart(plainChromium, shippedServed, free, page));
      }
      const shipped = (side: keyof typeof shippedPages) => shippedRuns[side][i]!;
      console.log(
        `  run ${i + 1}, shipped build at /doctor_list: drawn ${shipped("module").screen.toFixed(0)} ms ` +
          `(${shipped("module").ahead ? "ahead of the module" : "BY THE MODULE"}), the module's own frame ` +
          `${shipped("module").own.toFixed(0)} ms; drawing nothing ahead ${shipped("alone").screen.toFixed(0)} ms; ` +
          `static first frame ${shipped("still").screen.toFixed(0)} ms`,
      );
      const helloPainted = (
        await firstPaint(plainChromium, served, free, "hello", "hello", [], hello.imports)
      ).painted;
      const list = await firstPaint(plainChromium, served, free, "list", "list", [doctors], listed.imports);
      const listPainted = list.painted;
      const still = await framePaint(plainChromium, served, free);
      paintRatios.push(listPainted / helloPainted);
      frameRatios.push(list.paintedAt / still);
      const page = await browser.newPage({ viewport });
      await throttle(page);
      await show(page, origin, "list", `list(${doctors})`);
      // The first page arrives after the list's 500 ms pause; then all 2,000 doctors are loaded.
      await page.waitForSelector("[data-doctor-card]");
      await page.waitForTimeout(600);
      const virtualised = await scrollFrames(page);
      assertThrottled(await spinMs(page), free, "the doctor list page");
      await page.close();

      const plain = await browser.newPage({ viewport });
      await throttle(plain);
      await show(plain, origin, "static", `staticList(${doctors})`);
      await plain.waitForTimeout(300);
      const fixed = await scrollFrames(plain);
      await plain.close();
      // One added to each side: a run without any slow frame is not a division by zero.
      scrollRatios.push((virtualised.slow + 1) / (fixed.slow + 1));
      slowFrames.list += virtualised.slow;
      slowFrames.fixed += fixed.slow;
      slowFrames.frames += virtualised.frames;
      console.log(
        `  run ${i + 1}: first paint ${listPainted.toFixed(0)} ms against ${helloPainted.toFixed(0)} ms; from navigation ` +
          `${list.paintedAt.toFixed(0)} ms against its static first frame ${still.toFixed(0)} ms; slow frames ` +
          `${virtualised.slow}/${virtualised.frames} against ${fixed.slow}/${fixed.frames}`,
      );
    }
    console.log(`doctor list (${throttleNote}, ${doctors} doctors)`);
    const still = shippedRuns.still.map((r) => r.screen);
    const against = (xs: number[]) => xs.map((x, i) => x / still[i]!);
    const ms = (xs: number[]) => {
      const s = spread(xs);
      return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
    };
    console.log(
      [
        `the shipped build opened by the host at /doctor_list, cold, ${repeats} starts: first paint ` +
          `${ms(shippedRuns.module.map((r) => r.screen))}, drawn ahead of the module in ` +
          `${shippedRuns.module.filter((r) => r.ahead).length}, a blank between it and the module's own in ` +
          `${shippedRuns.module.filter((r) => r.gap).length}; its static first frame ${ms(still)}`,
        ratioLine(
          "first paint of /doctor_list as the host opens the module at it, from navigation, against its own first frame as static markup",
          against(shippedRuns.module.map((r) => r.screen)),
          { atMost: goals.firstPaint },
        ),
        `  the module's own first frame (taking the frame drawn ahead over), from navigation: ` +
          `${ms(shippedRuns.module.map((r) => r.own))}, ratio ${spread(against(shippedRuns.module.map((r) => r.own))).median.toFixed(2)}x`,
        `  the same build drawing nothing ahead (the module alone), first paint: ` +
          `${ms(shippedRuns.alone.map((r) => r.screen))}, ratio ${spread(against(shippedRuns.alone.map((r) => r.screen))).median.toFixed(2)}x; ` +
          `the module's own first frame with the frame drawn ahead / without it: ` +
          `${spread(shippedRuns.module.map((r, i) => r.own / shippedRuns.alone[i]!.own)).median.toFixed(2)}x`,
        `the in-app road, the list's bench page drawn from the import of its chunk, from navigation, against its own first frame as static markup: ratio ${spread(frameRatios).median.toFixed(2)}x (min ${spread(frameRatios).min.toFixed(2)}, max ${spread(frameRatios).max.toFixed(2)}, ${frameRatios.length} repeats)`,
        `the in-app road against the React hello page, from the import: ratio ${spread(paintRatios).median.toFixed(2)}x ` +
          `(min ${spread(paintRatios).min.toFixed(2)}, max ${spread(paintRatios).max.toFixed(2)})`,
      ].join("\n"),
    );
    console.log(
      ratioLine("slow frames scrolling the list against a static list", scrollRatios, {
        atMost: goals.slowFrames,
      }),
    );
    console.log(
      `slow frames over all ${repeats} runs: ${slowFrames.list} of ${slowFrames.frames} against ` +
        `${slowFrames.fixed} scrolling the static list: ratio ` +
        `${((slowFrames.list + 1) / (slowFrames.fixed + 1)).toFixed(2)}x (goal ≤ ${goals.slowFrames}x)`,
    );
  } finally {
    await browser.close();
    await plainChromium.close();
    for (const server of servers) server.close();
    for (const c of cleanup) c();
  }
});
