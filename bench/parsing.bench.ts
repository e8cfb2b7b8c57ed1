import { test } from "vitest";
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { build } from "vite";
import { chromium } from "playwright-core";
import { compileEagerly } from "../vite.config";
import { measure, type HostRecordsTimes, type ParsingResult } from "./browser/parsing_entry";
import {
  assertThrottled,
  calibrateThrottle,
  ratioLine,
  spinMs,
  spread,
  throttle,
  throttleNote,
} from "./harness";

// Parsing 10,000 doctor-like objects into models against JSON.parse alone of the same text, measured in
// the same run; goal: within 1.5x. Both ways of declaring a model parser are timed. Three settings: under
// the test runner (whose module loader makes every use of an imported binding a getter call), and
// bundled and minified as in production, in Node and in Chromium (the engine of the WebView the module
// runs in), slowed down as the other browser benches are (BENCH_CPU_RATE, 4 by default). Prints ratios;
// asserts nothing.
//
// In Chromium the goal's row is then timed on its own, repeated: at 4x, JSON.parse alone of the same
// text takes from three quarters to one and a half times its median between the runs of one batch (it
// makes 10,000 objects and their texts; a fixed loop on the same page varies by a tenth), so one
// batch's median ratio moves by a tenth either way, and three batches cannot tell a change from the
// machine's load.

const root = resolve(import.meta.dirname, "..");
const goal = 1.5;
const hostRecordRepeats = 9;

function print(setting: string, result: ParsingResult): void {
  const lines = result.rows.map(
    (r) => `  ${r.name.padEnd(60)} ${r.ms.toFixed(1).padStart(6)} ms  ratio ${r.ratio.toFixed(2)}`,
  );
  const heap = result.collected ? "each run from a collected heap" : "heap not collected between runs";
  console.log(
    [`parsing, ${setting} (goal: models within ${goal}x of JSON.parse; ${heap})`, ...lines].join("\n"),
  );
}

// Node gives `gc` only to code started with --expose-gc; the flag can still be set, and a new context
// then has it.
function nodeGc(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

// Compiled as the shipped build is: production mode, and the hint that compiles each of our files whole.
async function bundle(format: "es" | "iife"): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    mode: "production",
    root,
    plugins: [compileEagerly()],
    resolve: { alias: { "@": resolve(root, "src") } },
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, "browser/parsing_entry.ts"),
        formats: [format],
        name: "parsingBench",
        fileName: "parsing_bench",
      },
    },
  });
  for (const o of Array.isArray(out) ? out : [out])
    if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") return chunk.code;
  throw new Error("the bench bundle was not built");
}

// The goal's row over its repeats: each repeat's ratio of medians, and the ratio of the medians of
// every run pooled.
function printHostRecords(setting: string, repeats: readonly HostRecordsTimes[]): void {
  const label = `JSON.parse + DoctorResponseParser / JSON.parse, ${setting}`;
  const pooledFloor = spread(repeats.flatMap((r) => r.floorRuns));
  const pooledParsed = spread(repeats.flatMap((r) => r.parsedRuns));
  const runs = repeats.reduce((n, r) => n + r.floorRuns.length, 0);
  const ms = ({ min, median, max }: ReturnType<typeof spread>) =>
    `${median.toFixed(1)} ms (${min.toFixed(1)}–${max.toFixed(1)})`;
  console.log(
    [
      `  ${ratioLine(
        label,
        repeats.map((r) => r.parsed / r.floor),
        { atMost: goal },
      )}`,
      `    pooled over ${runs} runs of each: ratio ${(pooledParsed.median / pooledFloor.median).toFixed(2)}x; ` +
        `JSON.parse alone ${ms(pooledFloor)}, with the parser ${ms(pooledParsed)}`,
    ].join("\n"),
  );
}

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

test("parsing into models, under the test runner", () => {
  print("under the test runner", measure(nodeGc()));
});

test("parsing into models, bundled, in Node", async () => {
  const dir = mkdtempSync(join(tmpdir(), "parsing-bench-"));
  try {
    writeFileSync(join(dir, "parsing_bench.mjs"), await bundle("es"));
    const runner = join(dir, "run.mjs");
    writeFileSync(
      runner,
      'import { measure } from "./parsing_bench.mjs";\nconsole.log(JSON.stringify(measure(globalThis.gc)));\n',
    );
    const run = spawnSync(process.execPath, ["--expose-gc", runner], { encoding: "utf8" });
    if (run.status !== 0) throw new Error(`the bundled bench failed: ${run.stderr}`);
    print("bundled, in Node", JSON.parse(run.stdout) as ParsingResult);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("parsing into models, bundled, in Chromium", async () => {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("parsing: Chromium not found (set CHROMIUM_PATH); not measured there");
    return;
  }
  const code = await bundle("iife");
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-sync",
      "--js-flags=--expose-gc",
    ],
  });
  try {
    const free = await calibrateThrottle(browser);
    const page = await browser.newPage();
    await throttle(page);
    await page.goto("about:blank");
    await page.addScriptTag({ content: code });
    const table = (await page.evaluate("parsingBench.measure(globalThis.gc ?? null)")) as ParsingResult;
    // After the whole table, so that the library's shared code has met every model of it.
    const repeats: HostRecordsTimes[] = [];
    for (let i = 0; i < hostRecordRepeats; i++)
      repeats.push(
        (await page.evaluate("parsingBench.measureHostRecords(globalThis.gc ?? null)")) as HostRecordsTimes,
      );
    assertThrottled(await spinMs(page), free, "the parsing page");
    print(`bundled, in Chromium, ${throttleNote}`, table);
    printHostRecords(`in Chromium, ${throttleNote}`, repeats);
  } finally {
    await browser.close();
  }
});
