import { afterAll, beforeAll, expect, test } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { bundle } from "../bench/harness";
import { buildPage, serve, type Served } from "../bench/shipped_build";
import { openDevHost } from "./browser";
import { browserForFile } from "./session";

// The development server serves every module apart; what ships is cut into chunks, and a chunk that runs
// before one it needs breaks a screen only there, and only in some orders of loading. Each screen of the
// route table is opened in the production build twice: as the first route, and by the host's message at
// once after the home screen appears, before start-up has warmed anything. The host answers every request
// with 404 and no host call, so a screen shows its error or empty state, never the loader's failure. The
// page reaches under a status bar, as in an edge-to-edge WebView, and no text or button of the top page may
// be drawn under it: a screen's bars, its error state's included, start below the inset.

const browser = browserForFile();
let dir = "";
let served: Served | undefined;
let hostCode = "";
let samples: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "shipped-screens-"));
  await buildPage(dir);
  served = await serve(dir);
  hostCode = await bundle("browser/overview_host_entry.ts", "OverviewBenchHost");
  // The development host's route panel lists every screen route with sample arguments.
  const page = await openDevHost(browser());
  await page.locator("li[data-route]").first().waitFor({ state: "attached" });
  samples = await page
    .locator("li[data-route]:has(.route-kind.screen) input")
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  await page.close();
}, 120_000);

afterAll(() => {
  served?.server.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The status bar's height the pages are started with, as an edge-to-edge WebView gives it. */
const statusBar = 24;

/** Starts the shipped module on `route`, its page reaching under a status bar. */
async function start(route: string): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 360, height: 760 } });
  await page.addInitScript(
    // The root element does not exist yet when this runs; it does before any script of the page.
    `new MutationObserver((_, o) => { if (!document.documentElement) return; o.disconnect(); ` +
      `document.documentElement.style.setProperty("--safe-area-top", "${statusBar}px"); })` +
      `.observe(document, { childList: true });\n` +
      `${hostCode}\nOverviewBenchHost.install(${JSON.stringify(route)}, {});`,
  );
  await page.goto(`${served!.base}/index.html`);
  return page;
}

/** The texts and buttons drawn on top under the status bar. */
function underStatusBar(bar: number): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const isText = node.nodeType === Node.TEXT_NODE;
    if (isText ? !node.textContent?.trim() : (node as Element).tagName !== "BUTTON") continue;
    const owner = isText ? node.parentElement! : (node as Element);
    const range = isText ? document.createRange() : null;
    range?.selectNodeContents(node);
    const box = (range ?? owner).getBoundingClientRect();
    if (!box.width || !box.height || box.top >= bar || box.bottom <= 0) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const hit = document.elementFromPoint(x, Math.max(box.top, 0) + 1);
    if (hit && (owner.contains(hit) || hit.contains(owner)))
      found.push(
        isText ? node.textContent!.trim().slice(0, 40) : `<button ${owner.getAttribute("aria-label") ?? ""}>`,
      );
  }
  return found;
}

/**
 * The screens the loader could not show, once what was asked for has had time to load, and what the top
 * page draws under the status bar.
 */
async function failed(page: Page, location: string): Promise<string[]> {
  await page.waitForLoadState("networkidle");
  const names = await page
    .locator("[data-screen-failed]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-screen-failed") ?? ""));
  const under = await page.evaluate(underStatusBar, statusBar);
  return [
    ...names.map((n) => `${location}: ${n}`),
    ...under.map((t) => `${location}: under the status bar: ${t}`),
  ];
}

/** Both ways of opening `location`, each in a page of its own. */
async function check(location: string): Promise<string[]> {
  const first = await start(location);
  const failures = await failed(first, location);
  await first.close();

  const soon = await start("/app/home?isRoot=&unique=1");
  await soon.locator('[data-screen="HomeScreenWidget"]').waitFor({ state: "attached" });
  await soon.evaluate((l) => window.benchHost!.open(l), location);
  failures.push(...(await failed(soon, `${location} after start-up`)));
  await soon.close();
  return failures;
}

test("every screen route opens in the production build, first or at once after start-up, clear of the status bar", async () => {
  expect(samples.length).toBeGreaterThan(20);
  const failures: string[] = [];
  // A few at a time: each waits mostly for its page's network to fall quiet.
  const queue = [...samples];
  const worker = async () => {
    for (let l = queue.shift(); l !== undefined; l = queue.shift()) failures.push(...(await check(l)));
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  expect(failures.sort()).toEqual([]);
}, 240_000);
