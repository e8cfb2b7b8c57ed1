/*
 * Opens files kept by the development host in a PDF sheet inside the module's iframe, crossing the
 * bridge both ways: the file comes from the host's picker and goes back to its share sheet. The
 * fixture is mounted in the frame by a dynamic import from the dev server, and both tests share
 * one host page.
 */
import { beforeAll, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { openDevHost } from "./browser";
import { withModuleFrame } from "./module_frame";
import { browserForFile } from "./session";

const browser = browserForFile();
let page: Page;

beforeAll(async () => {
  page = await openDevHost(browser());
});

/** Opens the host's file in the sheet inside the module's frame; retried if the dev server reloads the frame. */
async function openHostFile(name: string): Promise<Frame> {
  return withModuleFrame(page, async (frame) => {
    // Passed as a string, the import reaches the frame untouched by the test runner's transform,
    // and the dev server resolves its path. JSON.stringify turns the name into a quoted literal.
    await frame.evaluate(
      `(async () => { (await import("/e2e/pdf_viewer_fixture.tsx")).mount(${JSON.stringify(name)}); })()`,
    );
    await frame.locator("[data-pdf-viewer]").waitFor();
    return frame;
  });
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
