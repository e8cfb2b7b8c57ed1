import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { build } from "vite";
import { chromium, type Browser, type BrowserContext, type LaunchOptions, type Page } from "playwright-core";
import { compileEagerly } from "../vite.config";

// What the Chromium benches share: the browser found on this machine, an entry bundled as one script
// with the project's alias, pages with the CPU slowed down as a mid-range phone's is (and a check that
// the slow-down holds), and the line that prints a ratio beside its goal.

const root = resolve(import.meta.dirname, "..");

/** How much slower than this machine the benches run the page's CPU (BENCH_CPU_RATE overrides; 1: off). */
export const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

/** Bundles `entry` (relative to bench/) minified as an IIFE that sets the global `name`. */
export async function bundle(entry: string, name: string): Promise<string> {
  // The test runner sets NODE_ENV to "test", which would compile JSX for React's development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  let out: Awaited<ReturnType<typeof build>>;
  try {
    out = await build({
      configFile: false,
      logLevel: "silent",
      mode: "production",
      root,
      // Compiled as the shipped build is.
      plugins: [compileEagerly()],
      resolve: { alias: { "@": resolve(root, "src") } },
      // React's production build; the page has no `process` to ask.
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      build: {
        write: false,
        minify: true,
        lib: { entry: resolve(import.meta.dirname, entry), formats: ["iife"], name },
      },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
  for (const o of Array.isArray(out) ? out : [out])
    if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") return chunk.code;
  throw new Error("the bench bundle was not built");
}

export const chromiumArgs = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function launchOptions(extraArgs: string[] = []): LaunchOptions | null {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return { executablePath, args: [...chromiumArgs, ...extraArgs] };
}

/** A headless Chromium with the flags this machine needs; null when there is none. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser | null> {
  const options = launchOptions(extraArgs);
  return options ? chromium.launch(options) : null;
}

/**
 * A Chromium on an on-disk profile (its HTTP cache and V8's code cache live there and outlive the
 * browser, as a WebView's do between starts of the application).
 */
export async function launchProfile(
  dir: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  const options = launchOptions();
  if (!options) throw new Error("Chromium not found");
  return chromium.launchPersistentContext(dir, { ...options, viewport });
}

/** Slows the page's CPU down by `cpuRate` through the DevTools protocol; set it before navigating. */
export async function throttle(page: Page): Promise<void> {
  if (cpuRate <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
}

// A fixed piece of work whose time tells whether the page runs slowed down.
const spinSource = `(() => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 1.5e7; i++) x = (x + i * 7) % 1000003;
  return [performance.now() - t, x];
})()`;

/** In a page, the fixed piece of work's time: the median of three. */
export const pageSpinSource = `[0, 1, 2].map(() => ${spinSource}[0]).sort((a, b) => a - b)[1]`;

/**
 * The time of the fixed piece of work on `page`: the median of three, or the best of five for the
 * unslowed reference (a loaded machine stretches some runs; the throttle slices time coarsely).
 */
export async function spinMs(page: Page, best = false): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < (best ? 5 : 3); i++) times.push(((await page.evaluate(spinSource)) as [number])[0]);
  return best ? Math.min(...times) : spread(times).median;
}

/**
 * The throttle check: the same work on an unslowed page and on a slowed one. Answers the unslowed time;
 * throws when the slow-down does not take, since every figure after it would be a desktop's.
 */
export async function calibrateThrottle(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto("about:blank");
    const free = await spinMs(page, true);
    if (cpuRate <= 1) return free;
    await throttle(page);
    const slowed = await spinMs(page);
    assertThrottled(slowed, free, "a blank page");
    return free;
  } finally {
    await context.close();
  }
}

/**
 * Throws unless `slowedMs` shows at least half the expected slow-down of `freeMs`: on a loaded machine the
 * seen factor falls short of the rate, but a throttle that was lost shows none.
 */
export function assertThrottled(slowedMs: number, freeMs: number, where: string): void {
  if (cpuRate <= 1) return;
  const seen = slowedMs / freeMs;
  if (seen < cpuRate * 0.5)
    throw new Error(`the CPU throttle did not hold on ${where}: ${seen.toFixed(1)}x slower, not ${cpuRate}x`);
}

/**
 * Runs `run` on a blank page of a headless Chromium, slowed down by `cpuRate`, that has loaded the bundled
 * `entry`, checks that the slow-down held to the end, then closes the browser. Without a Chromium it
 * returns false and measures nothing.
 */
export async function inChromium(
  entry: string,
  name: string,
  run: (page: Page) => Promise<void>,
): Promise<boolean> {
  const browser = await launchChromium();
  if (!browser) return false;
  try {
    const free = await calibrateThrottle(browser);
    const code = await bundle(entry, name);
    const page = await browser.newPage();
    await throttle(page);
    await page.goto("about:blank");
    await page.addScriptTag({ content: code });
    await run(page);
    assertThrottled(await spinMs(page), free, `the ${name} page`);
  } finally {
    await browser.close();
  }
  return true;
}

/** Min, median and max of the figures. */
export function spread(xs: readonly number[]): { min: number; median: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0] ?? NaN, median: s[Math.floor(s.length / 2)] ?? NaN, max: s[s.length - 1] ?? NaN };
}

/**
 * One line: the ratio's median with its min and max over the repeats, beside its goal, and whether the
 * median meets it. `goal.atMost` for upper bounds, `goal.atLeast` for lower ones.
 */
export function ratioLine(
  label: string,
  ratios: readonly number[],
  goal: { atMost: number } | { atLeast: number },
): string {
  const { min, median, max } = spread(ratios);
  const met = "atMost" in goal ? median <= goal.atMost : median >= goal.atLeast;
  const bound = "atMost" in goal ? `≤ ${goal.atMost}` : `≥ ${goal.atLeast}`;
  return (
    `${label}: ratio ${median.toFixed(2)}x (min ${min.toFixed(2)}, max ${max.toFixed(2)}, ` +
    `${ratios.length} repeats) goal ${bound}x ${met ? "met" : "NOT met"}`
  );
}

/** Whether the throttle line should name the rate in printed headers. */
export const throttleNote = cpuRate > 1 ? `CPU throttled ${cpuRate}x` : "CPU not throttled";
