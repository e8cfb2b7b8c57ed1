import { afterAll, beforeAll, expect, test } from "vitest";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { buildPage, serve, type Served } from "../bench/shipped_build";
import { firstFrameRoute, silentHostSource, withoutFirstFrame } from "../scripts/first_frame";
import { browserForFile, out } from "./session";

// The shipped page carries the home screen's first frame, drawn before any script has loaded, for a host
// that names the home screen as the first route before the page loads. Started elsewhere, or bound later,
// the page must never show it; where it shows, it is the module's own first frame pixel for pixel, and the
// module's first commit takes its place with no frame between them.

const browser = browserForFile();
let dir = "";
let served: Served | undefined;
let shipped = "";

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "first-frame-"));
  await buildPage(dir);
  served = await serve(dir);
  shipped = readFileSync(join(dir, "index.html"), "utf8");
}, 120_000);

afterAll(() => {
  served?.server.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** At document start: what the page showed, commit by commit, for the test to read back. */
const watchSource = `
  window.__seen = { home: false, firstScreen: null, blankAfter: false, rootAtParse: -1 };
  // Read when parsing has ended and before the module's scripts run: the module may commit its own first
  // frame before DOMContentLoaded, and what is asked here is what the page drew while it was parsed.
  document.addEventListener("readystatechange", () => {
    if (document.readyState !== "interactive") return;
    window.__seen.rootAtParse = document.getElementById("root").childNodes.length;
  });
  new MutationObserver(() => {
    const seen = window.__seen;
    if (document.querySelector('[data-screen="HomeScreenWidget"]')) seen.home = true;
    const screen = document.querySelector("[data-screen]");
    if (screen && !seen.firstScreen) seen.firstScreen = screen;
    if (!screen && seen.firstScreen) seen.blankAfter = true;
  }).observe(document, { childList: true, subtree: true });`;

interface Start {
  /** The bridge's first route; null: no bridge until the page has loaded. */
  route: string | null;
  /** Leaves the module's scripts out: only what the page itself draws shows. */
  noScript?: boolean;
  /** Serves the page without its drawn frame. */
  bare?: boolean;
}

async function start(s: Start): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 360, height: 760 } });
  const late =
    s.route === null ? `window.addEventListener("load", () => { ${silentHostSource("/app/home")} });` : "";
  await page.addInitScript(`${s.route !== null ? silentHostSource(s.route) : late}\n${watchSource}`);
  if (s.noScript) await page.route("**/*.js", (r) => r.abort());
  if (s.bare) {
    const page0 = withoutFirstFrame(shipped);
    expect(page0).not.toBe(shipped);
    await page.route("**/index.html", (r) => r.fulfill({ body: page0, contentType: "text/html" }));
  }
  await page.goto(`${served!.base}/index.html`);
  return page;
}

const seen = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __seen: Record<string, unknown> }).__seen;
    const now = document.querySelector("[data-screen]");
    return {
      home: s.home as boolean,
      blankAfter: s.blankAfter as boolean,
      rootAtParse: s.rootAtParse as number,
      replaced: now !== null && s.firstScreen !== null && now !== s.firstScreen,
      screens: document.querySelectorAll("[data-screen]").length,
    };
  });

/** The page once its faces are in and nothing moves: the shimmers' animation held at its start. */
async function still(page: Page, name: string): Promise<Buffer> {
  await page.locator("[data-screen=HomeScreenWidget]").waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return page.screenshot({ animations: "disabled", path: resolve(out, `first_frame_${name}.png`) });
}

test("started at the home screen, the page draws the module's own first frame before any script, and the module takes it over in one commit", async () => {
  const ahead = await start({ route: firstFrameRoute, noScript: true });
  const drawn = await still(ahead, "ahead");
  expect((await seen(ahead)).rootAtParse).toBeGreaterThan(0);
  await ahead.close();

  const own = await start({ route: firstFrameRoute, bare: true });
  const module = await still(own, "module");
  await own.close();
  expect(drawn.equals(module)).toBe(true);

  const taken = await start({ route: "/app/home" });
  await expect.poll(async () => (await seen(taken)).replaced).toBe(true);
  expect(await seen(taken)).toMatchObject({ blankAfter: false, screens: 1 });
  await taken.close();
}, 60_000);

test.each<[string, string | null]>([
  ["another screen's route", "/app/events"],
  ["a story's route", "/app/stories/all"],
  ["no first route", ""],
  ["a route that only starts like the home screen's", "/app/homework"],
])("started at %s, the page never shows the home screen", async (_name, route) => {
  const page = await start({ route });
  await page.waitForFunction(() => document.querySelector("[data-screen], [data-navigator]") !== null);
  await page.waitForTimeout(500);
  expect(await seen(page)).toMatchObject({ home: false, rootAtParse: 0 });
  await page.close();
});

test("a host that binds only after the page has loaded gets no drawn frame ahead of the module", async () => {
  const page = await start({ route: null, noScript: true });
  await page.waitForLoadState("load");
  expect(await seen(page)).toMatchObject({ home: false, rootAtParse: 0 });
  await page.close();
});

test("before the first screen the page holds only the faces it draws in; the others follow once it is up", async () => {
  const page = await browser().newPage({ viewport: { width: 360, height: 760 } });
  await page.addInitScript(`${silentHostSource(firstFrameRoute)}
    const faces = () => [...document.fonts].map((f) => f.family.replace(/["']/g, "") + " " + f.weight).sort();
    new MutationObserver((_, observer) => {
      const screen = document.querySelector("[data-screen]");
      if (!screen || document.readyState === "loading") return;
      observer.disconnect();
      window.__facesAtFirstCommit = faces();
    }).observe(document, { childList: true, subtree: true });
    window.__faces = faces;`);
  await page.goto(`${served!.base}/index.html`);
  await page.waitForFunction(() => "__facesAtFirstCommit" in window);
  const first = await page.evaluate(
    () => (window as unknown as { __facesAtFirstCommit: string[] }).__facesAtFirstCommit,
  );
  // Cyrillic and Latin of each weight the home screen draws in.
  expect(first).toEqual([
    "Montserrat 400",
    "Montserrat 400",
    "Montserrat 500",
    "Montserrat 500",
    "Montserrat 700",
    "Montserrat 700",
  ]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __faces: () => string[] }).__faces()), {
      timeout: 10_000,
    })
    .toEqual(expect.arrayContaining(["Montserrat 300", "Roboto Mono 400"]));
  await page.close();
});
