import { test } from "vitest";
import type { Page } from "playwright-core";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { build } from "vite";
import {
  assertThrottled,
  calibrateThrottle,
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
import { postReportSource, reportInbox } from "./shipped_build";

// The doctor list in Chromium with the CPU slowed down as a phone's is, each figure against its floor
// measured in the same run. First paint: from navigation to the frame after the screen first drew, against
// the list's own first frame as a page of static markup, read off the list page in the same run; from the
// import of the page's module, against React drawing one element, beside. Each is built as the module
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

test("doctor list: first paint and scrolling", async () => {
  const browser = await launchChromium();
  if (!browser) {
    console.log("doctor list bench: no Chromium, nothing measured");
    return;
  }
  const servers: Server[] = [];
  const plainChromium = await PlainChromium.launch();
  try {
    const free = await calibrateThrottle(browser);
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
    for (let i = 0; i < repeats; i++) {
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
    console.log(
      ratioLine(
        "first paint of /doctor_list, from navigation, against its own first frame as static markup",
        frameRatios,
        {
          atMost: goals.firstPaint,
        },
      ),
    );
    console.log(
      `first paint of /doctor_list against the React hello page: ratio ${spread(paintRatios).median.toFixed(2)}x ` +
        `(min ${spread(paintRatios).min.toFixed(2)}, max ${spread(paintRatios).max.toFixed(2)})`,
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
  }
});
