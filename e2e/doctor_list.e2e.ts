/*
 * Walks the doctor list as a patient would, from paging and filtering to booking a slot, and
 * checks how its header slides and how it recovers from a failed code load. The tests act on two
 * levels: the frame holds the module's screens, while the page around it holds the dev host's
 * controls and its log. A booking counts as done when its call shows up in that log. Screens and
 * sheets are waited for until attached or detached before anything is counted, because counts and
 * text reads do not wait.
 */
import { expect, test } from "vitest";
import type { Frame } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * A locator is resolved anew at each use, so this sees the cards drawn at that moment, not those
 * present when it was made.
 */
const cards = (frame: Frame) => frame.locator("[data-doctor-card]");

test("the doctor list: cards page in, the filter applies and comes back, the schedule books through the host", async () => {
  const page = await openModuleAt(browser(), "/doctor_list");
  const frame = await moduleFrame(page);
  await frame.locator("[data-screen=DoctorListScreen]").waitFor();
  await cards(frame).first().waitFor();
  // The button carries its state in this attribute, and the test waits for "enabled" again after a
  // filter is applied.
  await frame.locator("[data-filter-button=enabled]").waitFor();
  await page.screenshot({ path: resolve(out, "doctor_list.png") });

  // Only the cards in view are drawn, and scrolling to the end asks for the next page.
  const drawn = await cards(frame).count();
  expect(drawn).toBeLessThan(20);
  const list = frame.locator("[data-doctor-list]");
  for (let i = 0; i < 10; i++) await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
  await frame.waitForFunction(
    () =>
      Number(document.querySelector("[data-doctor-card]:last-of-type")?.getAttribute("data-index") ?? 0) >= 0,
  );
  // The highest index among the rows now in the DOM. Only cards in view are drawn, so their number
  // would not show progress while the index does. With no rows Math.max gives -Infinity, which
  // keeps the loop below going.
  const lastIndex = async () =>
    Math.max(
      ...(await frame
        .locator("[data-doctor-list] [data-index]")
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-index"))))),
    );
  // Each round scrolls to the bottom as it stands now and leaves 100 ms for more rows to come. The
  // limit of 50 rounds, about five seconds of pauses, lets a list that stops growing fail the
  // check below instead of hanging.
  for (let i = 0; i < 50 && (await lastIndex()) < 30; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await frame.waitForTimeout(100);
  }
  expect(await lastIndex()).toBeGreaterThanOrEqual(30);
  // The header slid away while scrolling on.
  await page.screenshot({ path: resolve(out, "doctor_list_scrolled.png") });
  await list.evaluate((el) => el.scrollTo(0, 0));

  await frame.locator("[data-filter-button] button").click();
  await frame.locator("[data-screen=FilterScreen]").waitFor();
  await frame.getByRole("tab", { name: "от 10 лет" }).click();
  await frame.getByRole("button", { name: /^Показать \d+ врач/ }).click();
  await frame.locator("[data-screen=FilterScreen]").waitFor({ state: "detached" });
  // One locator follows the chip through three stages: it appears, survives an abandoned change,
  // and goes when its own button is pressed.
  const chip = frame.locator("[data-active-filter=experience]");
  await chip.waitFor();
  await frame.locator("[data-filter-button=enabled]").waitFor();
  await page.screenshot({ path: resolve(out, "doctor_list_filtered.png") });

  // The filter back without showing leaves the list's filter as it was.
  await frame.locator("[data-filter-button] button").click();
  await frame.locator("[data-screen=FilterScreen]").waitFor();
  // This choice would lift the experience filter if it were shown, so the chip still being there
  // proves that Back discarded it.
  await frame.getByText("Любой", { exact: true }).click();
  await frame.getByRole("button", { name: "Назад" }).click();
  await frame.locator("[data-screen=FilterScreen]").waitFor({ state: "detached" });
  expect(await chip.count()).toBe(1);

  await chip.locator("button").click();
  await chip.waitFor({ state: "detached" });

  // Takes the first card that shows a day button, so that the sheet has slots to choose from.
  const withSlots = frame.locator("[data-doctor-card]:has([data-day-button])").first();
  await withSlots.waitFor();
  await withSlots.locator("[data-schedule-button] button").click();
  const sheet = frame.locator("[data-schedule-sheet]");
  await sheet.waitFor();
  // The label must carry a price in whole digits. The button stays disabled until a slot is
  // chosen, which the checks on both sides of the slot click show.
  const book = sheet.getByRole("button", { name: /^Записаться от \d+ Р$/ });
  expect(await book.isDisabled()).toBe(true);
  await sheet.locator("[data-slot-cell] button").first().click();
  expect(await book.isEnabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "doctor_schedule.png") });
  await book.click();
  await hostLog(page).getByText("createConsultation").first().waitFor();
  await page.close();
});

test("the header sliding away passes under the app bar, never over its search field", async () => {
  const page = await openModuleAt(browser(), "/doctor_list");
  const frame = await moduleFrame(page);
  await cards(frame).first().waitFor();
  // A scroll of only 20 px leaves the header partly slid, the state in which it and the search
  // field can overlap.
  await frame.locator("[data-doctor-list]").evaluate((el) => el.scrollBy(0, 20));
  // The offset follows the scroll with a delay, so it is polled until it leaves 0; probing earlier
  // would test a header that has not moved.
  await expect
    .poll(() => frame.locator("[data-list-header]").getAttribute("data-header-offset"))
    .not.toBe("0");
  // The lowest line of the search field, which the header's top passes on its way up.
  const onTop = await frame.evaluate(() => {
    const field = document.querySelector("[data-appbar-search]")!.getBoundingClientRect();
    const hit = document.elementFromPoint(field.left + field.width / 2, field.bottom - 2);
    return hit?.closest("[data-appbar-search]")
      ? "search field"
      : hit?.closest("[data-list-header]")
        ? "header"
        : "other";
  });
  await page.screenshot({ path: resolve(out, "doctor_list_header_sliding.png") });
  expect(onTop).toBe("search field");
  await page.close();
});

test("the doctor search road from the home screen: list, filter, speciality picker, schedule, and back home", async () => {
  const page = await openModuleAt(browser(), "/app/home?isRoot=&unique=1");
  const frame = await moduleFrame(page);
  await frame.getByRole("button", { name: "Поиск по специальности" }).click();
  // Limited to a page without aria-hidden, so the locator matches nothing while the list is
  // covered. The waits after the filter is applied thus also prove that the list is on top again.
  const list = frame.locator("[data-page]:not([aria-hidden]) [data-screen=DoctorListScreen]");
  await list.waitFor();
  await frame.locator("[data-filter-button=enabled]").waitFor();

  await list.locator("[data-filter-button] button").click();
  const filter = frame.locator("[data-screen=FilterScreen]");
  await filter.getByText("Специальность", { exact: true }).click();
  const picker = frame.locator("[data-screen=SpecializationListScreen]");
  await picker.getByPlaceholder("Поиск").fill("кард");
  await picker.locator("[data-picker-item]").filter({ hasText: "Кардиолог" }).getByRole("checkbox").click();
  await picker.getByRole("button", { name: "Сохранить" }).click();
  await filter.getByText("Кардиолог", { exact: true }).waitFor();
  await filter.getByRole("button", { name: /^Показать \d+ врач/ }).click();
  await list.locator("[data-active-filter=specialization]").getByText("Кардиолог").waitFor();
  await list.locator("[data-filter-button=enabled]").waitFor();
  // The texts are read once, so the enabled button above has to mark the end of the reload. With
  // no cards this loop would check nothing, but the schedule click below needs a card and would
  // then fail.
  for (const specialities of await list.locator("[data-specialities]").allTextContents())
    expect(specialities).toContain("Кардиолог");

  await frame
    .locator("[data-doctor-card]:has([data-day-button]) [data-schedule-button] button")
    .first()
    .click();
  const sheet = frame.locator("[data-schedule-sheet]");
  await sheet.locator("[data-slot-cell] button").last().click();
  await sheet.getByRole("button", { name: /^Записаться от \d+ Р$/ }).click();
  await hostLog(page).getByText("createConsultation").first().waitFor();
  await page.screenshot({ path: resolve(out, "doctor_search_road.png") });
  // Several close buttons may match, and a click on more than one match throws, so the last in
  // document order is taken.
  await frame.getByRole("button", { name: "Закрыть" }).last().click();
  await sheet.waitFor({ state: "detached" });

  // This button belongs to the host page, not to the frame, and stands for the device's own back
  // action.
  await page.getByRole("button", { name: "◁ Системная «Назад»" }).click();
  await list.waitFor({ state: "detached" });
  await frame.getByRole("button", { name: "Поиск по специальности" }).waitFor();
  await page.close();
});

test("cards whose code cannot be fetched show the page's failure; its retry draws them once the code comes", async () => {
  const page = await openDevHost(browser());
  // The handler below reads this flag at each request, so setting it to true is enough to let the
  // retry through.
  let reachable = false;
  // Registered before the module is restarted at the list, so the first request for the code is
  // already refused.
  await page.route(/doctor_list_loaded/, (route) => (reachable ? route.continue() : route.abort()));
  await page.getByLabel("Первый маршрут").fill("/doctor_list");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  const frame = await moduleFrame(page);
  const failed = frame.locator("[data-screen-failed=DoctorListScreen]");
  await failed.getByText("Что-то пошло не так").waitFor();
  reachable = true;
  await failed.getByRole("button", { name: "Повторить запрос" }).click();
  await cards(frame).first().waitFor();
  await page.close();
});
