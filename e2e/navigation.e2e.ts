/*
 * Checks, in a running browser, that messages sent by the host open the matching screen inside the
 * module's iframe, and that the host's back button is answered by the module. One browser is
 * launched for the file and shared through `browser`. The test waits for the module to report
 * itself connected before it sends anything. Its steps build on one another: the second message
 * covers the first screen, and the back press needs the story player still on top.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, openDevHost } from "./browser";
import { sendNavigation as send } from "./module_frame";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` was never assigned, and `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

test("the host's navigation messages open their screens, and back on a root page reaches the host", async () => {
  const page = await openDevHost(browser);
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  const frame = page.frameLocator("iframe[title=module]");

  // Pages marked aria-hidden are left out, so a screen kept mounted beneath the current one counts
  // as 0 further down.
  const overview = frame.locator(
    '[data-page]:not([aria-hidden]) [data-screen="WiMonitoringOverviewScreenEntry"]',
  );
  await send(page, "openMonitoringOverviewMulti", { id: "mon-7f3a1c", subId: "task-wb-1206" });
  await overview.locator("[data-overview]").getByText("Контроль давления и сахара крови").waitFor();

  // An id that holds "/", "?" and "#" reaches the screen unchanged.
  await send(page, "openStoryFromStoriesPanel", { id: "a/b?c#d" });
  const player = frame.locator('[data-page]:not([aria-hidden]) [data-screen="WiStoriesPlayerScreenEntry"]');
  await player.waitFor();
  await expect(player.getAttribute("data-story-id")).resolves.toBe("a/b?c#d");
  await expect(overview.count()).resolves.toBe(0);

  // The page fills the phone frame.
  const box = await frame.locator("[data-page]:not([aria-hidden])").boundingBox();
  const phone = await page.locator("iframe[title=module]").boundingBox();
  expect(box).toMatchObject({ width: 360, height: 760 });
  // The two fallbacks differ on purpose of the check: with both boxes missing the distance is 99,
  // which fails instead of passing as equal.
  expect(Math.abs((box?.x ?? 0) - (phone?.x ?? -99))).toBeLessThanOrEqual(2);
  expect(Math.abs((box?.y ?? 0) - (phone?.y ?? -99))).toBeLessThanOrEqual(2);

  // The story player takes back itself: it asks the host to close the screen the host opened for it.
  await page.getByRole("button", { name: "Системная кнопка «Назад»" }).click();
  await page.getByTestId("system-back-answer").getByText("модуль обработал «Назад»").waitFor();
  const requests = page.getByRole("list", { name: "Запросы модуля к хосту" });
  await requests.getByText("MyRouterHostApi.closeStoryFromStoriesPanel").waitFor();
});
