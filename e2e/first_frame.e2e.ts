import { afterAll, beforeAll, expect, test } from "vitest";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { buildPage, serve, type Served } from "../bench/shipped_build";
import { firstFrameRoute, silentHostSource, withoutFirstFrame } from "../scripts/first_frame";
import { browserForFile, out } from "./session";

// The shipped page carries the first frames of the home screen and the doctor list, drawn before any script
// has loaded, for a host that names a route giving exactly that frame as the first route before the page
// loads. Started elsewhere, or bound later, the page must never show one; where it shows, it is the
// module's own first frame pixel for pixel, and the module's first commit takes its place with no frame
// between them.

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
  window.__seen = {
    screens: [], ahead: null, firstScreen: null, blankAfter: false, rootAtParse: -1, tookOver: false,
    restarted: null,
  };
  // Read when parsing has ended and before the module's scripts run: the module may commit its own first
  // frame before DOMContentLoaded, and what is asked here is what the page drew while it was parsed.
  document.addEventListener("readystatechange", () => {
    if (document.readyState !== "interactive") return;
    window.__seen.rootAtParse = document.getElementById("root").childNodes.length;
  });
  new MutationObserver(() => {
    const seen = window.__seen;
    for (const s of document.querySelectorAll("[data-screen]"))
      if (!seen.screens.includes(s.dataset.screen)) seen.screens.push(s.dataset.screen);
    const screen = document.querySelector("[data-screen]");
    // The frame drawn ahead takes no input; the module's own elements do.
    if (screen && screen.closest("[inert]") && !seen.ahead) seen.ahead = screen.dataset.screen;
    if (screen && !seen.firstScreen) seen.firstScreen = screen;
    // The animations that started again with the module's commit, read in the second frame that shows it
    // (the frame's times are carried over in the first).
    if (seen.ahead && !seen.tookOver && screen && !screen.closest("[inert]")) {
      seen.tookOver = true;
      const root = document.getElementById("root");
      requestAnimationFrame(() => requestAnimationFrame(() => {
        seen.restarted = root.getAnimations({ subtree: true })
          .filter((a) => a.currentTime < 200).map((a) => a.animationName);
      }));
    }
    if (!screen && seen.firstScreen) seen.blankAfter = true;
  }).observe(document, { childList: true, subtree: true });`;

interface Start {
  /** The bridge's first route; null: no bridge until the page has loaded. */
  route: string | null;
  /** Leaves the module's scripts out: only what the page itself draws shows. */
  noScript?: boolean;
  /** Serves the page without its drawn frames. */
  bare?: boolean;
  /** Holds the module's entry script back this long. */
  lateScriptMs?: number;
}

async function start(s: Start): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 360, height: 760 } });
  const late =
    s.route === null ? `window.addEventListener("load", () => { ${silentHostSource("/app/home")} });` : "";
  await page.addInitScript(`${s.route !== null ? silentHostSource(s.route) : late}\n${watchSource}`);
  if (s.noScript) await page.route("**/*.js", (r) => r.abort());
  if (s.lateScriptMs) {
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(shipped)![1]!;
    await page.route(`**${entry}`, async (r) => {
      await new Promise((ok) => setTimeout(ok, s.lateScriptMs));
      await r.continue();
    });
  }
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
      screens: s.screens as string[],
      ahead: s.ahead as string | null,
      blankAfter: s.blankAfter as boolean,
      restarted: s.restarted as string[] | null,
      rootAtParse: s.rootAtParse as number,
      replaced: now !== null && s.firstScreen !== null && now !== s.firstScreen,
      count: document.querySelectorAll("[data-screen]").length,
    };
  });

/** The page once its faces are in and nothing moves: the shimmers' animation held at its start. */
async function still(page: Page, screen: string, name: string): Promise<Buffer> {
  await page.locator(`[data-screen=${screen}]`).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return page.screenshot({ animations: "disabled", path: resolve(out, `first_frame_${name}.png`) });
}

const home = "HomeScreenWidget";
const list = "DoctorListScreen";

test.each<[string, string, string]>([
  ["the home screen", firstFrameRoute, home],
  ["the home screen, another query", "/app/home/?isRoot=true", home],
  ["the doctor list", "/doctor_list", list],
  ["the doctor list, as a screen within the host's", "/doctor_list/?isRoot=false&specializationId=", list],
])(
  "started at %s, the page draws the module's own first frame before any script, and the module takes it over in one commit",
  async (_name, route, screen) => {
    const name = screen === home ? "home" : "list";
    const ahead = await start({ route, noScript: true });
    const drawn = await still(ahead, screen, `${name}_ahead`);
    expect(await seen(ahead)).toMatchObject({ ahead: screen, screens: [screen] });
    await ahead.close();

    const own = await start({ route, bare: true });
    const module = await still(own, screen, `${name}_module`);
    await own.close();
    expect(drawn.equals(module)).toBe(true);

    const taken = await start({ route });
    await expect.poll(async () => (await seen(taken)).replaced).toBe(true);
    expect(await seen(taken)).toMatchObject({
      ahead: screen,
      screens: [screen],
      blankAfter: false,
      count: 1,
    });
    await taken.close();
  },
  60_000,
);

test("the home screen's frame is drawn while the page is parsed", async () => {
  const page = await start({ route: firstFrameRoute, noScript: true });
  await page.waitForLoadState("load");
  expect((await seen(page)).rootAtParse).toBeGreaterThan(0);
  await page.close();
});

test.each<[string, string]>([
  ["another screen's route", "/app/events"],
  ["a story's route", "/app/stories/all"],
  ["no first route", ""],
  ["a route that only starts like the home screen's", "/app/homework"],
  ["a route that only starts like the doctor list's", "/doctor_list_x"],
  ["the doctor list of one speciality", "/doctor_list?specializationId=7"],
  [
    "the doctor list of one speciality, named after an empty one",
    "/doctor_list?isRoot=false&specializationId=7",
  ],
  ["the doctor list's filter", "/filter"],
])("started at %s, the page draws no frame ahead of the module", async (_name, route) => {
  const page = await start({ route });
  await page.waitForFunction(() => document.querySelector("[data-screen], [data-navigator]") !== null);
  await page.waitForTimeout(500);
  const s = await seen(page);
  expect(s).toMatchObject({ ahead: null, rootAtParse: 0 });
  if (!route.startsWith("/doctor_list?")) expect(s.screens).not.toContain(list);
  expect(s.screens).not.toContain(home);
  await page.close();
});

test.each<[string, string, string]>([
  ["the home screen", firstFrameRoute, list],
  ["the doctor list", "/doctor_list", home],
])("started at %s, the page never shows the other screen's frame", async (_name, route, other) => {
  const page = await start({ route });
  await expect.poll(async () => (await seen(page)).replaced).toBe(true);
  await page.waitForTimeout(300);
  expect((await seen(page)).screens).not.toContain(other);
  await page.close();
});

test.each<[string, string, RegExp[]]>([
  ["the home screen", firstFrameRoute, []],
  // The rest of the route table, which the module would find only once its own script has run, asked for
  // once the frame is drawn; the list's screen's sheets come in the page, as texts.
  ["the doctor list", "/doctor_list", [/^modulepreload \/assets\/route_table-/]],
  ["another screen", "/app/events", []],
])(
  "started at %s, the page itself asks for what that screen's first frame needs, and nothing else",
  async (_name, route, wanted) => {
    const page = await start({ route, noScript: true });
    await page.waitForLoadState("load");
    await page.waitForTimeout(300);
    const links = await page.evaluate(() =>
      [...document.head.querySelectorAll("link")].map((l) => `${l.rel} ${l.getAttribute("href")}`),
    );
    const added = links.filter((l) => !shipped.includes(`href="${l.split(" ")[1]}"`));
    for (const w of wanted) expect(added).toContainEqual(expect.stringMatching(w));
    expect(added.filter((l) => !l.startsWith("modulepreload "))).toEqual([]);
    if (wanted.length === 0) expect(added).toEqual([]);
    await page.close();
  },
);

test("a host that binds only after the page has loaded gets no drawn frame ahead of the module", async () => {
  const page = await start({ route: null, noScript: true });
  await page.waitForLoadState("load");
  await page.waitForTimeout(300);
  expect(await seen(page)).toMatchObject({ screens: [], ahead: null, rootAtParse: 0 });
  await page.close();
});

test("the frame drawn ahead takes no input, so nothing typed into it is lost when the module replaces it", async () => {
  const page = await start({ route: "/doctor_list", noScript: true });
  await page.locator(`[data-screen=${list}] input`).first().waitFor();
  await page.locator(`[data-screen=${list}] input`).first().click({ force: true });
  await page.keyboard.type("Иванова");
  expect(
    await page.evaluate(() => ({
      focused: document.activeElement?.tagName,
      typed: [...document.querySelectorAll("input")].map((i) => i.value).join(""),
    })),
  ).toEqual({ focused: "BODY", typed: "" });
  await page.close();
});

test.each<[string, string]>([
  ["the home screen, its shimmers", firstFrameRoute],
  ["the doctor list, its placeholders' fade-in and shimmers", "/doctor_list"],
])(
  "started at %s, the module's first commit carries the frame's animations on: none starts again",
  async (_name, route) => {
    // The module comes long after the frame, whose animations have run a while by then.
    const page = await start({ route, lateScriptMs: 1500 });
    await expect.poll(async () => (await seen(page)).restarted, { timeout: 20_000 }).not.toBeNull();
    expect(await seen(page)).toMatchObject({ ahead: expect.any(String), restarted: [] });
    await page.close();
  },
  30_000,
);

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
