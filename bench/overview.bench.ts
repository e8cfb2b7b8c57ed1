import { test } from "vitest";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { programme } from "../dev/sample_api/handlers/monitoring_bridged";
import {
  assertThrottled,
  bundle,
  calibrateThrottle,
  launchChromium,
  ratioLine,
  pageSpinSource,
  spread,
  throttleNote,
} from "./harness";
import { PlainChromium } from "./plain_chromium";
import { buildPage, postReportSource, serve, type Served } from "./shipped_build";

// The task overview as a patient meets it: the shipped build has drawn its home screen and settled (start-up
// loads the due task's screens once the page is idle), the host sends the navigation message that opens a
// due task, and the overview is drawn with the task's data (the host's HTTP bridge answers at once). Against
// a bare React page that fetches the same data (a response answered at once) and draws the same texts. Both
// in plain Chromium tabs (no debugging in the page: plain_chromium.ts) with the CPU slowed down as a
// phone's is. Cold: a new browser context, so the module's code came from the server; warm: the same
// context once more, with its HTTP and code caches. Prints ratios; asserts nothing.

const goal = 1.3;
/** The same message at once after start-up, against the same bare page. */
const earlyGoal = 1.5;
const runs = Number(process.env.OVERVIEW_BENCH_RUNS ?? 5);
const viewport = { width: 360, height: 760 };
const id = "mon-7f3a1c";
const subId = "task-wb-1206";
const body = JSON.stringify(programme(subId));

// In the page: from `start` to the frame after the overview's content appeared, then the throttle check's
// work; posted to the page's server as { ms, spin }.
const timedOverview = (start: string) => `
  const t0 = performance.now();
  const seen = () => document.querySelector("[data-overview]");
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const ms = performance.now() - t0;
        ${postReportSource(`{ ms, spin: ${pageSpinSource} }`)};
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
  ${start};
`;

/** The module's page: the host in the page, and once the home screen has drawn and settled, the message. */
const moduleScript = (hostCode: string, settleMs: number) => `
  ${hostCode}
  OverviewBenchHost.install("/app/home?isRoot=&unique=1", ${JSON.stringify({
    "/api/remote-monitoring/task/questionnaires": body,
  })});
  // A home screen there while the page is still being parsed is the frame drawn ahead of the script: the
  // module has not started yet, and a message sent to it then would find no handler.
  let ahead = null;
  new MutationObserver((_, homeObserver) => {
    const home = document.querySelector('[data-screen="HomeScreenWidget"]');
    if (!home) return;
    if (ahead === null && document.readyState === "loading") ahead = home;
    if (home === ahead) return;
    homeObserver.disconnect();
    // The home screen's own requests and chunks settle first: the patient reads it before a task is due.
    setTimeout(() => {
      ${timedOverview(`window.benchHost.openOverview(${JSON.stringify(id)}, ${JSON.stringify(subId)})`)}
    }, ${settleMs});
  }).observe(document, { childList: true, subtree: true });
`;

/** A blank page of the build's server for the bare side. */
const bareFile = "bench-bare.html";

/** The bare page: React's drawing of the same data, a moment after the page has loaded. */
const bareScript = (bareCode: string) => `
  if (location.pathname === "/${bareFile}")
    addEventListener("load", () => {
      ${bareCode}
      setTimeout(() => { ${timedOverview(`OverviewBare.open(${JSON.stringify(body)})`)} }, 300);
    });
`;

/** One timed run in a plain tab (see plain_chromium.ts): its time, after the throttle check. */
async function run(
  chromium: PlainChromium,
  served: Served,
  url: string,
  initScript: string,
  context: string,
  check: { free: number; where: string } | null,
): Promise<number> {
  const { ms, spin } = await chromium.measure<{ ms: number; spin: number }>(
    url,
    { viewport, initScript, context },
    served.nextReport,
    "the overview",
  );
  if (check) assertThrottled(spin, check.free, check.where);
  return ms;
}

test("task overview: host message to the overview drawn, against a bare React page", async () => {
  const browser: Browser | null = await launchChromium();
  if (!browser) {
    console.log("task overview bench: no Chromium, nothing measured");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "overview-bench-"));
  await buildPage(out);
  writeFileSync(join(out, bareFile), "<!doctype html>");
  const served = await serve(out);
  const url = `${served.base}/index.html`;
  const bareUrl = `${served.base}/${bareFile}`;
  const chromium = await PlainChromium.launch();
  try {
    const free = await calibrateThrottle(browser);
    const hostCode = await bundle("browser/overview_host_entry.ts", "OverviewBenchHost");
    const bareCode = await bundle("browser/overview_bare_entry.tsx", "OverviewBare");
    const cold: [number, number][] = [];
    const warm: [number, number][] = [];
    const early: [number, number][] = [];
    for (let i = 0; i < runs + 1; i++) {
      const context = await chromium.newContext();
      try {
        const module = moduleScript(hostCode, 1500);
        const coldMs = await run(chromium, served, url, module, context.id, {
          free,
          where: "the module's page",
        });
        const warmMs = await run(chromium, served, url, module, context.id, null);
        const bareMs = await run(chromium, served, bareUrl, bareScript(bareCode), context.id, {
          free,
          where: "the bare page",
        });
        const earlyMs = await run(chromium, served, url, moduleScript(hostCode, 0), context.id, null);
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
        await context.dispose();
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
    // A message that comes while the home screen has only just drawn, before start-up has warmed the task's
    // screens: it waits for their code and shares the page with the home screen's own work.
    console.log(
      `  at once after start-up: module ${ms(early.map(([m]) => m))}, bare React ${ms(early.map(([, b]) => b))}\n  ${ratioLine(
        "overview at once after start-up, module / bare React",
        early.map(([m, b]) => m / b),
        { atMost: earlyGoal },
      )}`,
    );
  } finally {
    await browser.close();
    await chromium.close();
    served.server.close();
    rmSync(out, { recursive: true, force: true });
  }
});
