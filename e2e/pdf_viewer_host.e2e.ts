import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { launch, openDevHost } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await openDevHost(browser);
});
afterAll(async () => {
  await browser?.close();
});

async function moduleFrame(): Promise<Frame> {
  await page.getByTestId("module-status").filter({ hasText: "модуль подключён" }).waitFor();
  const handle = await page.waitForSelector("iframe[title=module]");
  return (await handle.contentFrame())!;
}

/** Opens the host's file in the sheet inside the module's frame; retried if the dev server reloads the frame. */
async function openHostFile(name: string): Promise<Frame> {
  for (let attempt = 1; ; attempt++) {
    try {
      const frame = await moduleFrame();
      await frame.evaluate(
        `(async () => { (await import("/e2e/pdf_viewer_fixture.tsx")).mount(${JSON.stringify(name)}); })()`,
      );
      await frame.locator("[data-pdf-viewer]").waitFor();
      return frame;
    } catch (e) {
      if (attempt >= 3 || !/detached|context was destroyed|Failed to fetch dynamically/i.test(String(e)))
        throw e;
    }
  }
}

test("a file the host keeps opens in the module's frame and is shared through the host's sheet", async () => {
  const frame = await openHostFile("Заключение кардиолога.pdf");
  await page.locator("iframe[title=module]").scrollIntoViewIfNeeded();
  await frame.locator('[data-pdf-page="1"][data-drawn]').waitFor();
  await frame
    .locator("[data-pdf-page-counter]")
    .filter({ hasText: /^1 \/ \d+$/ })
    .waitFor();
  await frame.getByRole("button", { name: "Поделиться" }).click();
  await expect.poll(() => frame.locator("[data-pdf-viewer]").getAttribute("data-status")).toBe("loaded");
  const shared = page.getByRole("list", { name: "Чем поделились" }).locator("li").first();
  await expect
    .poll(() => shared.textContent())
    .toMatch(/^Заключение кардиолога\.pdf \(\d+ байт\) → success$/);
});

test("the host's picture is not a PDF: the sheet shows the unknown-error content", async () => {
  const frame = await openHostFile("Анализ крови.png");
  await frame.getByText("Не удалось открыть документ").waitFor();
});
