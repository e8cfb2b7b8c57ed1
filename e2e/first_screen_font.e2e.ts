import { afterAll, beforeAll, expect, test } from "vitest";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Frame, Locator, Page } from "playwright-core";
import { buildPage, serve, type Served } from "../bench/shipped_build";
import { launch, openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface FaceReport {
  family: string;
  weight: string;
  /** `document.fonts.check` for the text's own font and text. */
  check: boolean;
  /** The text looked at. */
  sample: string;
  /** Status of the loaded Montserrat faces of the text's weight. */
  loaded: string[];
}

/**
 * How the first text of `screen` is drawn, once the page's faces have loaded: its family, whether the
 * browser holds a face for its font and characters, and which Montserrat faces of its weight are loaded.
 */
function faceOfFirstText(screen: Locator): Promise<FaceReport> {
  return screen.evaluate(async (el) => {
    const text =
      [...el.querySelectorAll("*")].find((e) => e.childNodes[0]?.nodeType === Node.TEXT_NODE) ?? el;
    const style = getComputedStyle(text);
    const sample = text.textContent ?? "";
    // The first family the stack names that the page has faces for: the host's own, else the stand-in.
    const font = `${style.fontWeight} ${style.fontSize} Montserrat`;
    // The faces other screens need are declared at the page's first idle moment, which a loaded machine
    // puts late; they name the first screen's faces again, and the browser takes those from its cache only
    // when it next draws the text. Until then the check fails for a face it is about to have, so after a
    // first look the faces the text names are asked for (from the cache they were drawn from) and checked.
    await document.fonts.ready;
    let check = document.fonts.check(font, sample);
    for (let i = 0; i < 20 && !check; i++) {
      await document.fonts.load(font, sample).catch(() => []);
      check = document.fonts.check(font, sample);
      if (!check) await new Promise((r) => setTimeout(r, 100));
    }
    const loaded = [...document.fonts]
      .filter((f) => f.family.replace(/["']/g, "") === "Montserrat" && f.weight === style.fontWeight)
      .map((f) => f.status);
    return { family: style.fontFamily, weight: style.fontWeight, sample, check, loaded };
  });
}

function expectDrawnInLoadedFace(report: FaceReport): void {
  expect(report.family).toContain("Montserrat");
  // The whole report, so that a failure shows the weight, the text and the faces' states.
  expect(report).toMatchObject({ check: true });
  // Only the subsets the text's characters need are fetched; at least one of them is in.
  expect(report.loaded).toContain("loaded");
}

test("the first screen's text is drawn in a loaded stand-in face", async () => {
  const page = await openDevHost(browser);
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  await page.getByRole("button", { name: "Запустить: главный экран" }).click();
  const screen = (await moduleFrame(page)).locator('[data-screen="HomeScreenWidget"]');
  await screen.waitFor();
  expectDrawnInLoadedFace(await faceOfFirstText(screen));
  await page.close();
});

// The production build: what `npm run build` ships.

let dist = "";
let served: Served | undefined;

afterAll(() => {
  served?.server.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

test("the production build holds the module alone and draws its first screen in a loaded face", async () => {
  dist = mkdtempSync(join(tmpdir(), "module-build-"));
  await buildPage(dist);
  const files = readdirSync(dist, { recursive: true }).map(String);
  expect(files).toContain("index.html");
  // Nothing of the development host, its gallery or its sample API ships. SQLite may: the avatar cache
  // keeps its index in it (loaded on first use, never on the start path).
  // Read without the content hash, which can spell any name by chance ("remote_file-CMsWCW1w.js").
  const unhashed = files.map((f) => f.replace(/-[\w-]{8}(\.\w+)$/, "$1"));
  expect(
    unhashed.filter((f) => /^dev\b|gallery|mockServiceWorker|sample_api_worker|tldts|msw/i.test(f)),
  ).toEqual([]);
  const scripts = files.filter((f) => f.endsWith(".js"));
  const devCode = scripts.filter((f) =>
    /mockServiceWorker|setupWorker|Хост разработки|tldts/.test(readFileSync(join(dist, f), "utf8")),
  );
  expect(devCode).toEqual([]);
  // The chunks of the module's own code ask V8 to compile them whole as they load; a library's chunk,
  // which runs only in part, is compiled on demand.
  const eager = new Set(
    scripts.filter((f) => readFileSync(join(dist, f), "utf8").startsWith("//# allFunctionsCalledOnLoad\n")),
  );
  const entry = /<script type="module"[^>]* src="\/([^"]+)"/.exec(
    readFileSync(join(dist, "index.html"), "utf8"),
  )?.[1];
  const chunk = (prefix: string) => {
    const f = scripts.find((s) => s.startsWith(`assets/${prefix}-`));
    expect(f, prefix).toBeDefined();
    return f!;
  };
  // The entry holds the home screen too.
  for (const f of [entry!, chunk("doctor_list_loaded")]) expect(eager.has(f), f).toBe(true);
  for (const f of [chunk("pdf"), chunk("lottie_light")]) expect(eager.has(f), f).toBe(false);

  served = await serve(dist);
  const base = served.base;
  const page: Page = await browser.newPage({ viewport: { width: 360, height: 760 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // A host that answers every message with "no handler" and starts on the home screen.
  await page.addInitScript(`
    window.ormelaBridge = {
      initialRoute: "/app/home?isRoot=&unique=1",
      connect(receiver) { this.receiver = receiver; },
      send(channel, id) { setTimeout(() => this.receiver.onReply(id, ""), 0); },
      reply() {},
    };
    // The face files asked for until the frame drawn ahead was laid out and painted, and by whom.
    new MutationObserver((_, observer) => {
      if (!document.querySelector("[data-screen]")) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        const drawn = performance.now();
        document.fonts.ready.then(() => {
          window.__firstFrameFaces = performance.getEntriesByType("resource")
            .filter((e) => e.name.endsWith(".woff2") && e.startTime < drawn)
            .map((e) => e.name.slice(e.name.lastIndexOf("/") + 1) + " " + e.initiatorType);
        });
      }, 0));
    }).observe(document, { childList: true, subtree: true });`);
  await page.goto(`${base}/index.html`);
  const frame: Frame = page.mainFrame();
  const screen = frame.locator('[data-screen="HomeScreenWidget"]');
  await screen.waitFor();
  expectDrawnInLoadedFace(await faceOfFirstText(screen));
  // Each is asked for with the page. A face found only when the frame is laid out comes while start-up's
  // first render holds the page's thread, and the page draws in it only after that task.
  const firstFaces = await page.evaluate(
    () => (window as unknown as { __firstFrameFaces?: string[] }).__firstFrameFaces,
  );
  expect(firstFaces?.length).toBeGreaterThan(0);
  expect(firstFaces?.filter((f) => !f.endsWith(" link"))).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
