import { test } from "vitest";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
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
import {
  captureFirstFrame,
  staticFirstFramePage,
  withFrameStyles,
  withoutFirstFrame,
} from "../scripts/first_frame";

// Start-up as a patient meets it: the production build that ships (`vite build` with the project's
// configuration) against a bare React page built with the same configuration, served with the cache
// headers a production server sends, in plain Chromium tabs (no debugging in the page: plain_chromium.ts)
// with the CPU slowed down as a phone's is. Cold: a fresh context, nothing cached. Warm: a browser started
// again on an on-disk profile that has loaded the page before, so that scripts come from its HTTP cache
// and their compiled code from V8's code cache, as on a WebView's next start. Measured: first contentful
// paint, the first screen's element drawn, the same with the stand-in faces loaded, the page script's own
// first render, and the bytes loaded until the first screen. The floors of the first screen are made from
// the module's own first frame, read off the same build: the same screen as static markup with the same
// styles and faces and no script, and React drawing the same markup. Prints ratios; asserts nothing.

const root = resolve(import.meta.dirname, "..");
const goals = { time: 1.15, ownRender: 1.5, js: 1.5 };
/** The floor of the module's own first render: React drawing the module's first frame's markup. */
const samePage = "bench/browser/same_markup/index.html";
const firstRoute = "/app/home?isRoot=&unique=1";
const viewport = { width: 360, height: 760 };
const runs = Number(process.env.STARTUP_BENCH_RUNS ?? 9);
/**
 * STARTUP_BENCH_BEFORE: the output directory of an earlier build of the module (`vite build --outDir`), which
 * then starts in turn with the others, so that a change is read against the code before it on the same
 * machine at the same moment.
 */
const beforeDir = process.env.STARTUP_BENCH_BEFORE;

// At document start: a host bridge that answers every message with "no handler", and a watch that notes
// the moment the first screen is drawn (the frame after its element appears). The page then gathers its
// figures itself and posts them to its server: nothing of the DevTools protocol runs in it while it starts
// (see plain_chromium.ts).
const initScript = (route: string, own: boolean) => `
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
    // The page's own first render: the commit that puts in a screen of its script's making (a screen the
    // page drew while it was still being parsed was drawn ahead of the script).
    ${own} ? ownScreen : Promise.resolve(NaN),
    ${own} ? ownPainted : Promise.resolve(NaN),
  ]).then(async ([faces, fcp, own, ownPaintedAt]) => {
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
    const start = performance.getEntriesByName("start:main")[0];
    return {
      fcp: fcp ?? NaN,
      screen,
      own: start ? own - start.startTime : NaN,
      aheadOfScript: start ? screen < start.startTime : false,
      ownAt: own,
      ownPaintedAt,
      faces: Math.max(screen, faces),
      files: resources.filter((e) => e.startTime < screen).map(path),
      ownFiles: resources.filter((e) => e.startTime < (Number.isNaN(own) ? screen : own)).map(path),
      fonts: resources.filter((e) => /\\.woff2?$/.test(e.name)).map(path),
      // Asked for before the first screen was drawn in its faces: what the page waited for.
      fontsBefore: resources
        .filter((e) => /\\.woff2?$/.test(e.name) && e.startTime < Math.max(screen, faces))
        .map(path),
      spin: ${pageSpinSource},
      timeline,
    };
  });
  let ahead = null;
  let ownSeen = () => {};
  const ownScreen = new Promise((ok) => {
    ownSeen = ok;
    setTimeout(() => ok(NaN), 20000);
  });
  let ownPaintedSeen = () => {};
  const ownPainted = new Promise((ok) => {
    ownPaintedSeen = ok;
    setTimeout(() => ok(NaN), 20000);
  });
  let drawn = false;
  new MutationObserver((_, observer) => {
    const screen = document.querySelector("[data-screen]");
    if (!screen) return;
    if (ahead === null && document.readyState === "loading") ahead = screen;
    if (screen !== ahead) {
      ownSeen(performance.now());
      // Its frame on the screen: the commit laid out and painted, as "screen" is read for the page.
      requestAnimationFrame(() => setTimeout(() => ownPaintedSeen(performance.now()), 0));
      observer.disconnect();
    }
    if (drawn) return;
    drawn = true;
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
  /** From the page script's start ("start:main") until its own first commit of a screen. */
  own: number;
  /** The first screen was drawn before the page's script started. */
  aheadOfScript: boolean;
  /** When the page script's own first commit came. */
  ownAt: number;
  /** When that commit was on the screen: laid out and painted. */
  ownPaintedAt: number;
  /** Files fetched until that commit, by path. */
  ownFiles: string[];
  /** The first screen drawn and every face it asked for loaded. */
  faces: number;
  /** Files fetched until the first screen was drawn, by path. */
  files: string[];
  /** Font files the page fetched, by path. */
  fonts: string[];
  /** Those of them asked for before the first screen was drawn in its faces. */
  fontsBefore: string[];
  /** The fixed work's time on the page after it started, for the throttle check. */
  spin: number;
  /** STARTUP_BENCH_TIMELINE=1: when each file arrived, each start-up step ran and the first paint came. */
  timeline: [string, number][] | null;
}

/** One start of the page on a new tab of `chromium`, the CPU slowed down from before navigation. */
async function load(chromium: PlainChromium, side: Side, fresh: boolean): Promise<Load> {
  const figures = await chromium.measure<Load>(
    side.url,
    { viewport, initScript: initScript(firstRoute, side.own), fresh },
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
  /** Its script draws the screen (not a page of static markup). */
  own: boolean;
  dir: string;
  served: Served;
  url: string;
  profile: string;
}

test("start-up against the same screen as static markup, React drawing it, and a bare React page", async () => {
  const chromiumFile = findChromium();
  if (!chromiumFile) {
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
    const sameDir = join(out, "same");
    await buildPage(moduleDir);
    await buildPage(bareDir, "bench/browser/bare/index.html");
    await buildPage(sameDir, samePage);
    // The floors of the first screen are made from the module's own first frame, read off this build.
    const shipped = readFileSync(join(moduleDir, "index.html"), "utf8");
    const frame = await captureFirstFrame(moduleDir, chromiumFile);
    writeFileSync(join(moduleDir, "static_home.html"), staticFirstFramePage(shipped, frame));
    // The module's page as it was before it drew its first frame ahead: the frame must not make the
    // module's own start later.
    writeFileSync(join(moduleDir, "nothing_ahead.html"), withoutFirstFrame(shipped));
    cpSync(join(moduleDir, "assets"), join(sameDir, "assets"), {
      recursive: true,
      filter: (f) => !f.endsWith(".js"),
    });
    const samePath = join(sameDir, samePage);
    writeFileSync(samePath, withFrameStyles(readFileSync(samePath, "utf8"), shipped, frame));
    const side = async (name: string, dir: string, page: string, own: boolean): Promise<Side> => {
      const served = await serve(dir);
      servers.push(served);
      return { name, own, dir, served, url: `${served.base}${page}`, profile: join(out, `${name}-profile`) };
    };
    const mod = await side("module", moduleDir, "/index.html", true);
    const modPlain = await side("module drawing nothing ahead", moduleDir, "/nothing_ahead.html", true);
    const still = await side("static", moduleDir, "/static_home.html", false);
    const same = await side("same markup", sameDir, `/${samePage}`, true);
    const bare = await side("bare", bareDir, "/bench/browser/bare/index.html", true);
    const before = beforeDir ? await side("module before", resolve(beforeDir), "/index.html", true) : null;
    const sides = [mod, modPlain, still, same, bare, ...(before ? [before] : [])];
    const free = await calibrateThrottle(browser);
    const check = (l: Load, where: string) => assertThrottled(l.spin, free, where);

    const gz = (s: Side, paths: string[]) =>
      paths
        .filter((p) => p.endsWith(".js"))
        .reduce((n, p) => n + gzipSync(readFileSync(join(s.dir, p))).length, 0);
    const raw = (s: Side, paths: string[]) =>
      paths.reduce((n, p) => n + (existsSync(join(s.dir, p)) ? statSync(join(s.dir, p)).size : 0), 0);

    // The pages start in turn, so that all see the same machine; one start each first.
    const series = async (start: (s: Side) => Promise<Load>) => {
      for (const s of sides) await start(s);
      const rounds: Load[][] = [];
      for (let i = 0; i < runs; i++) {
        const round: Load[] = [];
        for (const s of sides) {
          const l = await start(s);
          check(l, `the ${s.name} page`);
          round.push(l);
        }
        rounds.push(round);
      }
      return rounds;
    };
    const at = (rounds: Load[][], s: Side) => rounds.map((r) => r[sides.indexOf(s)]!);
    const fastest = (xs: number[]) => spread(xs).min;
    const report = (label: string, rounds: Load[][]) => {
      const ms = (xs: number[]) => {
        const s = spread(xs);
        return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
      };
      const lines = [`start-up ${label} (${firstRoute}, ${throttleNote}, ${runs} repeats):`];
      const pair = (what: string, a: Side, b: Side, pick: (l: Load) => number, goal: number | null) => {
        const xa = at(rounds, a).map(pick);
        const xb = at(rounds, b).map(pick);
        const ratios = xa.map((x, i) => x / xb[i]!);
        lines.push(
          `  ${what}: ${a.name} ${ms(xa)}, ${b.name} ${ms(xb)}`,
          goal === null
            ? `  ${what}, ${a.name} / ${b.name}: ratio ${spread(ratios).median.toFixed(2)}x (min ${spread(ratios).min.toFixed(2)}, max ${spread(ratios).max.toFixed(2)})`
            : `  ${ratioLine(`${what}, ${a.name} / ${b.name}`, ratios, { atMost: goal })}`,
          // Load from elsewhere on the machine only lengthens starts: the fastest start of each side is
          // the figure it disturbs least.
          `  ${what}, fastest ${a.name} / fastest ${b.name}: ${(fastest(xa) / fastest(xb)).toFixed(2)}x`,
        );
      };
      for (const [what, key] of [
        ["first contentful paint", "fcp"],
        ["first screen drawn", "screen"],
        ["first screen drawn in its faces", "faces"],
      ] as const) {
        pair(what, mod, still, (l) => l[key], key === "fcp" ? null : goals.time);
        pair(what, mod, bare, (l) => l[key], null);
      }
      // The module's own start-up and first render, whatever the page drew ahead of it.
      pair("own first render, start until the home element", mod, same, (l) => l.own, goals.ownRender);
      pair("own first render, start until the home element", modPlain, same, (l) => l.own, goals.ownRender);
      // What the frame drawn ahead costs the module's own start. The page lays out and paints that frame on
      // the same thread before the module's script runs, so the module's first commit comes later by about
      // that work; laying the module's commit out is then cheap, since the page has already styled and
      // shaped the same markup in the same faces. Its frame on the screen is the figure a patient meets.
      pair("the module's own first commit, from navigation", mod, modPlain, (l) => l.ownAt, null);
      pair(
        "the module's own first frame painted, from navigation",
        mod,
        modPlain,
        (l) => l.ownPaintedAt,
        null,
      );
      if (before) {
        pair("own first render, start until the home element", before, same, (l) => l.own, goals.ownRender);
        for (const [what, key] of [
          ["own first render, start until the home element", "own"],
          ["the module's own first frame painted, from navigation", "ownPaintedAt"],
          ["first screen drawn in its faces", "faces"],
        ] as const)
          pair(what, mod, before, (l) => l[key], null);
      }
      console.log(lines.join("\n"));
    };

    const coldRounds = await series((s) => cold(plain, s));
    report("cold", coldRounds);

    // Warm profiles: three earlier starts, so that V8 has made and stored the scripts' compiled code.
    for (const s of sides) for (let i = 0; i < 3; i++) await warm(s);
    for (const s of sides) s.served.reset();
    const warmRounds = await series((s) => warm(s));
    report("warm", warmRounds);
    const codeCache = (s: Side) => dirBytes(join(s.profile, "Default", "Code Cache", "js"));
    console.log(
      `  warm caches: assets fetched from the server during the warm starts: ` +
        sides.map((s) => `${s.name} ${s.served.assetRequests()}`).join(", ") +
        ` (0: all from the HTTP cache); V8 code cache on disk: module ${kb(codeCache(mod))}, bare ${kb(codeCache(bare))}`,
    );

    const last = coldRounds[coldRounds.length - 1]!;
    const m = last[sides.indexOf(mod)]!;
    const b = last[sides.indexOf(bare)]!;
    const drawnAhead = at(coldRounds, mod).filter((l) => l.aheadOfScript).length;
    const fetchedAhead = gz(mod, m.files);
    const mj = gz(mod, m.ownFiles);
    const bj = gz(bare, b.files);
    const mJsFiles = m.ownFiles.filter((p) => p.endsWith(".js"));
    console.log(
      [
        `first screen drawn before the module's script started: ${drawnAhead} of ${runs} cold starts ` +
          `(then no JavaScript runs before it; ${kb(fetchedAhead)} gzip of it was already on its way)`,
        `JavaScript until the module's own first frame, gzip: module ${kb(mj)} in ${mJsFiles.length} files, bare React ${kb(bj)}`,
        `  ${ratioLine("gzip JavaScript until the module's own first frame, module / React alone", [mj / bj], { atMost: goals.js })}`,
        `  files: ${mJsFiles.map((p) => p.replace(/^.*\//, "")).join(", ")}`,
        `  CSS until the first screen: ${kb(
          raw(
            mod,
            m.files.filter((p) => p.endsWith(".css")),
          ),
        )}`,
        // The faces asked for after the first screen was drawn in them (texts drawn later, the later faces)
        // did not hold it back.
        ...(
          [
            ["until the first screen was drawn in its faces", m.fontsBefore],
            ["after it", m.fonts.filter((f) => !m.fontsBefore.includes(f))],
          ] as const
        ).map(
          ([when, files]) =>
            `  font files asked for ${when}: ${files.length}, ${kb(raw(mod, [...files]))} ` +
            `(${files.map((p) => p.replace(/^.*\//, "")).join(", ") || "none"})`,
        ),
      ].join("\n"),
    );
    // Each feature's manifest names its screens' loaders.
    const screens = readdirSync(resolve(root, "src"), { recursive: true, encoding: "utf8" })
      .filter((p) => p.endsWith("manifest.ts"))
      .flatMap((p) => readFileSync(resolve(root, "src", p), "utf8").match(/import\("[^"]+"\)/g) ?? []);
    const loadedScreens = m.ownFiles.filter((p) => /(_screen|_widget|_entry)[-.]/.test(p));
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
