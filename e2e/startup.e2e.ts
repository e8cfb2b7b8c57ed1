import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { baseUrl, launch, moduleStarts, openDevHost } from "./browser";
import { sendNavigation as send } from "./module_frame";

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

test(
  "the host starts the module with a route, then opens screens by navigation messages",
  async () => {
    const page = await openDevHost(browser);
    await connected(page);
    const frame = moduleFrame(page);
    // A fresh host opens the home screen; the launch without a first route stays a choice, and shows the
    // placeholder route "/" with the start screen.
    await frame.locator('[data-screen="HomeScreenWidget"]').waitFor();
    await page.getByRole("button", { name: "Запустить: без маршрута" }).click();
    await connected(page);
    await frame.locator('[data-screen="SplashScreen"]').waitFor();

    // A first route with ids opens its screen with them.
    await restart(page, "/app/monitoring/mon-7f3a1c/task-wb-1206/overview");
    await expect
      .poll(() => shownScreen(frame).getAttribute("data-screen"))
      .toBe("WiMonitoringOverviewScreenEntry");
    await shownScreen(frame)
      .locator("[data-overview]")
      .getByText("Контроль давления и сахара крови")
      .waitFor();

    await page.getByRole("button", { name: "Запустить: главный экран" }).click();
    await connected(page);
    await frame.locator('[data-screen="HomeScreenWidget"]').waitFor();
    // The card starts 16 px below the patient selector bar (itself 16 + 8 px below the status bar, which the
    // development host draws 24 px high over the page and gives as its top inset) and fills the rest of the
    // frame.
    const phone = await page.locator("iframe[title=module]").boundingBox();
    // Measured once laid out: the answers read meanwhile bring their readers' modules, which the development
    // server hands out one by one, and the bar shows once the patient has come.
    const barLocator = frame.locator("[data-patient-selector-bar]");
    const cardLocator = frame.locator('[data-screen="HomeScreenWidget"] [data-pull-to-refresh]');
    await expect.poll(() => barLocator.boundingBox()).not.toBeNull();
    await expect.poll(() => cardLocator.boundingBox()).not.toBeNull();
    const bar = await barLocator.boundingBox();
    const card = await cardLocator.boundingBox();
    const barBottom = Math.round((bar?.y ?? 0) + (bar?.height ?? 0) - (phone?.y ?? 0));
    expect(Math.round((bar?.y ?? 0) - (phone?.y ?? 0))).toBe(24 + 24);
    expect(card && phone && { top: card.y - phone.y, width: card.width, height: card.height }).toEqual({
      top: barBottom + 16,
      width: 360,
      height: 760 - barBottom - 16,
    });

    await send(page, "openRatingScreen");
    await expect.poll(() => shownScreen(frame).getAttribute("data-screen")).toBe("RatingScreen");

    await send(page, "openMonitoringDetails", { id: "12" });
    await expect
      .poll(() => shownScreen(frame).getAttribute("data-screen"))
      .toBe("WiMonitoringDetailsScreenEntry");
    await page.close();
  },
  moduleStarts(4),
);

test("a screen whose code fails to arrive once shows the unknown-error screen, and its retry draws the screen", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  let refused = 0;
  await page.route(/\/src\/layered\/features\/rating\/index\.screen\.ts/, (route) =>
    refused++ === 0 ? route.abort() : route.continue(),
  );
  await page.goto(`${baseUrl}/dev/`);
  await connected(page);
  const frame = moduleFrame(page);
  // Screens drawn before the patient's first load ends are built again, which would retry by itself.
  await frame.locator("html[data-patient-settled]").waitFor({ state: "attached" });

  await send(page, "openRatingScreen");
  const failed = frame.locator("[data-screen-failed=RatingScreen]");
  await failed.getByText("Что-то пошло не так").waitFor();
  await failed.getByText("Позвонить в техподдержку").waitFor();
  await page.screenshot({ path: "/tmp/h62b-screen-failed.png" });
  await failed.getByRole("button", { name: "Повторить запрос" }).click();
  await frame.getByText("Что можно улучшить?").waitFor();
  expect(await failed.count()).toBe(0);
  expect(refused).toBeGreaterThan(1);
  await page.close();
});

test("a screen that fails, and errors nobody catches, do not take the module down", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // The rating screen's module is replaced by one whose screen throws while it draws.
  await page.route(/\/src\/layered\/features\/rating\/index\.screen\.ts/, (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: 'export default function RatingScreen() { throw new Error("the screen failed on purpose"); }',
    }),
  );
  await page.goto(`${baseUrl}/dev/`);
  await connected(page);
  const frame = moduleFrame(page);

  await send(page, "openRatingScreen");
  await frame.getByRole("alert").getByText("Что-то пошло не так").waitFor();

  const moduleWindow = page.frames().find((f) => f.url().endsWith("/index.html"));
  if (!moduleWindow) throw new Error("the module's frame is not there");
  await moduleWindow.evaluate(() => {
    setTimeout(() => {
      throw new Error("an uncaught error on purpose");
    });
    void Promise.reject(new Error("an unhandled rejection on purpose"));
  });

  await send(page, "openOnboarding");
  await expect.poll(() => shownScreen(frame).getAttribute("data-screen")).toBe("OnboardingScreen");
  await send(page, "openMonitoringOverviewMulti", { id: "12", subId: "34" });
  await expect
    .poll(() => shownScreen(frame).getAttribute("data-screen"))
    .toBe("WiMonitoringOverviewScreenEntry");
  await page.close();
});
