import { test } from "vitest";
import type { Page } from "playwright-core";
import { resolve } from "node:path";
import { build } from "vite";
import {
  assertThrottled,
  calibrateThrottle,
  launchChromium,
  ratioLine,
  spinMs,
  throttle,
  throttleNote,
} from "./harness";

// The doctor list in Chromium with the CPU slowed down as a phone's is, each figure against its floor measured
// in the same run. First paint: from the script's arrival to the frame after the screen first drew, against
// React drawing one element (each its own bundle, so parsing counts on both sides). Scrolling: frames slower
// than 1.5 frame times while the list is scrolled through 2,000 loaded doctors, against scrolling a static page
// of the same 2,000 cards. Prints ratios; asserts nothing.

const doctors = 2000;
const root = resolve(import.meta.dirname, "..");

/**
 * The entry as one script. The shipped build loads the avatar cache's SQLite engine as a chunk of its own,
 * later and only for pictures; one script cannot split it off, so here it is left out (no doctor of the
 * bench has a picture) rather than counted in the first paint.
 */
async function bundle(entry: string, name: string): Promise<string> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    const out = await build({
      configFile: false,
      logLevel: "silent",
      mode: "production",
      root,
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
        lib: { entry: resolve(import.meta.dirname, entry), formats: ["iife"], name },
      },
    });
    for (const o of Array.isArray(out) ? out : [out])
      if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") return chunk.code;
  } finally {
    process.env.NODE_ENV = env;
  }
  throw new Error("the bench bundle was not built");
}
const repeats = Number(process.env.DOCTOR_LIST_BENCH_RUNS ?? 3);
const goals = { firstPaint: 1.5, slowFrames: 2 };

async function firstPaint(page: Page, code: string, call: string): Promise<number> {
  await page.goto("about:blank");
  const t0 = (await page.evaluate("performance.now()")) as number;
  await page.addScriptTag({ content: code });
  await page.evaluate(call);
  await page.waitForFunction("window.__painted !== undefined");
  return ((await page.evaluate("window.__painted")) as number) - t0;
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
  try {
    const free = await calibrateThrottle(browser);
    const listCode = await bundle("browser/doctor_list_entry.tsx", "DoctorListBench");
    const helloCode = await bundle("browser/doctor_list_hello_entry.tsx", "DoctorListHello");
    const staticCode = await bundle("browser/doctor_list_static_entry.tsx", "DoctorListStatic");
    const paintRatios: number[] = [];
    const scrollRatios: number[] = [];
    for (let i = 0; i < repeats; i++) {
      const page = await browser.newPage({ viewport: { width: 360, height: 760 } });
      await throttle(page);
      const hello = await firstPaint(page, helloCode, "DoctorListHello.hello()");
      const listed = await firstPaint(page, listCode, `DoctorListBench.list(${doctors})`);
      paintRatios.push(listed / hello);
      // The first page arrives after the list's 500 ms pause; then all 2,000 doctors are loaded.
      await page.waitForSelector("[data-doctor-card]");
      await page.waitForTimeout(600);
      const virtualised = await scrollFrames(page);
      assertThrottled(await spinMs(page), free, "the doctor list page");
      await page.close();

      const plain = await browser.newPage({ viewport: { width: 360, height: 760 } });
      await throttle(plain);
      await firstPaint(plain, staticCode, `DoctorListStatic.staticList(${doctors})`);
      await plain.waitForTimeout(300);
      const fixed = await scrollFrames(plain);
      await plain.close();
      // One added to each side: a run without any slow frame is not a division by zero.
      scrollRatios.push((virtualised.slow + 1) / (fixed.slow + 1));
      console.log(
        `  run ${i + 1}: first paint ${listed.toFixed(0)} ms against ${hello.toFixed(0)} ms; slow frames ` +
          `${virtualised.slow}/${virtualised.frames} against ${fixed.slow}/${fixed.frames}`,
      );
    }
    console.log(`doctor list (${throttleNote}, ${doctors} doctors)`);
    console.log(
      ratioLine("first paint of /doctor_list against the React hello page", paintRatios, {
        atMost: goals.firstPaint,
      }),
    );
    console.log(
      ratioLine("slow frames scrolling the list against a static list", scrollRatios, {
        atMost: goals.slowFrames,
      }),
    );
  } finally {
    await browser.close();
  }
});
