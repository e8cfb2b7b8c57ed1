/*
 * Follows one session on the notifications route: the list under its day headings, a tap that
 * clears one unread dot, then the system back button. The list is read inside the module's frame,
 * while the module's requests are read from a list on the host page around it. The steps share one
 * page and depend on their order, as the dot count after the tap is set against the one before.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { resolve } from "node:path";
import { moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

const hostRequests = (page: Page) => page.getByRole("list", { name: "Запросы модуля к хосту" });

test("notifications: grouped by day, a tap marks read and hands the notification to the host, back closes the window", async () => {
  const page = await openModuleAt(browser(), "/notifications");
  const frame = await moduleFrame(page);
  await frame.getByText("Пора измерить давление").waitFor();
  const headings = await frame.locator("[data-day-heading]").allTextContents();
  expect(headings.slice(0, 2)).toEqual(["Сегодня", "Вчера"]);
  expect(headings).toHaveLength(4);
  // Unread ones carry the dot: three of the five sample notifications.
  expect(await frame.locator("[data-update-dot]").count()).toBe(3);
  const card = await frame.locator("[data-notification-card]").first().boundingBox();
  expect(card?.x).toBeGreaterThanOrEqual(16);
  await page.screenshot({ path: resolve(out, "notifications.png") });

  await frame.getByText("Новое направление").click();
  await hostRequests(page).getByText("notifications.makeNotificationTransition").waitFor();
  // Polled, because the request to the host can show before the dot is gone; 3 unread become 2.
  await expect.poll(() => frame.locator("[data-update-dot]").count()).toBe(2);

  await page.getByRole("button", { name: "Системная кнопка «Назад»" }).click();
  // Both requests have to appear, but these waits do not prove which came first.
  await hostRequests(page).getByText("MyHostApiTemplate.navBack").waitFor();
  await hostRequests(page).getByText("notifications.closeNotifications").waitFor();
  // The route is not popped by the module: the host takes the whole window away.
  await page.getByTestId("system-back-answer").getByText("модуль обработал «Назад»").waitFor();
  await page.close();
});
