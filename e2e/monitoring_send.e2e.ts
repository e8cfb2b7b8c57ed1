/*
 * Covers sending a task's readings from the emergency screens: a successful send, a send that
 * fails and is retried, and the list that passes its programme to the host. Each test starts the
 * module directly on its route, works in the module's frame, and uses the host's log as evidence
 * of what was requested. The log keeps earlier entries, so the tests tell a failed send from a
 * good one by the status in its line.
 */
import { expect, test } from "vitest";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

test("a single-questionnaire task filled in the manual sheet is sent, and the host is asked to close", async () => {
  const page = await openModuleAt(browser(), "/app/monitoring/emergency/list/mon-7f3a1c/task-wb-1206");
  const frame = await moduleFrame(page);
  await frame.getByText("Передача показателей").waitFor();
  const tile = frame.locator("[data-questionnaire-tile]");
  await tile.getByText("Опрос о самочувствии").waitFor();
  expect(await frame.getByText("0 из 1").count()).toBe(1);
  // With 0 of 1 questionnaires filled there is nothing to send yet, so the list's own button is
  // disabled.
  expect(await frame.getByRole("button", { name: "Отправить" }).isDisabled()).toBe(true);

  // The tile's mark (a plus until it is filled) sits inside the tile, at its end.
  const tileBox = (await tile.boundingBox())!;
  const mark = (await tile.locator("svg[data-glyph=plus]").boundingBox())!;
  // The mark's right edge stays at least 8 px inside the tile, and the next check puts it in the
  // right half. For a tile at x 20 and 380 wide, the mark must end by 392 and start after 210.
  expect(mark.x + mark.width).toBeLessThanOrEqual(tileBox.x + tileBox.width - 8);
  expect(mark.x).toBeGreaterThan(tileBox.x + tileBox.width / 2);
  await page.screenshot({ path: resolve(out, "monitoring_multi_list.png") });
  await tile.click();
  const sheet = frame.locator("[data-questionnaire-sheet]");
  await sheet.getByText("Как вы себя чувствуете сегодня?").waitFor();
  // Looked up within the sheet, since the list behind it has a button with the same name.
  const send = sheet.getByRole("button", { name: "Отправить" });
  expect(await send.isDisabled()).toBe(true);
  await sheet.getByText("Хорошо", { exact: true }).click();
  await sheet.getByText("Нет", { exact: true }).click();
  await sheet.getByLabel("Что ещё важно сообщить врачу?").fill("Давление утром в норме");
  await page.screenshot({ path: resolve(out, "monitoring_manual_sheet.png") });
  // No wait for the button is needed: Playwright's click itself waits until it is enabled, which
  // the answers above bring about.
  await send.click();

  await frame.getByText("Показатели успешно отправлены").waitFor();
  await hostLog(page)
    .getByText("POST api.ormela.test/api/remote-monitoring/measurement/send → 200")
    .first()
    .waitFor();
  await page.screenshot({ path: resolve(out, "monitoring_sent.png") });
  await frame.locator("[data-ormela-popup]").getByRole("button", { name: "Закрыть" }).click();
  // The success message alone does not end the task; the test also requires the module to ask the
  // host to close the screen.
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeMonitoringEmergencyMulti").first().waitFor();
  await page.close();
});

test("a send that meets a 500 JSON answer tells the patient and keeps the values; the retry sends once", async () => {
  const page = await openModuleAt(browser(), "/app/monitoring/emergency/list/mon-7f3a1c/task-wb-1206");
  const frame = await moduleFrame(page);
  const tile = frame.locator("[data-questionnaire-tile]");
  await tile.getByText("Опрос о самочувствии").click();
  const sheet = frame.locator("[data-questionnaire-sheet]");
  await sheet.getByText("Хорошо", { exact: true }).click();
  await sheet.getByText("Нет", { exact: true }).click();
  const note = sheet.getByLabel("Что ещё важно сообщить врачу?");
  await note.fill("Давление утром в норме");

  await page.getByRole("radio", { name: "ответ 500, JSON без ошибки" }).check();
  // Waits until the host shows the fault as in force; a send made earlier could still be answered
  // with 200.
  await page.getByLabel("Сбой учебного API в силе").getByText("ответ 500, JSON без ошибки").waitFor();
  await sheet.getByRole("button", { name: "Отправить" }).click();
  const popup = frame.locator("[data-ormela-popup]");
  await popup.getByText("Ошибка при обработке запроса").waitFor();
  await hostLog(page)
    .getByText("POST api.ormela.test/api/remote-monitoring/measurement/send → 500")
    .first()
    .waitFor();
  await page.screenshot({ path: resolve(out, "monitoring_send_500_json.png") });
  expect(await frame.getByText("Показатели успешно отправлены").count()).toBe(0);
  // Checked after the error popup and the 500 entry have appeared, when the outcome of the send is
  // known: a failed send must not close the screen.
  expect(await hostLog(page).getByText("closeMonitoringEmergencyMulti").count()).toBe(0);
  await popup.getByRole("button", { name: "Закрыть" }).click();
  // The popup has to be gone before the sheet beneath it is used again.
  await popup.waitFor({ state: "detached" });
  // The sheet is still open with the note as typed, so the retry below sends without filling
  // anything in again.
  expect(await note.inputValue()).toBe("Давление утром в норме");

  await page.getByRole("radio", { name: "без сбоя" }).check();
  await sheet.getByRole("button", { name: "Отправить" }).click();
  await frame.getByText("Показатели успешно отправлены").waitFor();
  // The status is part of the text, so the earlier 500 entry is not counted.
  const sent = hostLog(page).getByText("POST api.ormela.test/api/remote-monitoring/measurement/send → 200");
  await sent.first().waitFor();
  await page.screenshot({ path: resolve(out, "monitoring_send_retried.png") });
  // The count does not wait, which is why the first entry is awaited above. Exactly one success
  // means the retry did not send the readings twice.
  expect(await sent.count()).toBe(1);
  await page.close();
});

test("the emergency list with one programme hands it to the host at once", async () => {
  const page = await openModuleAt(browser(), "/app/monitoring/emergency/list");
  const frame = await moduleFrame(page);
  await frame.getByText("Выбор мониторинга").waitFor();
  await frame.getByText("У вас 1 активных мониторинга").waitFor();
  await frame.locator("[data-programme]").first().waitFor();
  // Nothing is clicked before this: with a single programme the screen makes the request on its
  // own, while still showing the list.
  await hostLog(page).getByText("kqz.MyRouterHostApi.openMonitoringEmergencyMulti").first().waitFor();
  await page.screenshot({ path: resolve(out, "monitoring_emergency_list.png") });
  await page.close();
});
