import { expect, test } from "vitest";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

test("the events feed: three tabs of cards with countdown tags, the monitoring button, openEvent with the item", async () => {
  const page = await openModuleAt(browser(), "/app/events");
  const frame = await moduleFrame(page);
  const upcoming = frame.getByRole("region", { name: "Будущие" });
  const cards = upcoming.locator("[data-event-card]");
  await cards.first().waitFor();
  // Six items, one of a kind without a card.
  expect(await cards.count()).toBe(5);
  const firstTags = await cards.first().locator("[data-part=tags]").textContent();
  expect(firstTags).toMatch(/^Через \d+ минут/);
  expect(await cards.nth(1).locator("[data-part=tags]").textContent()).toMatch(/^Через 1 час \d+ минут/);
  expect(await cards.nth(2).locator("[data-part=tags]").textContent()).toContain("Ожидает оплаты");
  await frame.getByRole("button", { name: "Мониторинги" }).waitFor();
  await page.screenshot({ path: resolve(out, "events_upcoming.png") });

  await cards.first().click();
  const opened = hostLog(page).locator("li", { hasText: "kqz.MyRouterHostApi.openEvent" }).first();
  await opened.waitFor();
  // The item goes whole: its codes, its date-time and the payload as received.
  expect(await opened.textContent()).toContain('{\\"type\\":0,\\"state\\":0,\\"date_time\\":');
  expect(await opened.textContent()).toMatch(/7\d\d Б/);

  // The host shows its own screen for the event; back to the module.
  await page.getByRole("button", { name: "◁ Назад к модулю" }).click();
  // The sample programme is under way (status 1): no programme awaits unscheduled readings.
  expect(await frame.getByRole("button", { name: "Передать показатели внепланово" }).count()).toBe(0);
  await frame.getByRole("button", { name: "Мониторинги" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openMonitoringsList").first().waitFor();
  if (await page.getByTestId("host-screen").isVisible()) {
    await page.getByRole("button", { name: "◁ Назад к модулю" }).click();
  }

  await frame.getByRole("tab", { name: "Закрытые" }).click();
  const closed = frame.getByRole("region", { name: "Закрытые" });
  await closed.getByText("Закрытая").waitFor();
  await page.waitForTimeout(500);
  const box = await closed.boundingBox();
  const view = await frame.locator("[data-screen=WiEventsScreenEntry]").boundingBox();
  expect(Math.abs(box!.x - view!.x)).toBeLessThan(2);
  expect(await frame.getByRole("button", { name: "Передать показатели внепланово" }).isVisible()).toBe(false);
  await page.screenshot({ path: resolve(out, "events_closed.png") });
  // Back to the first tab through the second, which is passed without being selected.
  await frame.getByRole("tab", { name: "Будущие" }).click();
  await page.waitForTimeout(800);
  const selected = await frame.getByRole("tab", { selected: true }).allTextContents();
  expect(selected).toEqual(["Будущие"]);
  const first = await upcoming.boundingBox();
  expect(Math.abs(first!.x - view!.x)).toBeLessThan(2);
  await page.close();
});
