/*
 * Follows a patient from the first pairing to later visits, with the adapter off, the permission
 * refused, or a saved questionnaire opened again. `page` works the host's panel and `frame` the
 * module. A later visit is a second `start` on the same page: the pairing carries over, but the
 * frame is a new one, so the helpers take it as an argument and the tests reassign it. The number
 * given to `moduleStarts` equals the `start` calls in that test.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { moduleStarts, openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

// The blood-pressure monitor over Bluetooth in the development host, as a patient walks it: the
// simulated monitor measures only when its "Измерить" in the "Устройства" panel is pressed.

const browser = browserForFile();

const bpTask = "/app/monitoring/emergency/list/mon-7f3a1c/task-bp-1206";
const twoQuestionnaireTask = "/app/monitoring/emergency/list/mon-7f3a1c/task-bp-wb-1207";

/**
 * Takes an open page instead of opening one, so what was set in the panel before the call is in
 * force when the module starts again.
 */
async function start(page: Page, route: string): Promise<Frame> {
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return moduleFrame(page);
}

const press = (page: Page) => page.getByRole("button", { name: "Тонометр пациента: Измерить" }).click();
/**
 * Locators are resolved at each use, so these two can be built before the screen exists. They stay
 * tied to the frame passed in and must be built anew after a restart.
 */
const screenOf = (frame: Frame) => frame.locator("[data-tonometer-screen]");
const dataCards = (frame: Frame) => screenOf(frame).locator("[data-tonometer-card=data]");

/** Opens the blood-pressure tile and picks "По Bluetooth"; a first time pairs and closes the memo. */
async function openByBluetooth(frame: Frame, pairing: boolean): Promise<void> {
  // A paired monitor skips the pairing step and the memo. Passing `pairing` as true on such a
  // visit would wait for a button that does not come, until the test times out.
  await frame.locator("[data-questionnaire-tile]").getByText("Измерение давления").click();
  await frame.getByText("По Bluetooth", { exact: true }).click();
  if (!pairing) return;
  await frame.getByRole("button", { name: "Перейти к измерению" }).click();
  await frame.getByText("Памятка").waitFor();
  await frame.getByRole("button", { name: "Закрыть", exact: true }).click();
  await frame.getByText("Памятка").waitFor({ state: "detached" });
}

/** The phone pairs the patient's monitor once, as a first measurement does, and takes one reading. */
async function pairOnce(page: Page, frame: Frame): Promise<void> {
  await openByBluetooth(frame, true);
  await screenOf(frame).getByText("Проведите измерение и дождитесь появления данных с тонометра").waitFor();
  // Pressed only after the prompt to measure is shown, so the reading finds the screen already
  // waiting for it.
  await press(page);
  await dataCards(frame).first().waitFor();
}

test(
  "the monitor sends nothing until pressed; with Bluetooth off a returning patient is told, and once it is on a reading arrives",
  async () => {
    const page = await openDevHost(browser());
    let frame = await start(page, bpTask);
    await openByBluetooth(frame, true);
    // Connected and listening, the monitor stays silent until the person measures.
    await page.waitForTimeout(2_500);
    // `count()` answers at once, so zero means something only because of the 2.5 s pause before
    // it.
    expect(await dataCards(frame).count()).toBe(0);
    await page.getByLabel("Тонометр пациента: систолическое").fill("133");
    await press(page);
    await dataCards(frame).first().waitFor();
    // No `first()` here: `innerText` throws on several matches, so this line also holds the screen
    // to a single reading.
    expect(await screenOf(frame).locator("[data-reading=systolic]").innerText()).toContain("133");

    // The next day: the monitor is paired, Bluetooth is off.
    await page.getByLabel("Адаптер Bluetooth").selectOption("off");
    // Bluetooth was switched off before this restart, so the module meets it off from its first
    // moment.
    frame = await start(page, bpTask);
    await openByBluetooth(frame, false);
    await frame.getByText("Включите Bluetooth на мобильном устройстве для подключения тонометра").waitFor();
    await page.screenshot({ path: resolve(out, "tonometer_bluetooth_off.png") });
    await frame.getByRole("button", { name: "Отмена" }).click();
    await page.getByLabel("Адаптер Bluetooth").selectOption("on");
    // The pattern is anchored at the start, so a status with a word such as «не» in front would
    // not match. The press waits for this link, as the reading has to travel over it.
    await page
      .getByTestId("A4:C1:38:5B:10:01-status")
      .filter({ hasText: /^подключён/ })
      .waitFor();
    await press(page);
    // The tile is not opened again after «Отмена»: the reading must reach the screen that was
    // already open.
    await dataCards(frame).first().waitFor();
    await page.screenshot({ path: resolve(out, "tonometer_bluetooth_on.png") });
    await page.close();
  },
  moduleStarts(2),
);

test(
  "the connect permission refused for good after pairing: the dialog says so",
  async () => {
    const page = await openDevHost(browser());
    let frame = await start(page, bpTask);
    // Pairing comes first, with the permission still granted, so the refusal below meets a
    // returning patient.
    await pairOnce(page, frame);
    await page.getByLabel("Разрешение: Bluetooth: подключение").selectOption("permanentlyDenied");
    frame = await start(page, bpTask);
    await openByBluetooth(frame, false);
    await frame.getByText("Предоставьте разрешение на доступ к bluetooth в настройках приложения").waitFor();
    await page.screenshot({ path: resolve(out, "tonometer_permission_revoked.png") });
    await page.getByLabel("Разрешение: Bluetooth: подключение").selectOption("granted");
    await page.close();
  },
  moduleStarts(2),
);

test(
  "a Bluetooth questionnaire saved in a two-questionnaire task opens again and takes readings again",
  async () => {
    const page = await openDevHost(browser());
    const frame = await start(page, twoQuestionnaireTask);
    await pairOnce(page, frame);
    // One reading is fewer than three, so a question follows whose button has the same name. The
    // next press therefore takes the last match in document order.
    await screenOf(frame).getByRole("button", { name: "Сохранить" }).click();
    // Fewer than three readings: the screen asks first.
    await frame.getByRole("button", { name: "Сохранить" }).last().click();
    await screenOf(frame).waitFor({ state: "detached" });

    // `openByBluetooth` is not used here: a saved questionnaire opens straight on the measurement
    // screen, with no choice of method.
    await frame.locator("[data-questionnaire-tile]").getByText("Измерение давления").click();
    await screenOf(frame).waitFor();
    expect(await dataCards(frame).count()).toBe(1);
    await page.getByLabel("Тонометр пациента: систолическое").fill("127");
    await press(page);
    // `nth` counts from zero, so this waits for a second card. The saved reading keeps the first
    // place and the new 127 is expected after it.
    await dataCards(frame).nth(1).waitFor();
    expect(await screenOf(frame).locator("[data-reading=systolic]").nth(1).innerText()).toContain("127");
    await page.screenshot({ path: resolve(out, "tonometer_reopened.png") });
    await page.close();
  },
  moduleStarts(1),
);
