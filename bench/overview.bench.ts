import { test } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { programme } from "../dev/sample_api/handlers/monitoring_bridged";
import {
  assertThrottled,
  bundle,
  calibrateThrottle,
  launchChromium,
  ratioLine,
  spinMs,
  spread,
  throttle,
  throttleNote,
} from "./harness";
import { buildPage, serve } from "./shipped_build";

// The task overview as a patient meets it: the shipped build has drawn its home screen and settled (start-up
// loads the due task's screens once the page is idle), the host sends the navigation message that opens a
// due task, and the overview is drawn with the task's data (the host's HTTP bridge answers at once). Against
// a bare React page that fetches the same data (a response answered at once) and draws the same texts. Both
// in Chromium with the CPU slowed down as a phone's is. Cold: a new browser context, so the module's code
// came from the server; warm: the same context once more, with its HTTP and code caches. Prints ratios;
// asserts nothing.

const goal = 1.3;
const runs = Number(process.env.OVERVIEW_BENCH_RUNS ?? 5);
const viewport = { width: 360, height: 760 };
const id = "mon-7f3a1c";
const subId = "task-wb-1206";
const body = JSON.stringify(programme(subId));

/** From `start` (run in the page) to the frame after the overview's content appeared, in ms. */
function timeToOverview(page: Page, start: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const t0 = performance.now();
    const seen = () => document.querySelector("[data-overview]");
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
    ${start};
  })`) as Promise<number>;
}

async function moduleRun(page: Page, url: string, hostCode: string, settleMs = 1500): Promise<number> {
  await throttle(page);
  await page.addInitScript(
    `${hostCode}\nOverviewBenchHost.install("/app/home?isRoot=&unique=1", ${JSON.stringify({
      "/api/remote-monitoring/task/questionnaires": body,
    })});`,
  );
  await page.goto(url);
  await page.waitForSelector('[data-screen="HomeScreenWidget"]');
  // The home screen's own requests and chunks settle first: the patient reads it before a task is due.
  await page.waitForTimeout(settleMs);
  return timeToOverview(
    page,
    `window.benchHost.openOverview(${JSON.stringify(id)}, ${JSON.stringify(subId)})`,
  );
}

async function bareRun(page: Page, bareCode: string): Promise<number> {
  await throttle(page);
  await page.goto("about:blank");
  await page.addScriptTag({ content: bareCode });
  await page.waitForTimeout(300);
  return timeToOverview(page, `OverviewBare.open(${JSON.stringify(body)})`);
}

test("task overview: host message to the overview drawn, against a bare React page", async () => {
  const browser: Browser | null = await launchChromium();
  if (!browser) {
    console.log("task overview bench: no Chromium, nothing measured");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "overview-bench-"));
  await buildPage(out);
  const served = await serve(out);
  const url = `${served.base}/index.html`;
  try {
    const free = await calibrateThrottle(browser);
    const hostCode = await bundle("browser/overview_host_entry.ts", "OverviewBenchHost");
    const bareCode = await bundle("browser/overview_bare_entry.tsx", "OverviewBare");
    const cold: [number, number][] = [];
    const warm: [number, number][] = [];
    const early: [number, number][] = [];
    for (let i = 0; i < runs + 1; i++) {
      const context = await browser.newContext({ viewport });
      try {
        const first = await context.newPage();
        const coldMs = await moduleRun(first, url, hostCode);
        assertThrottled(await spinMs(first), free, "the module's page");
        await first.close();
        const again = await context.newPage();
        const warmMs = await moduleRun(again, url, hostCode);
        await again.close();
        const bare = await context.newPage();
        const bareMs = await bareRun(bare, bareCode);
        assertThrottled(await spinMs(bare), free, "the bare page");
        await bare.close();
        const soon = await context.newPage();
        const earlyMs = await moduleRun(soon, url, hostCode, 0);
        await soon.close();
        // The first round warms the machine and the build's server; it is not counted.
        if (i === 0) continue;
        cold.push([coldMs, bareMs]);
        warm.push([warmMs, bareMs]);
        early.push([earlyMs, bareMs]);
        console.log(
          `  run ${i}: module ${coldMs.toFixed(0)} ms cold, ${warmMs.toFixed(0)} ms warm, ` +
            `${earlyMs.toFixed(0)} ms at once after start-up; bare React ${bareMs.toFixed(0)} ms`,
        );
      } finally {
        await context.close();
      }
    }
    const ms = (xs: number[]) => {
      const s = spread(xs);
      return `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
    };
    console.log(`task overview, host message to drawn (${throttleNote}, ${runs} repeats)`);
    for (const [label, pairs] of [
      ["cold", cold],
      ["warm", warm],
    ] as const) {
      console.log(
        `  ${label}: module ${ms(pairs.map(([m]) => m))}, bare React ${ms(pairs.map(([, b]) => b))}\n  ${ratioLine(
          `overview ${label}, module / bare React`,
          pairs.map(([m, b]) => m / b),
          { atMost: goal },
        )}`,
      );
    }
    // Not a goal: a message that comes while the home screen still loads, before start-up has warmed the
    // task's screens, waits for their code and shares the page with the home screen's own work.
    console.log(
      `  at once after start-up (no goal): module ${ms(early.map(([m]) => m))}, ratio ${spread(
        early.map(([m, b]) => m / b),
      ).median.toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    served.server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
