/*
 * Plays a patient's spirometry and oximetry tasks in the development host, from the questionnaire
 * tile to the saved result. Locators on `page` work the host's own panel, where the adapter, the
 * device search and the finger's signal are set; locators on `frame` work the module as the
 * patient would. `openTask` gives each test its own page in the file's one browser. Within a test
 * the steps build on each other: a control has to be set before the module step that reads it, and
 * each wait marks the state the next click needs.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { hostLog, moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * The frame is looked up only after the restart is clicked, so the test works with the module
 * started on the task's route, not with the one the page opened with. The caller closes the page.
 */
async function openTask(taskId: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill(`/app/monitoring/emergency/list/mon-7f3a1c/${taskId}`);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return { page, frame: await moduleFrame(page) };
}

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(out, `${name}.png`) });

/** One blow through the instruction sheet, the gauges and the result sheet, back on the attempts. */
async function blow(page: Page, frame: Frame, n: number) {
  // Both sheets have a button "Закрыть", so each click is scoped to its own sheet by the title in
  // `data-info-sheet`.
  const memo = frame.locator("[data-info-sheet=Памятка]");
  await memo.getByText("Подготовка к тесту").waitFor();
  if (n === 1) await shot(page, "spirometry_instruction");
  await memo.getByRole("button", { name: "Закрыть" }).click();
  // Nothing is clicked between closing the instruction and the result sheet: the blow starts and
  // ends by itself, and the test only follows it by its texts.
  await frame.getByText("Проводится тест - дуйте сильнее").waitFor();
  if (n === 1) await shot(page, "spirometry_blow");
  const result = frame.locator("[data-info-sheet='Тест завершён']");
  await result.getByText("Приемлемый тест").waitFor();
  await result.getByText("Выдох сделан правильно").waitFor();
  if (n === 1) await shot(page, "spirometry_result_sheet");
  await result.getByRole("button", { name: "Закрыть" }).click();
  await frame.getByText("Результаты спирометрического теста").waitFor();
  // `nth` counts from zero, so blow 3 waits for `nth(2)`. This proves at least n cards, not
  // exactly n; the caller checks the exact count.
  await frame
    .locator("[data-measurement-card]")
    .nth(n - 1)
    .waitFor();
}

test("a missing Bluetooth and a missing device each say so; then three acceptable blows are saved and the task sent", async () => {
  const { page, frame } = await openTask("task-spiro-1206");
  await frame.getByText("Спирометрия", { exact: true }).waitFor();

  // Bluetooth off: the permission page; on again, the retry searches and the empty scan gives the dialog.
  await page.getByLabel("Адаптер Bluetooth").selectOption("off");
  // Set while Bluetooth is still off, so that the empty result is in place when the retry starts
  // the search.
  await page.getByLabel("Спирометр: поиск").selectOption("empty");
  await frame.locator("[data-questionnaire-tile]").click();
  await frame.getByText("Включите Bluetooth", { exact: true }).waitFor();
  await shot(page, "spirometer_bluetooth_off");
  await page.getByLabel("Адаптер Bluetooth").selectOption("on");
  await frame.getByRole("button", { name: "Попробовать ещё раз" }).click();
  await frame.getByText("Устройство не найдено", { exact: true }).waitFor();
  await shot(page, "spirometer_not_found");

  // The device is there now: "Повторить" searches again and connects.
  await page.getByLabel("Спирометр: поиск").selectOption("found");
  await frame.getByRole("button", { name: "Повторить" }).click();
  await frame.getByText("Устройство успешно подключено").waitFor();
  await blow(page, frame, 1);
  // The patient went to the device after the connection attempt.
  await hostLog(page).getByText("ApiSpirometerNative.setPatient").first().waitFor();

  const save = frame.getByRole("button", { name: "Сохранить" });
  // `isDisabled` reads the button once and does not wait; `blow` has already seen the first card
  // by now. One acceptable attempt does not open saving, three do.
  expect(await save.isDisabled()).toBe(true);
  for (const n of [2, 3]) {
    await frame.getByRole("button", { name: "Добавить попытку" }).click();
    await blow(page, frame, n);
  }
  expect(await frame.locator("[data-measurement-card]").count()).toBe(3);
  await frame.getByText("Приемлемый").first().waitFor();
  await shot(page, "spirometry_results");
  expect(await save.isDisabled()).toBe(false);
  // The system back asks first; "Остаться" leaves the attempts as they were.
  await page.getByRole("button", { name: "Системная «Назад»" }).click();
  await frame.getByText("Вы уверены, что хотите закрыть экран проведения теста").waitFor();
  await frame.getByRole("button", { name: "Остаться" }).click();
  // The dialog must be gone before the cards are counted and "Сохранить" is clicked.
  await frame
    .getByText("Вы уверены, что хотите закрыть экран проведения теста")
    .waitFor({ state: "detached" });
  expect(await frame.locator("[data-measurement-card]").count()).toBe(3);
  await save.click();

  // Back on the task: the questionnaire is filled and the task goes to the server.
  await frame.locator("[data-spirometer-sheet]").waitFor({ state: "detached" });
  await frame.getByText("1 из 1").waitFor();
  await frame.getByRole("button", { name: "Отправить" }).click();
  await frame.getByText("Показатели успешно отправлены").waitFor();
  await hostLog(page)
    .getByText("POST api.ormela.test/api/remote-monitoring/measurement/send → 200")
    .first()
    .waitFor();
  await shot(page, "spirometry_sent");
  await page.close();
});

test("an oximetry counts down while the finger's signal holds, pauses while it is lost, and saves its result", async () => {
  const { page, frame } = await openTask("task-oxy-1206");
  // The device and both readings are set before the tile opens the test: 68 is expected on the
  // pulse card during the countdown, 96 on the result card.
  await page.getByLabel("Спирометр: поиск").selectOption("found");
  await page.getByLabel("Оксиметр: SpO2, %").fill("96");
  await page.getByLabel("Оксиметр: пульс, уд/мин").fill("68");
  await frame.locator("[data-questionnaire-tile]").click();
  await frame.getByText("Приложите палец к датчику спирометра").waitFor();
  await shot(page, "oximetry_start");
  await frame.getByText("Поиск сигнала...").first().waitFor();
  await frame.getByText("Идёт измерение...").waitFor();
  await frame.locator("[data-card=pulse]").locator("..").getByText("68").waitFor();
  await frame.locator("[data-pulse-chart]").waitFor();
  await shot(page, "oximetry_test");

  // The finger slips: the countdown stops where it stands and the chart goes until the signal is back.
  await page.getByLabel("Оксиметр: сигнал потерян").check();
  await frame.getByText("Сигнал потерян").first().waitFor();
  await frame.getByText("Слишком долгий поиск пульса").waitFor();
  expect(await frame.locator("[data-pulse-chart]").count()).toBe(0);
  await shot(page, "oximetry_signal_lost");
  // Read after the loss is shown, when the countdown already stands. A text that does not change
  // gives no event to wait for, hence the fixed 2.5 s before the second reading.
  const left = await frame.locator("[data-countdown-text]").textContent();
  await page.waitForTimeout(2500);
  expect(await frame.locator("[data-countdown-text]").textContent()).toBe(left);
  await page.getByLabel("Оксиметр: сигнал потерян").uncheck();
  await frame.getByText("Сигнал восстановлен").waitFor();

  // The rest of the countdown runs in real time, so this wait gets 40 s and the whole test 90 s.
  await frame.getByText("Результаты пульсоксиметрии").waitFor({ timeout: 40_000 });
  await frame.locator("[data-measurement-card]").getByText("96").waitFor();
  await shot(page, "oximetry_result");
  await frame.getByRole("button", { name: "Сохранить" }).click();
  await frame.locator("[data-spirometer-sheet]").waitFor({ state: "detached" });
  await frame.getByText("1 из 1").waitFor();
  await page.close();
}, 90_000);
