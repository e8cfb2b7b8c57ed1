import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, openDevHost } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The first screen loads few of the design system's modules; its text must still name the module's
// font stack, not fall back to the browser's default serif face.
test("the first screen's text is set in the module's font stack", async () => {
  const page = await openDevHost(browser);
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  await page.getByRole("button", { name: "Запустить: главный экран" }).click();
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  const frame = page.frameLocator("iframe[title=module]");
  const screen = frame.locator('[data-screen="HomeScreenWidget"]');
  await screen.waitFor();
  const family = await screen.evaluate((el) => {
    const text =
      [...el.querySelectorAll("*")].find((e) => e.childNodes[0]?.nodeType === Node.TEXT_NODE) ?? el;
    return getComputedStyle(text).fontFamily;
  });
  expect(family).toContain("Montserrat");
  await page.close();
});
