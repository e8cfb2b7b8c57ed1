import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll } from "vitest";
import type { Browser } from "playwright-core";
import { launch } from "./browser";

/** Where screenshots go; made when first imported, so a test can write to it at once. */
export const out = resolve(import.meta.dirname, "..", "e2e-out");
mkdirSync(out, { recursive: true });

/**
 * One Chromium for the calling test file: launched before its first test, closed after its last.
 * The returned function gives the browser once the file's first hook has run.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is launched in the file's first beforeAll hook");
    return browser;
  };
}
