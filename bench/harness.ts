import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { build } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";

// What the Chromium benches share: the browser found on this machine, an entry bundled as one script
// with the project's alias, and a blank page that has run it.

const root = resolve(import.meta.dirname, "..");

/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

/** Bundles `entry` (relative to bench/) minified as an IIFE that sets the global `name`. */
export async function bundle(entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root,
    resolve: { alias: { "@": resolve(root, "src") } },
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(import.meta.dirname, entry), formats: ["iife"], name },
    },
  });
  for (const o of Array.isArray(out) ? out : [out])
    if ("output" in o) for (const chunk of o.output) if (chunk.type === "chunk") return chunk.code;
  throw new Error("the bench bundle was not built");
}

/** A headless Chromium with the flags this machine needs; null when there is none. */
export async function launchChromium(): Promise<Browser | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return chromium.launch({
    executablePath,
    args: [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-sync",
    ],
  });
}

/**
 * Runs `run` on a blank page of a headless Chromium that has loaded the bundled `entry`, then closes
 * the browser. Without a Chromium it returns false and measures nothing.
 */
export async function inChromium(
  entry: string,
  name: string,
  run: (page: Page) => Promise<void>,
): Promise<boolean> {
  const browser = await launchChromium();
  if (!browser) return false;
  try {
    const code = await bundle(entry, name);
    const page = await browser.newPage();
    await page.goto("about:blank");
    await page.addScriptTag({ content: code });
    await run(page);
  } finally {
    await browser.close();
  }
  return true;
}
