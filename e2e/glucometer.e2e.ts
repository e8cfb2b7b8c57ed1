/*
 * Walks the glucometer flow of the running module in a real browser. `page` is the development
 * host, with its device switches and its log; `frame` is the module inside it. The tests press
 * what the patient would press in `frame`, then look in the host's log for what left the module:
 * requests, calls to the host, the state of the Bluetooth link. A test's steps depend on one
 * another, and a wait on a text or a page mark holds the next press back until the module has got
 * there. The two helpers carry the onboarding and the Satellite test's instructions for the tests
 * that share them.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt, sendNavigation } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * The pictures are written for a person to look at; no test here compares them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(out, `glucometer_${name}.png`) });

// The route names a task, so the flow starts on the details screen. The other tests put 0 or
// nothing of a task there and start on the onboarding.
test("the simulated glucometer through to the send: details, onboarding, search, PIN, reading, questionnaire", async () => {
  const page = await openModuleAt(browser(), "/app/glucometer_satellite/mon-7f3a1c/task-glu-1206/false");
  const frame = await moduleFrame(page);
  await frame.getByText("Этапы мониторинга").waitFor();
  await frame.getByText("1. Исследование на аппарате «Глюкометр»").waitFor();
  await shot(page, "details");
  await frame.getByRole("button", { name: "Передать показатели" }).click();

  await frame.getByText("Включите ваш глюкометр").waitFor();
  await frame.getByText("Подключение и настройка").waitFor();
  await frame.locator("[data-animation='instruction_step_1.json'] svg").first().waitFor();
  await shot(page, "onboarding");
  await frame.getByRole("button", { name: "Далее" }).click();
  await frame.locator("[data-page-indicator='1']").waitFor();
  await frame.getByRole("button", { name: "Далее" }).click();
  await frame.locator("[data-page-indicator='2']").waitFor();
  await frame.getByRole("button", { name: "Подключить глюкометр" }).click();

  // The search takes its own time, so this wait has a limit of its own.
  await frame.getByText("Найден глюкометр «Satellite Online»").waitFor({ timeout: 15_000 });
  await shot(page, "found");
  // Without `exact` the name is matched as a part, and "Подключить глюкометр" would answer to it
  // too.
  await frame.getByRole("button", { name: "Подключить", exact: true }).click();
  await frame.getByText("Глюкометр успешно подключен").waitFor();
  await frame.getByText("Измерение глюкозы").first().waitFor();
  // `count()` reads the page at once and does not wait, so the measurement screen is awaited
  // first.
  expect(await frame.getByRole("button", { name: "Инструкция" }).count()).toBe(1);
  await shot(page, "measurement");
  await frame.getByRole("button", { name: "Загрузить замер" }).click();

  await frame.getByText("Результаты измерения").waitFor();
  expect(await frame.locator("[data-measurement-value]").textContent()).toBe("5.8");
  await shot(page, "result");
  await frame.getByRole("button", { name: "Перейти к анкете" }).click();

  const send = frame.getByRole("button", { name: "Отправить" });
  await send.waitFor();
  // The questionnaire can't be sent unanswered: the button is disabled here and enabled once
  // «Натощак» is picked.
  expect(await send.isDisabled()).toBe(true);
  await frame.getByText("Натощак").click();
  expect(await send.isEnabled()).toBe(true);
  await shot(page, "questionnaire");
  await send.click();
  await frame.getByText("Показатели успешно отправлены").waitFor();
  // The log may hold several entries with this text, and a locator that matches more than one
  // element makes `waitFor` fail; hence `first()`.
  await hostLog(page).getByText("/api/remote-monitoring/measurement/send").first().waitFor();
  await frame.getByRole("button", { name: "Закрыть", exact: true }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeGlucometerSatellite").first().waitFor();
  await page.close();
});

test("through the host's device platform: the platform finds, reads and sends, the module shows the result", async () => {
  const page = await openModuleAt(browser(), "/app/glucometer_satellite/mon-5c90d2/0/false");
  const frame = await moduleFrame(page);
  await frame.getByText("Включите ваш глюкометр").waitFor();
  // Two presses: the first must bring mark 1, the second mark 2. Waiting for the mark after a
  // press keeps the next one from landing on a page that has not turned yet.
  for (const n of [1, 2]) {
    await frame.getByRole("button", { name: "Далее" }).click();
    await frame.locator(`[data-page-indicator='${n}']`).waitFor();
  }
  await frame.getByRole("button", { name: "Подключить глюкометр" }).click();
  await frame.getByText("Глюкометр успешно подключен").waitFor();
  await frame.getByRole("button", { name: "Загрузить замер" }).click();
  await frame.getByText("Результаты измерения").waitFor();
  expect(await frame.locator("[data-measurement-value]").textContent()).toBe("5.8");
  // The value shown is 5.8 on the Bluetooth road as well, so it can't tell which road was taken.
  // This call in the log can.
  await hostLog(page).getByText("jvxplugin.ApiJVXPluginNative.connectToDevice").first().waitFor();
  await shot(page, "platform_result");
  await frame.getByRole("button", { name: "Завершить" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeGlucometerSatellite").first().waitFor();
  await page.close();
});

test("a glucometer out of range: the search-error dialog closes only through its buttons", async () => {
  const page = await openModuleAt(browser(), "/app/glucometer_satellite/mon-7f3a1c/0/false");
  const frame = await moduleFrame(page);
  // The switch belongs to the host's page, not to the module's frame. It goes off before the
  // search starts, so that the search has nothing to find.
  await page.getByLabel("Глюкометр: включён и рядом").uncheck();
  await frame.getByText("Включите ваш глюкометр").waitFor();
  for (const n of [1, 2]) {
    await frame.getByRole("button", { name: "Далее" }).click();
    await frame.locator(`[data-page-indicator='${n}']`).waitFor();
  }
  await frame.getByRole("button", { name: "Подключить глюкометр" }).click();
  // The failure shows when the search gives up, later than a find would, so the limit is twice
  // that of the waits for a found glucometer.
  await frame.getByText("Глюкометр не найден").waitFor({ timeout: 30_000 });
  await shot(page, "not_found");
  // Both usual ways to dismiss a dialog are tried, a press at a point of the page and Escape. The
  // point is counted from the corner of the host's page, not of the module's frame.
  await page.mouse.click(60, 250);
  await page.keyboard.press("Escape");
  expect(await frame.getByText("Глюкометр не найден").count()).toBe(1);
  // Back on before «Повторить», or the second search would end like the first.
  await page.getByLabel("Глюкометр: включён и рядом").check();
  await frame.getByRole("button", { name: "Повторить" }).click();
  await frame.getByText("Найден глюкометр «Satellite Online»").waitFor({ timeout: 15_000 });
  expect(await frame.getByText("Глюкометр не найден").count()).toBe(0);
  await page.close();
}, 90_000);

/** From the onboarding of a task opened without its details to the search's end. */
async function onboardingToSearch(frame: Frame): Promise<void> {
  await frame.getByText("Включите ваш глюкометр").waitFor();
  for (const n of [1, 2]) {
    await frame.getByRole("button", { name: "Далее" }).click();
    await frame.locator(`[data-page-indicator='${n}']`).waitFor();
  }
  // Returns right after the press. What the search ends in differs between the callers, a found
  // glucometer or a list to pick from, so they wait for it themselves.
  await frame.getByRole("button", { name: "Подключить глюкометр" }).click();
}

/** The Satellite test's instructions, then its own scan: the PIN step shows when it found the glucometer. */
async function satelliteTestFinds(frame: Frame): Promise<void> {
  // The device test may lie over the flow, whose onboarding has the same texts and buttons.
  // Looking inside this screen keeps the locators to one match.
  const screen = frame.locator("[data-screen='WiMsrTestGlucometerSatelliteScreenEntry']");
  await screen.getByText("Включите ваш глюкометр").waitFor();
  await screen.getByRole("button", { name: "Далее" }).click();
  await screen.getByRole("button", { name: "Подключить глюкометр" }).click();
  // The PIN field is the sign of success: it is reached without a further press, once the scan has
  // found the glucometer.
  await screen.getByLabel("Пин-код").waitFor({ timeout: 25_000 });
}

test("the Bluetooth road, then the device test: the glucometer is free again and found", async () => {
  const page = await openModuleAt(browser(), "/app/glucometer_satellite/mon-7f3a1c/0/false");
  const frame = await moduleFrame(page);
  await onboardingToSearch(frame);
  await frame.getByText("Найден глюкометр «Satellite Online»").waitFor({ timeout: 15_000 });
  await frame.getByRole("button", { name: "Подключить", exact: true }).click();
  await frame.getByRole("button", { name: "Загрузить замер" }).click();
  await frame.getByText("Результаты измерения").waitFor();
  // The reading taken, the flow lets the glucometer go while its screen is still open.
  await hostLog(page).getByText("BLE глюкометр: disconnected").first().waitFor();
  // The host opens the device test over the flow.
  await sendNavigation(page, "openMsrTestGlucometerSatellite", {
    programmeId: "mon-7f3a1c",
    deviceId: "dev-glu-2208",
  });
  // Must come after the disconnect has been logged: the test's scan is to meet a glucometer that
  // the flow no longer holds.
  await satelliteTestFinds(frame);
  expect(await frame.getByText("Глюкометр не найден").count()).toBe(0);
  await shot(page, "then_device_test");
  await page.close();
}, 90_000);

test("a restart of the module releases the glucometer it held", async () => {
  const page = await openModuleAt(browser(), "/app/glucometer_satellite/mon-7f3a1c/0/false");
  const frame = await moduleFrame(page);
  await onboardingToSearch(frame);
  await frame.getByRole("button", { name: "Подключить", exact: true }).click();
  await frame.getByText("Глюкометр успешно подключен").waitFor();
  // The link has to be seen open before the restart, otherwise its release further down would
  // prove nothing.
  await hostLog(page).getByText("BLE глюкометр: connected").first().waitFor();
  await page
    .getByLabel("Первый маршрут")
    .fill("/app/test-measurements/glucometer-satellite/mon-7f3a1c/dev-glu-2208");
  // The route typed above is the one the restarted module opens at, so it is filled in before this
  // press.
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  await hostLog(page).getByText("BLE глюкометр: связь закрыта хостом, модуль ушёл").first().waitFor();
  // The frame is asked for anew: the one taken at the start belongs to the module that has been
  // restarted.
  await satelliteTestFinds(await moduleFrame(page));
  await page.close();
}, 90_000);

test("a Satellite whose address no record names is listed; the patient picks it and it gets the PIN", async () => {
  const page = await openModuleAt(browser(), "/app/glucometer_satellite/mon-7f3a1c/0/false");
  const frame = await moduleFrame(page);
  // The known glucometer goes off and the unrecorded one on, so the search meets just the one that
  // the patient has to pick by hand.
  await page.getByLabel("Глюкометр: включён и рядом").uncheck();
  await page.getByLabel("Satellite без записи: включён и рядом").check();
  await onboardingToSearch(frame);
  await frame.getByText("Выберите ваш глюкометр").waitFor({ timeout: 15_000 });
  const connect = frame.getByRole("button", { name: "Подключить", exact: true });
  expect(await connect.isDisabled()).toBe(true);
  await shot(page, "choices");
  await frame.getByText("C8:FD:19:4E:00:77").click();
  await frame.getByRole("radio", { checked: true }).waitFor();
  // `isEnabled()` would read the state once, perhaps before the choice has reached the button.
  // This looks again until the button with exactly this text is enabled.
  await frame.waitForFunction(() => {
    const b = [...document.querySelectorAll("button")].find((x) => x.textContent === "Подключить");
    return b !== undefined && !b.disabled;
  });
  await shot(page, "choices_picked");
  await connect.click();
  await frame.getByText("Глюкометр успешно подключен").waitFor();
  // The test types no PIN, yet the log must show one being sent to the picked glucometer.
  await hostLog(page).getByText("«pin.482»").first().waitFor();
  await page.close();
}, 90_000);
