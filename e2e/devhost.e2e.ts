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

test("the development host shows the module in its frame", async () => {
  const page = await openDevHost(browser);
  const frame = page.frameLocator("iframe[title=module]");
  await expect(frame.getByText("Модуль пациента").textContent()).resolves.toBe("Модуль пациента");
});
