import { expect, test } from "vitest";
import { openDevHost } from "./browser";
import { browserForFile } from "./session";

const browser = browserForFile();

test("the development host calls a module API over the bridge and gets its reply", async () => {
  const page = await openDevHost(browser());
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  await page.getByLabel("Текст для ping").fill("связь есть");
  await page.getByRole("button", { name: "Отправить ping" }).click();
  await page.getByTestId("ping-answer").getByText("ответ: pong: связь есть").waitFor();
  const log = page.getByRole("list", { name: "Журнал обмена" });
  await expect(log.getByText("kqz.DiagnosticsModuleApi.ping").first().isVisible()).resolves.toBe(true);
  const frame = page.locator("iframe[title=module]");
  await expect(frame.boundingBox()).resolves.toMatchObject({ width: 360, height: 760 });
});

test("a restart loads a fresh module document that connects again", async () => {
  const page = await openDevHost(browser());
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  await page.getByLabel("Первый маршрут").fill("/app/demo");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  const route = await page
    .frameLocator("iframe[title=module]")
    .locator("[data-initial-route]")
    .getAttribute("data-initial-route");
  expect(route).toBe("/app/demo");
  await page.getByRole("button", { name: "Отправить ping" }).click();
  await page.getByTestId("ping-answer").getByText("ответ: pong: привет").waitFor();
});
