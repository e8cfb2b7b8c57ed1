/*
 * Walks the booking flow in the development host, from the specialities through doctors, day and
 * time to the details form and its consent documents. Each test opens a page of its own at a first
 * route and closes it at the end. The module's elements are looked up in its frame, while the
 * host's log, controls and screens are looked up on the page. After a restart of the module the
 * frame is fetched again before it is used.
 */
import { expect, test } from "vitest";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

test("the home screen lists the specialities, and a tap hands the host the speciality and the whole list", async () => {
  const page = await openModuleAt(browser(), "/app/home");
  const frame = await moduleFrame(page);
  const rows = frame.locator("[data-section=specs] [data-speciality]");
  await rows.first().waitFor();
  // Sorted by code units: "Акушер-гинеколог" first, "Эндокринолог" last.
  expect(await rows.first().textContent()).toBe("Акушер-гинеколог");
  expect(await rows.last().textContent()).toBe("Эндокринолог");
  await frame.getByRole("button", { name: "Поиск по специальности" }).waitFor();
  const group = await frame.locator("[data-section=specs] [data-part=specs-list]").evaluate((el) => {
    const s = getComputedStyle(el);
    return { radius: s.borderTopLeftRadius, background: s.backgroundColor };
  });
  // Computed styles give colours in rgb form, so white is compared as rgb(255, 255, 255).
  expect(group).toEqual({ radius: "8px", background: "rgb(255, 255, 255)" });
  await page.screenshot({ path: resolve(out, "booking_home_specialities.png") });
  await frame.getByRole("button", { name: "Кардиолог" }).click();
  // The log entry shows that the tap reached the host. Waiting on a locator with several matches
  // is an error in Playwright, hence first().
  await hostLog(page).getByText("kqz.MyRouterHostApi.openDoctorsFromHome").first().waitFor();
  await page.close();
});

test("opened first while the patient cannot load, the specialities screen shows its error; its retry loads them", async () => {
  // The failure is chosen in the callback and not after the opening: had the patient loaded
  // already, no error would show.
  const page = await openModuleAt(browser(), "/app/specializations", (host) =>
    host.getByRole("radio", { name: "нет сети" }).check(),
  );
  const frame = await moduleFrame(page);
  // Three tries that all fail give no answer, which the screen counts as an unknown failure.
  await frame.getByText("Что-то пошло не так").waitFor();
  // The failure is lifted before the retry, which would otherwise meet it again.
  await page.getByRole("radio", { name: "без сбоя" }).check();
  await frame.getByRole("button", { name: "Повторить запрос" }).click();
  await frame.locator("[data-speciality]").first().waitFor();
  await page.close();
});

test("the specialities screen searches in any letter case, and the doctors screen shows the nearest slots", async () => {
  const page = await openModuleAt(browser(), "/app/specializations");
  const frame = await moduleFrame(page);
  await frame.locator("[data-speciality]").first().waitFor();
  // Upper-case "ЛОГ" has to find "Кардиолог", which contains it in lower case; "Терапевт" does not
  // contain it at all.
  await frame.getByLabel("Поиск по специальности").fill("ЛОГ");
  await frame.getByRole("button", { name: "Кардиолог" }).waitFor();
  expect(await frame.getByRole("button", { name: "Терапевт" }).count()).toBe(0);
  await page.screenshot({ path: resolve(out, "booking_specialities.png") });
  await frame.getByRole("button", { name: "Кардиолог" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openDoctorsFromSpecs").first().waitFor();

  // The doctors screen is opened here by its own route, with the speciality's id in the path, and
  // not by the tap above, which only hands the choice to the host.
  await page.getByLabel("Первый маршрут").fill("/app/specializations/sp-cardiologist");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  const doctors = await moduleFrame(page);
  await doctors.getByRole("heading", { name: "Кардиолог" }).waitFor();
  // The first list may be region 1's, replaced once the patient's region arrives: wait for the last one.
  await page.getByText("RegionIds=77").first().waitFor();
  // nth counts from 0, so this waits for the fourth slot line. allTextContents does not wait and
  // could otherwise return a shorter list.
  await doctors.locator("[data-part=closest-slot]").nth(3).waitFor();
  const lines = await doctors.locator("[data-part=closest-slot]").allTextContents();
  expect(lines).toHaveLength(4);
  expect(lines[1]).toBe("Может принять завтра");
  expect(lines[3]).toBe("Нет записи\nв ближайшее время");
  const book = doctors.getByRole("button", { name: "Записаться" });
  // The fourth doctor has no free slot, so the last booking button must be disabled.
  expect(await book.last().isDisabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "booking_doctors.png") });
  await page.close();
});

test("the host opens a doctor's booking; a day and a time lead to the details, whose checks show at once, and the host receives the consultation", async () => {
  const page = await openModuleAt(browser(), "/app/home");
  const frame = await moduleFrame(page);
  // The home screen has to be up before the host sends its call, so that a running module receives
  // it.
  await frame.locator("[data-section=specs] [data-speciality]").first().waitFor();
  await page.getByRole("button", { name: "Отправить openDoctorAppointmentCreate" }).click();
  await page.getByTestId("answer-openDoctorAppointmentCreate").filter({ hasText: "пустой ответ" }).waitFor();

  // Locators are looked up anew at each use, so next, days and times still work after redraws and
  // after the return from the details.
  const next = frame.getByRole("button", { name: "Далее" });
  await next.waitFor();
  const days = frame.locator("[data-part=day-bar] [aria-pressed]");
  expect(await days.first().getAttribute("aria-pressed")).toBe("true");
  // A day is chosen from the start but no time, and the button needs both.
  expect(await next.isDisabled()).toBe(true);
  const times = frame.locator("[data-part=time-grid] button");
  // The first sample day has seven slots: rows of three, three and one with two empty cells.
  expect(await times.count()).toBe(7);
  expect(await frame.locator("[data-part=time-grid] [data-part=empty-cell]").count()).toBe(2);
  const [row1, row3] = [await times.nth(0).boundingBox(), await times.nth(6).boundingBox()];
  // The seventh button, index 6, stands alone in the third row and so lies lower than the first.
  expect(row3!.y).toBeGreaterThan(row1!.y);
  await times.nth(2).click();
  expect(await next.isEnabled()).toBe(true);
  // A chosen time belongs to its day: picking another day drops it, and the button is disabled
  // again.
  await days.nth(1).click();
  expect(await next.isDisabled()).toBe(true);
  // The host's day picker: the first free day picked in its calendar selects that day without a time.
  await frame.getByRole("button", { name: "Выбрать день в календаре" }).click();
  // The calendar is a screen of the host, so it is looked up on the page and not in the module's
  // frame.
  await page
    .getByTestId("host-screen")
    .getByLabel("Выбор дня")
    .locator(".host-days-grid button:not([disabled])")
    .first()
    .click();
  await hostLog(page).getByText("kqz.MyHostApiTemplate.openDateDayPicker").first().waitFor();
  // The second day was selected before, so the first one being pressed again shows that the host's
  // answer arrived. It comes back over the bridge, hence the poll.
  await expect.poll(() => days.first().getAttribute("aria-pressed")).toBe("true");
  expect(await next.isDisabled()).toBe(true);
  // Read before leaving the picker, to be compared with the chip on the details screen.
  const chosen = (await times.nth(2).textContent())!;
  await times.nth(2).click();
  await page.screenshot({ path: resolve(out, "booking_date_picker.png") });
  await next.click();

  const book = frame.getByRole("button", { name: "Записаться" });
  await book.waitFor();
  expect(await frame.locator("[data-part=slot-chips]").textContent()).toContain(chosen);
  // Video is offered by the sample doctor, so it starts chosen: clear the other two checks' errors first.
  await book.click();
  await frame.getByText("Заполните поле «Описание проблемы»").waitFor();
  // The two consents are still unticked, so both boxes are marked along with the empty
  // description.
  expect(await frame.locator("[data-part=check-box][data-error=true]").count()).toBe(2);
  const red = await frame
    .locator("[data-part=check-box]")
    .first()
    .evaluate((el) => getComputedStyle(el).borderTopColor);
  expect(red).toBe("rgb(255, 31, 0)");
  await page.screenshot({ path: resolve(out, "booking_details_errors.png") });
  // The slot's date in the header leads back to the picker, which kept its choice.
  await frame.locator("[data-part=slot-chips] button").first().click();
  // The time button must be pressed again without a new click, which shows the choice outlived the
  // trip to the details.
  await expect.poll(() => times.nth(2).getAttribute("aria-pressed")).toBe("true");
  await next.click();
  await book.waitFor();

  // The two leading spaces are deliberate test data: the logged call below must contain them
  // untrimmed.
  await frame.getByLabel("Описание проблемы:").fill("  Болит голова третий день");
  await frame.getByRole("button", { name: "Аудио" }).click();
  // The box itself, not the row's middle, where the link to the consent's document lies.
  for (const box of await frame.locator("[data-part=check-box]").all()) await box.click();
  await book.click();
  const sent = hostLog(page).getByText("kqz.MyHostApiTemplate.createConsultation").first();
  await sent.waitFor();
  // Takes the whole list entry, since the arguments stand beside the method name that was waited
  // for.
  const entry = await hostLog(page)
    .locator("li", { hasText: "kqz.MyHostApiTemplate.createConsultation" })
    .first()
    .textContent();
  expect(entry).toContain('"  Болит голова третий день"');
  // The escaped bracket ties the match to the end of a list, so "5" and 1 must be its last two
  // values.
  expect(entry).toMatch(/"5", 1\]/);
  await page.screenshot({ path: resolve(out, "booking_details_sent.png") });
  await page.close();
});

test("the development host hands the booking flow its doctor when it starts or opens one of the flow's routes", async () => {
  const page = await openModuleAt(browser(), "/doctors/5/dates");
  const started = await moduleFrame(page);
  await started.locator("[data-part=time-grid] button").first().waitFor();
  // The flow was entered directly by its route, so the doctor has to come from the host; its log
  // line names the doctor 5 of the path.
  await hostLog(page).getByText("хост передал модулю врача 5 для записи").waitFor();

  // Restarting at home makes the second half a different case: the route is opened in a module
  // that already runs, not at its start.
  const home = "/app/home?isRoot=&unique=1";
  await page.getByLabel("Первый маршрут").fill(home);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  const frame = await moduleFrame(page);
  await frame.locator('[data-screen="HomeScreenWidget"]').waitFor();
  await page.getByLabel("Поиск маршрута").fill("/doctors/:doctorId/dates");
  // Role names match by substring unless exact is set, so a longer route starting the same way
  // could match too.
  await page.getByRole("button", { name: "Заменить стек: /doctors/:doctorId/dates", exact: true }).click();
  await frame.locator("[data-part=time-grid] button").first().waitFor();
  await page.close();
});

test("the consent links open the development host's sample documents in its PDF screen", async () => {
  const page = await openModuleAt(browser(), "/doctors/5/dates");
  const frame = await moduleFrame(page);
  // Any free time will do here; it only enables the way to the details, where the links are.
  await frame.locator("[data-part=time-grid] button").first().click();
  await frame.getByRole("button", { name: "Далее" }).click();
  await frame.getByRole("button", { name: "Записаться" }).waitFor();

  const hostScreen = page.getByTestId("host-screen");
  for (const [snippet, document] of [
    ["медицинское вмешательство", "https://ormela.test/docs/informed-voluntary-consent.pdf"],
    ["обработку персональных данных", "https://ormela.test/docs/personal-data-consent.pdf"],
  ] as const) {
    // The exact match picks the element whose whole text is the link's, not the sentence around
    // it.
    await frame.getByText(snippet, { exact: true }).click();
    // The attribute ties the screen to this link's document, so opening the wrong one fails the
    // wait.
    const pdf = page.locator(`[data-testid=host-screen][data-host-pdf="${document}"]`);
    await pdf.locator('[data-pdf-page="1"] canvas').waitFor();
    // A canvas element can exist before anything is drawn on it, so the screenshot also waits
    // until data-drawn holds a number.
    await expect.poll(() => pdf.locator('[data-pdf-page="1"]').getAttribute("data-drawn")).toMatch(/^\d+$/);
    // The last part of the address names the picture, as in
    // booking_consent_personal-data-consent.pdf.png.
    await page.screenshot({ path: resolve(out, `booking_consent_${document.split("/").pop()}.png`) });
    await hostScreen.getByRole("button", { name: "◁ Назад к модулю" }).click();
    // The host's screen must be gone before the next round clicks a link in the module.
    await hostScreen.waitFor({ state: "detached" });
  }
  await page.close();
});
