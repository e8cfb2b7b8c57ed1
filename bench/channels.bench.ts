import { test } from "vitest";
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { build } from "vite";
import { chromium } from "playwright-core";
import { measure, type CodecResult } from "./browser/channels_entry";

// The channel codec (encode + decode) against JSON.stringify + JSON.parse of the same data, measured in
// the same run: in Node, and in Chromium, the engine of the WebView the module runs in. A ratio
// JSON/codec of 1 or more means the codec is at least as fast.

const root = resolve(import.meta.dirname, "..");

function print(engine: string, results: CodecResult[]): void {
  for (const r of results)
    console.log(
      `${engine}, ${r.name}: codec ${r.codecMs.toFixed(3)} ms, JSON ${r.jsonMs.toFixed(3)} ms, ` +
        `ratio JSON/codec ${(r.jsonMs / r.codecMs).toFixed(2)} (goal ≥ 1)`,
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
        entry: resolve(import.meta.dirname, "browser/channels_entry.ts"),
        formats: ["iife"],
        name: "codecBench",
      },
    },
  });
  for (const o of Array.isArray(out) ? out : [out])
    if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") return chunk.code;
  throw new Error("the bench bundle was not built");
}

test("channel codec against JSON, in Node", () => {
  print("Node", measure());
});

test("channel codec against JSON, in Chromium", async () => {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("channel codec: Chromium not found (set CHROMIUM_PATH); not measured there");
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
    print("Chromium", (await page.evaluate("codecBench.measure()")) as CodecResult[]);
  } finally {
    await browser.close();
  }
});
