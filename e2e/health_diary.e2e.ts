/*
 * Drives the health diary in the running module: the button on the home screen, the questionnaire
 * list with its sheet, the sending, a closed entry and the loading and error states. The host's
 * page plays the other side: it pushes glucose values into the open sheet, makes requests fail or
 * answer slowly, and logs the calls and requests that come out of the module. A value goes from
 * the host's push into the sheet, from the saved sheet to its row, and with the diary to the
 * server.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * `prepare` works the host's controls as part of the opening. A test whose first request must
 * already fail needs that, since a switch set after this returns could come too late.
 */
async function openRoute(
  route: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; frame: Frame }> {
  const page = await openModuleAt(browser(), route, prepare);
  return { page, frame: await moduleFrame(page) };
}

/**
 * The host writes here how the module answered a push: taken, or refused with an error.
 */
const note = (page: Page) => page.getByTestId("diary-push-note");

test("the home screen's diary button asks the host to open the questionnaire", async () => {
  const { page, frame } = await openRoute("/app/home?isRoot=&unique=1");
  const fab = frame.getByRole("button", { name: "Заполнить анкету" });
  await fab.waitFor();
  // Both boxes are measured from the corner of the same page, so the frame's own place cancels
  // out. With a phone 360 px wide at x = 0 and a button 56 px wide at x = 288, the right gap is 0
  // + 360 - 288 - 56 = 16. A missing box gives null, which fails the comparison.
  const box = await fab.boundingBox();
  const phone = await frame.locator('[data-screen="HomeScreenWidget"]').boundingBox();
  // At the bottom right, 16 px from both edges.
  expect(
    box &&
      phone && [
        Math.round(phone.x + phone.width - box.x - box.width),
        Math.round(phone.y + phone.height - box.y - box.height),
      ],
  ).toEqual([16, 16]);
  await page.screenshot({ path: resolve(out, "health_diary_fab.png") });
  await fab.click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openHealthDiaryQuestionnaire").first().waitFor();
  await page.close();
});

test("the patient fills a questionnaire with a pushed glucose value, saves it and sends the diary", async () => {
  const { page, frame } = await openRoute("/app/health_diary/questionnaire?isRoot=&unique=1");
  const send = frame.getByRole("button", { name: "Отправить" });
  await send.waitFor();
  expect(await send.isDisabled()).toBe(true);
  const rows = frame.locator("[data-questionnaire-row]");
  // The texts are read at once, without waiting, which is why the send button is awaited before.
  // The order of the rows counts too.
  expect(await rows.allTextContents()).toEqual(["Утренний замер глюкозы", "Самочувствие", "Питание"]);

  await rows.first().click();
  const sheet = frame.locator("[data-health-diary-sheet]");
  await sheet.waitFor();
  const save = sheet.getByRole("button", { name: "Сохранить" });
  expect(await save.isDisabled()).toBe(true);

  // The host measures glucose and pushes it on the plain sub-channel.
  await page.getByTestId("diary-glucose-value").fill("5.6");
  await page.getByTestId("diary-push-plain").click();
  await note(page).getByText("модуль принял значение").waitFor();
  // The value is polled because the sheet may draw it a moment after the host has had its answer.
  await expect
    .poll(() => sheet.locator("[data-glucose-value]").getAttribute("data-glucose-value"))
    .toBe("5.6");
  expect(await sheet.getByLabel("Уровень глюкозы натощак, ммоль/л").inputValue()).toBe("5.6");

  // An indicator of another questionnaire is refused.
  await page.getByTestId("diary-glucose-indicator").selectOption("hd-weight");
  // The open sheet is for morning glucose, so a weight indicator must be turned away, this time on
  // the typed sub-channel.
  await page.getByTestId("diary-push-typed").click();
  await note(page).getByText("ответил ошибкой").waitFor();

  const time = sheet.getByLabel("Время замера");
  // The keys go in one by one, so the field formats them as they come. After 1, 2, 3 the time is
  // incomplete: the message shows and saving stays off. The 0 completes it, the message goes, and
  // the field reads "12:30" with a colon nobody typed.
  await time.pressSequentially("123");
  await sheet.getByText("Неправильный формат времени. Укажите время в формате 00:00").waitFor();
  expect(await save.isDisabled()).toBe(true);
  await time.pressSequentially("0");
  await expect.poll(() => sheet.getByRole("alert").count()).toBe(0);
  expect(await time.inputValue()).toBe("12:30");
  // The pushed glucose and a full time are both in now, and that is enough for the sheet to be
  // saved.
  expect(await save.isEnabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "health_diary_sheet.png") });

  await save.click();
  // Waits until the sheet has left the document, since the rows are read next and without waiting.
  await sheet.waitFor({ state: "detached" });
  // Saving marks the row it was opened from; the next one stays unfilled.
  expect(await rows.first().getAttribute("data-filled")).toBe("true");
  expect(await rows.nth(1).getAttribute("data-filled")).toBe("false");
  await page.screenshot({ path: resolve(out, "health_diary_list.png") });

  // The sheet is closed: a push is not taken by anyone.
  await page.getByTestId("diary-glucose-indicator").selectOption("hd-glucose-morning");
  await page.getByTestId("diary-push-plain").click();
  await note(page).getByText("ответил ошибкой").waitFor();

  // One filled questionnaire out of three is enough to send the diary.
  expect(await send.isEnabled()).toBe(true);
  await send.click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeHealthDiaryQuestionnaire").first().waitFor();
  await page.close();
});

test("a submit that meets a 500 HTML page keeps the diary open and filled; «Повторить» sends it once", async () => {
  const { page, frame } = await openRoute("/app/health_diary/questionnaire?isRoot=&unique=1");
  const rows = frame.locator("[data-questionnaire-row]");
  await rows.first().click();
  const sheet = frame.locator("[data-health-diary-sheet]");
  await sheet.waitFor();
  await page.getByTestId("diary-glucose-indicator").selectOption("hd-glucose-morning");
  await page.getByTestId("diary-glucose-value").fill("5.6");
  await page.getByTestId("diary-push-plain").click();
  await note(page).getByText("модуль принял значение").waitFor();
  await sheet.getByLabel("Время замера").pressSequentially("1230");
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  await sheet.waitFor({ state: "detached" });

  // The failure is switched on after the list has loaded and the sheet is saved, so that it meets
  // the submit and nothing before it.
  await page.getByRole("radio", { name: "ответ 500, страница HTML" }).check();
  await frame.getByRole("button", { name: "Отправить" }).click();
  await frame.getByText("Ошибка при отправке данных").waitFor();
  await page.screenshot({ path: resolve(out, "health_diary_send_500_html.png") });
  // A locator is looked up anew at each use, so this one serves twice: for the count of none now
  // and for the wait after the retry.
  const closes = hostLog(page).getByText("kqz.MyRouterHostApi.closeHealthDiaryQuestionnaire");
  // Counted after the error message has shown, when the failed answer has been dealt with. A close
  // at this point would have lost the patient's entries.
  expect(await closes.count()).toBe(0);
  expect(await rows.first().getAttribute("data-filled")).toBe("true");

  await page.getByRole("radio", { name: "без сбоя" }).check();
  await frame.getByRole("button", { name: "Повторить" }).click();
  await closes.first().waitFor();
  // The status is part of the text, so the attempt answered with 500 is not counted. One match
  // means that the retry did not send the diary twice.
  const sent = hostLog(page).getByText(
    "POST api.ormela.test/api/remote-monitoring/health-diary/submit → 200",
  );
  await sent.first().waitFor();
  expect(await sent.count()).toBe(1);
  await page.close();
});

test("the sheet rises above the on-screen keyboard", async () => {
  const { page, frame } = await openRoute("/app/health_diary/questionnaire?isRoot=&unique=1");
  await frame.locator("[data-questionnaire-row]").nth(1).click();
  const sheet = frame.locator("[data-health-diary-sheet]");
  await sheet.waitFor();
  const before = await sheet.boundingBox();
  // Passed as a string, so the import runs in the browser and its path is resolved by the dev
  // server. A page runs a module once per URL, so this reaches the instance the app has loaded
  // from the same address, and the sheet sees the inset.
  await frame.evaluate(`(async () => {
    const m = await import("/src/design_system/common/keyboard_inset.ts");
    m.simulateKeyboardInset(300);
  })()`);
  // Polled, since the sheet may take a moment to move. For an inset of 300 px its top has to rise
  // by more than 250: from 400, say, to above 150.
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeLessThan(before!.y - 250);
  await page.close();
});

test("the host opens a closed entry: key glucose values, then the questionnaire groups", async () => {
  const { page, frame } = await openRoute("/app/health_diary/closed/hd-entry-2024-03-31?isRoot=&unique=1");
  // `nth` counts from 0, so this waits for the second card. The counts below do not wait and need
  // both cards there.
  await frame.locator("[data-group-card]").nth(1).waitFor();
  await page.screenshot({ path: resolve(out, "health_diary_closed.png") });
  expect(await frame.locator("h2[data-heading]").allTextContents()).toEqual([
    "Уровень глюкозы",
    "Медицинская анкета",
  ]);
  expect(await frame.locator("[data-key-card]").count()).toBe(2);
  expect(await frame.locator("[data-group-card]").count()).toBe(2);
  await page.screenshot({ path: resolve(out, "health_diary_closed.png") });
  await frame.getByRole("button", { name: "Назад" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeHealthDiaryClosed").first().waitFor();
  await page.close();
});

test("a failed load of the patient shows the error screen; its retry loads the patient, then the list", async () => {
  // Set during the opening, so that the very first load of the patient meets the error.
  const { page, frame } = await openRoute("/health_diary", (host) =>
    host.getByRole("radio", { name: "ответ 500 с ошибкой сервера" }).check(),
  );
  const retry = frame.getByRole("button", { name: "Повторить запрос" });
  await retry.waitFor();
  expect(await frame.getByText("Что-то пошло не так").isVisible()).toBe(true);
  await page.screenshot({ path: resolve(out, "health_diary_patient_failed.png") });

  // The failure is lifted before the retry, which then has to bring the patient and, after that,
  // the three rows.
  await page.getByRole("radio", { name: "без сбоя" }).check();
  await retry.click();
  await frame.locator("[data-questionnaire-row]").first().waitFor({ timeout: 20_000 });
  expect(await frame.locator("[data-questionnaire-row]").count()).toBe(3);
  await page.close();
});

test.each([
  ["the questionnaire list", "/health_diary"],
  ["a closed entry", "/app/health_diary/closed/hd-entry-2024-03-31"],
])("%s: each shape of the loading skeleton lies inside its row's padding", async (_, route) => {
  // Slow answers keep the skeleton in view.
  const page = await openModuleAt(browser(), route, (host) => host.getByLabel(/^медленно/).check());
  // Not the frame once the patient has settled: by then a closed entry, asked for at once, has come too.
  await page.getByTestId("module-status").filter({ hasText: "модуль подключён" }).waitFor();
  const frame = (await (await page.waitForSelector("iframe[title=module]")).contentFrame())!;
  const skeleton = frame.locator("[data-diary-loading] [data-skeleton]").first();
  await skeleton.waitFor();
  // Measured together while the skeleton is still in view. With a list 360 px wide at x = 0 and a
  // shape 296 px wide at x = 32, the left gap is 32 and the right one 0 + 360 - 32 - 296 = 32. A
  // shape that ran over its row's padding would make one of them smaller.
  const [shape, list] = await Promise.all([
    skeleton.boundingBox(),
    frame.locator("[data-diary-loading]").boundingBox(),
  ]);
  // The list is inset 16 px, and the shape 16 px inside its row.
  expect(
    shape && list && [Math.round(shape.x - list.x), Math.round(list.x + list.width - shape.x - shape.width)],
  ).toEqual([32, 32]);
  await page.close();
});
