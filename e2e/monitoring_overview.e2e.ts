/*
 * Follows the overview of a monitoring task that the host opens by a navigation message, from the
 * first display to the sent answers. openOverview sends that message and waits for the loaded
 * overview; it can be called again on the same page to move to another task, as the second test
 * does. The tests then act in the module's frame and confirm the outcome in the network request or
 * the host's log. The failure test sends the message itself, because openOverview would wait for
 * content that a failed load does not show.
 */
import { expect, test } from "vitest";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { openDevHost } from "./browser";
import { hostLog, moduleFrame, sendNavigation } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();
const programme = "mon-7f3a1c";

async function openOverview(page: Page, task: string) {
  const frame = await moduleFrame(page);
  await sendNavigation(page, "openMonitoringOverviewMulti", { id: programme, subId: task });
  // Pages marked aria-hidden are left out, so an overview of an earlier task still mounted behind
  // the current page cannot match.
  const overview = frame.locator(
    '[data-page]:not([aria-hidden]) [data-screen="WiMonitoringOverviewScreenEntry"]',
  );
  await overview.locator("[data-overview]").waitFor();
  return { frame, overview };
}

test("the host opens a due task; the patient reads it, fills its one questionnaire and sends it", async () => {
  const page = await openDevHost(browser());
  const { frame, overview } = await openOverview(page, "task-wb-1206");
  await overview.getByText("Контроль давления и сахара крови").first().waitFor();
  const start = overview.locator("[data-overview-start] [data-wi-chip]");
  // The programme starts at 08:00 UTC, shown in the phone's local time.
  const localStart = await frame.evaluate(() =>
    new Date("2026-12-01T08:00:00Z").toLocaleTimeString("ru-RU", { hour: "2-digit", minute: "2-digit" }),
  );
  // The expected time is computed inside the frame, so it uses the browser's time zone and not the
  // test runner's: at UTC+3 it reads 11:00.
  await expect(start.allInnerTexts()).resolves.toEqual(["1 дек.", localStart]);
  await expect(overview.locator("[data-overview-patient]").innerText()).resolves.toContain(
    "Смирнова Анна Сергеевна",
  );
  const doctor = await overview.locator("[data-overview-doctor]").innerText();
  expect(doctor).toContain("Петров Игорь Викторович");
  expect(doctor).toContain("Кардиолог");
  const body = await overview.locator("[data-overview]").innerText();
  for (const line of ["Периодичность", "Ежедневно", "Сбор данных", "2 раза в день", "5 минут"])
    expect(body).toContain(line);
  // The blank step does not count; the other two are numbered.
  await expect(overview.locator("[data-overview-stages]").textContent()).resolves.toBe(
    " 1. Измерьте давление утром до приёма лекарств, сидя, после 5 минут покоя\n 2. Ответьте на вопросы о самочувствии",
  );
  // This task does not ask for three readings; the blood-pressure task in the next test does, and
  // shows the block.
  expect(await overview.locator("[data-overview-three-readings]").count()).toBe(0);
  await page.screenshot({ path: resolve(out, "monitoring_overview.png") });

  // The wait is set up before the sheet is filled and is awaited only after the send button is
  // pressed. Started after the click, it could miss a request that had already left.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/measurement/send"));
  await frame.getByRole("button", { name: "Передать показатели" }).click();
  const sheet = frame.locator("[data-questionnaire-sheet]");
  await sheet.getByText("Как вы себя чувствуете сегодня?").waitFor();
  // An exact match is needed because getByText otherwise accepts any text that contains the words,
  // in either case.
  await sheet.getByText("Хорошо", { exact: true }).click();
  await sheet.getByText("Нет", { exact: true }).click();
  await sheet.getByLabel("Что ещё важно сообщить врачу?").fill("Немного кружилась голова вечером");
  await sheet.getByRole("button", { name: "Отправить" }).click();

  const request = await sent;
  // Matches a date and time to the second and leaves the end open, so fractions or a zone may
  // follow. Every field is matched on its own; the times need not be equal.
  const time = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  // The whole body is compared, so an extra field fails the test as much as a missing one. The
  // three rows below expand into measurements that differ only in id, type and value, and their
  // order counts. The Boolean answer travels as the text shown on the button, "Нет".
  expect(request.postDataJSON()).toEqual({
    monitoringId: programme,
    taskId: "task-wb-1206",
    analysisId: null,
    measurementTime: time,
    measurementStartTime: time,
    measurementEndTime: time,
    questionnaires: [
      {
        questionnaireId: "q-task-wb-1206",
        monitoringId: programme,
        measurements: [
          ["ind-mood", "SelectFromList", "Хорошо"],
          ["ind-headache", "Boolean", "Нет"],
          ["ind-note", "TextInput", "Немного кружилась голова вечером"],
        ].map(([indicatorId, indicatorType, value]) => ({
          indicatorId,
          indicatorType,
          indicatorSubType: "Default",
          collectionType: "Application",
          isComputable: false,
          indicatorTime: time,
          value,
        })),
      },
    ],
  });
  await frame.getByText("Показатели успешно отправлены").waitFor();
  await frame.locator("[data-ormela-popup]").getByRole("button", { name: "Закрыть" }).click();
  // The request to close is looked for after the success popup has been dismissed.
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeMonitoringEmergencyMulti").first().waitFor();
  await page.close();
});

test("a task of several questionnaires opens their list; a missing device keeps the task from being filled", async () => {
  const page = await openDevHost(browser());
  // The frame is reassigned with every task opened below, since openOverview looks it up afresh.
  let { frame } = await openOverview(page, "task-morning-1207");
  await frame.getByRole("button", { name: "Передать показатели" }).click();
  const list = frame.locator("[data-multi-list]");
  // Waits for the second tile, because allInnerTexts does not wait and could return a list of one.
  await list.locator("[data-questionnaire-tile]").nth(1).waitFor();
  await expect(list.locator("[data-questionnaire-tile]").allInnerTexts()).resolves.toEqual([
    "Измерение сахара крови",
    "Опрос о самочувствии",
  ]);
  await page.screenshot({ path: resolve(out, "monitoring_overview_multi.png") });

  let overview;
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as destructuring.
  ({ frame, overview } = await openOverview(page, "task-spiro-1213"));
  const notice = overview.locator("[data-missing-device]");
  await expect(notice.innerText()).resolves.toContain(
    "Необходимо получить спирометр для передачи показателей по мониторингу",
  );
  expect(await frame.getByRole("button", { name: "Передать показатели" }).isDisabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "monitoring_overview_missing_device.png") });

  // The blood-pressure task asks for three readings in a row.
  ({ frame, overview } = await openOverview(page, "task-bp-1206"));
  await page.screenshot({ path: resolve(out, "monitoring_overview_blood_pressure.png") });
  await overview.locator("[data-overview-three-readings]").waitFor();
  // Only the first stage is fixed word for word; the second has to exist and carry the number 2,
  // whatever its text.
  await expect(overview.locator("[data-overview-stages]").textContent()).resolves.toMatch(
    /^ 1\. Исследование на аппарате Тонометр\n 2\. /,
  );
  await frame.locator('[data-page]:not([aria-hidden]) button[aria-label="Назад"]').first().click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeMonitoringOverviewMulti").first().waitFor();
  await page.close();
});

test("a failed load names the failure in the app bar, and retry loads the task", async () => {
  const page = await openDevHost(browser());
  const frame = await moduleFrame(page);
  // A locator is resolved at each use, so this one serves both failed loads and the retry.
  const shown = frame.locator(
    '[data-page]:not([aria-hidden]) [data-screen="WiMonitoringOverviewScreenEntry"]',
  );
  // The two titles differ, so the second wait cannot be satisfied by the message left from the
  // first failure.
  for (const [fault, title] of [
    ["нет сети", "Нет соединения с интернетом"],
    ["ответ 500 с ошибкой сервера", "Что-то пошло не так"],
  ] as const) {
    // The fault is chosen before the message is sent, so that the load it starts already meets it.
    await page.getByRole("radio", { name: fault, exact: true }).check();
    await sendNavigation(page, "openMonitoringOverviewMulti", { id: programme, subId: "task-wb-1206" });
    await shown.locator("[data-wi-app-bar]").getByText(title).first().waitFor();
  }
  await page.getByRole("radio", { name: "без сбоя" }).check();
  // The fault is lifted first, and no new navigation is sent: the screen that failed has to
  // recover by itself.
  await shown.getByRole("button", { name: "Повторить запрос" }).click();
  await shown.locator("[data-overview]").waitFor();
  await shown.getByText("Контроль давления и сахара крови").first().waitFor();
  await page.close();
});
