import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

async function openRoute(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return { page, frame: await moduleFrame(page) };
}

const guardTitle = "Вы уверены, что хотите завершить проведение анализа?";

test("a typed reading lands as a card; the leave guard asks on the app bar's back and on the host's system back", async () => {
  const { page, frame } = await openRoute("/app/monitoring/emergency/list/mon-7f3a1c/task-bp-1206");
  await frame.locator("[data-questionnaire-tile]").getByText("Измерение давления").click();
  await frame.getByText("Выберите способ передачи показаний").waitFor();
  await frame.getByText("Текстом", { exact: true }).click();

  const sheet = frame.locator("[data-tonometer-text-sheet]");
  await sheet.getByText("Введите значения замера").waitFor();
  await sheet.getByLabel("Верхнее давление, мм рт. ст.").fill("120");
  await sheet.getByLabel("Нижнее давление, мм рт. ст.").fill("80");
  await sheet.getByLabel("Пульс, уд/мин").fill("72");
  await sheet.getByRole("button", { name: "Сохранить" }).click();

  const screen = frame.locator("[data-tonometer-screen]");
  await screen.locator("[data-tonometer-card=data]").waitFor();
  expect(await screen.locator("[data-reading=systolic]").innerText()).toContain("120");
  expect(
    await screen
      .locator("[data-tonometer-card]")
      .evaluateAll((cs) => cs.map((c) => c.getAttribute("data-tonometer-card"))),
  ).toEqual(["data", "waiting", "blank"]);
  // Three cards of 140 px one under the other, 8 px apart.
  const boxes = await screen
    .locator("[data-tonometer-card]")
    .evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().toJSON()));
  expect(boxes.map((b) => b.height)).toEqual([140, 140, 140]);
  expect(boxes[1].top - boxes[0].bottom).toBe(8);
  await page.screenshot({ path: resolve(out, "tonometer_screen.png") });

  // The app bar's back asks; "Остаться" keeps the screen.
  await screen.getByRole("button", { name: "Назад" }).click();
  await frame.getByText(guardTitle).waitFor();
  await page.screenshot({ path: resolve(out, "tonometer_guard.png") });
  await frame.getByRole("button", { name: "Остаться" }).click();
  await frame.getByText(guardTitle).waitFor({ state: "detached" });
  expect(await screen.count()).toBe(1);

  // The host's system back asks the same; "Завершить" closes the screen.
  await page.getByRole("button", { name: "◁ Системная «Назад»" }).click();
  await frame.getByText(guardTitle).waitFor();
  await frame.getByRole("button", { name: "Завершить" }).click();
  await screen.waitFor({ state: "detached" });
  await frame.getByText("Передача показателей").waitFor();
  await page.close();
});
