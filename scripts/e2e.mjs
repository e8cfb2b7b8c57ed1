// Runs the end-to-end tests: finds (or, as root, installs) Chromium, starts the development
// server on a free port, runs the browser tests against it and stops the server. Arguments go to vitest,
// so `npm run e2e -- e2e/rating.e2e.ts` runs one file.
import { spawn, spawnSync, execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

function which(name) {
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : null;
}

function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points to a missing file: ${set}`);
    return set;
  }
  return which("chromium") ?? which("chromium-browser") ?? which("google-chrome");
}

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0) {
  console.log("Chromium not found: installing the Debian package…");
  execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
    stdio: "inherit",
  });
  chromium = findChromium();
}
if (!chromium) {
  console.error("Chromium is needed for the end-to-end tests: install it or set CHROMIUM_PATH.");
  process.exit(1);
}

function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once("error", rej);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not start at ${url}`);
}

/**
 * Opens the development host and the gallery once before the tests: on a fresh clone the dev server first
 * transforms every module and pre-bundles the dependencies it finds on the way (reloading the pages that
 * asked), and many browser tests opening pages at once would spend their waits on that instead.
 */
async function warmUp(base) {
  const { chromium: browserType } = await import("playwright-core");
  const browser = await browserType.launch({
    executablePath: chromium,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
  try {
    const pages = [
      [`${base}/dev/`, "[data-testid=module-status]"],
      [`${base}/dev/gallery/`, "[data-gallery-section]"],
    ];
    await Promise.all(
      pages.map(async ([url, ready]) => {
        const page = await browser.newPage();
        try {
          await page.goto(url);
          await page.waitForSelector(ready, { timeout: 120_000 });
          await page.waitForLoadState("networkidle", { timeout: 60_000 });
        } catch (e) {
          console.warn(`warm-up of ${url} did not finish: ${e.message}`);
        }
      }),
    );
  } finally {
    await browser.close();
  }
}

const port = await freePort();
const vite = resolve(root, "node_modules", "vite", "bin", "vite.js");
const server = spawn(
  process.execPath,
  [vite, "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"],
  {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  },
);
let code;
try {
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/dev/`, 60_000);
  await warmUp(base);
  const vitest = resolve(root, "node_modules", "vitest", "vitest.mjs");
  const run = spawnSync(
    process.execPath,
    [vitest, "run", "--config", "e2e/vitest.config.ts", ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
    },
  );
  code = run.status ?? 1;
} finally {
  server.kill("SIGTERM");
}
process.exit(code);
