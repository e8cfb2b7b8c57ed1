import { chromium, type Browser, type Page } from "playwright-core";

export const baseUrl = process.env.E2E_BASE_URL ?? "http://127.0.0.1:5173";

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set: run the end-to-end tests with npm run e2e");
  return chromium.launch({
    executablePath,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** The development host's page, with the module running in its frame. */
export async function openDevHost(browser: Browser, query = ""): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`${baseUrl}/dev/${query}`);
  return page;
}

/**
 * The time a test gets that starts the module `n` times: each start loads several hundred modules from the
 * one dev server that every test file's browser shares, and on a loaded machine one start can take 15 s.
 */
export const moduleStarts = (n: number): number => Math.max(60_000, n * 20_000);
