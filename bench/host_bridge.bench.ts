import { test } from "vitest";
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { build } from "vite";
import { chromium } from "playwright-core";
import type { RoundTripResult } from "./browser/host_bridge_entry";

// A host-bridge round trip (an HTTP-bridge exchange carrying a 1 KB or 200 KB body each way, through the
// bridge transport) against a bare MessageChannel echo of the same bytes, in the same run, in Chromium:
// the engine of the WebView the module runs in. Ratio = bridge / echo; the goals are upper bounds. The
// goals are for the binary form; the text form (base64, for hosts that pass only texts) is shown beside.

const goals: Record<string, number> = { "1 KB": 1.5, "200 KB": 1.2 };
const root = resolve(import.meta.dirname, "..");

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root,
    resolve: { alias: { "@": resolve(root, "src") } },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, "browser/host_bridge_entry.ts"),
        formats: ["iife"],
        name: "hostBridgeBench",
      },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") return chunk.code;
  }
  throw new Error("the bench bundle was not built");
}

test("host-bridge round trip against a MessageChannel echo", async () => {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("host bridge: Chromium not found (set CHROMIUM_PATH); not measured");
    return;
  }
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-sync",
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto("about:blank");
    await page.addScriptTag({ content: code });
    const p = (await page.evaluate("hostBridgeBench.probe()")) as Record<string, number>;
    const f = (x: number | undefined) => (x === undefined || x < 0 ? "—" : `${x.toFixed(3)} ms`);
    console.log(
      `host bridge 200 KB pieces: base64 out ${f(p.toBase64)}, base64 in ${f(p.fromBase64)}, one copy ${f(p.slice)}` +
        (p.nativeBase64 ? "" : " (no native base64)"),
    );
    const results = (await page.evaluate("hostBridgeBench.measure()")) as RoundTripResult[];
    const ms = (x: number) => `${x.toFixed(4)} ms`;
    for (const r of results) {
      const ratio = (x: number) => (x / r.echoMs).toFixed(2);
      console.log(
        `host bridge ${r.label}: MessageChannel echo ${ms(r.echoMs)}; ` +
          `binary bridge ${ms(r.binaryMs)}, ratio ${ratio(r.binaryMs)} (goal ≤ ${goals[r.label]}); ` +
          `text bridge ${ms(r.textMs)}, ratio ${ratio(r.textMs)}; ` +
          `messenger pair ${ms(r.pairMs)}, ratio ${ratio(r.pairMs)}`,
      );
    }
  } finally {
    await browser.close();
  }
});
