import type { Browser, Page } from "playwright-core";
import { baseUrl } from "./browser";

export interface GalleryOptions {
  width?: number;
  height?: number;
  hasTouch?: boolean;
  /** Added to the gallery's URL: a query or a "#section" to scroll to. */
  query?: string;
  /** Shown once the gallery is there. */
  waitFor?: string;
  /** Runs before the fonts are awaited (a section may load more of them). */
  ready?: (page: Page) => Promise<void>;
  /** Collects the page's uncaught errors here instead of printing them. */
  errors?: string[];
}

/** A fresh page with the design-system gallery of the development host, its fonts loaded. */
export async function openGallery(browser: Browser, o: GalleryOptions = {}): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: o.width ?? 1280, height: o.height ?? 900 },
    ...(o.hasTouch ? { hasTouch: true } : {}),
  });
  const errors = o.errors;
  page.on("pageerror", (e) => (errors ? errors.push(e.message) : console.error("page error:", e.message)));
  await page.goto(`${baseUrl}/dev/gallery/${o.query ?? ""}`);
  await page.waitForSelector(o.waitFor ?? "[data-gallery-section]");
  await o.ready?.(page);
  await page.evaluate(() => document.fonts.ready);
  return page;
}
