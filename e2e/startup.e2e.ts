import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { launch, openDevHost } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const moduleFrame = (page: Page): FrameLocator => page.frameLocator("iframe[title=module]");
const shownScreen = (frame: FrameLocator) =>
  frame.locator("[data-page]:not([aria-hidden]) [data-screen]").last();

async function connected(page: Page) {
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
}

async function restart(page: Page, route: string) {
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  await connected(page);
}

async function send(page: Page, message: string, args: Record<string, string> = {}) {
  for (const [name, value] of Object.entries(args)) await page.getByLabel(`${message}: ${name}`).fill(value);
  await page.getByRole("button", { name: `Отправить ${message}` }).click();
  await page.getByTestId(`answer-${message}`).getByText("пустой ответ").waitFor();
}

test("the host starts the module with a route, then opens screens by navigation messages", async () => {
  const page = await openDevHost(browser);
  await connected(page);
  const frame = moduleFrame(page);
  // No first route: the placeholder route "/" shows the start screen.
  await frame.locator('[data-screen="SplashScreen"]').waitFor();

  await restart(page, "/app/home");
  await frame.locator('[data-screen="HomeScreenWidget"]').waitFor();

  await send(page, "openRatingScreen");
  await expect.poll(() => shownScreen(frame).getAttribute("data-screen")).toBe("RatingScreen");

  await send(page, "openMonitoringDetails", { id: "12" });
  await expect
    .poll(() => shownScreen(frame).getAttribute("data-screen"))
    .toBe("WiMonitoringDetailsScreenEntry");
  await page.close();
});
