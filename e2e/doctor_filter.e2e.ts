/*
 * Drives the doctor filter screen and its two pickers in a real browser, inside the frame that
 * holds the module. One test narrows the filter by speciality and resets it, one opens the pickers
 * from the dev host's route list, and one opens a picker while answers are slow. The label of the
 * "Показать" button is the common signal: waitForCount polls it, and the text it returns becomes
 * the value that a later wait must differ from. Each test opens its own page and closes it at the
 * end.
 */
import { expect, test } from "vitest";
import type { Frame } from "playwright-core";
import { resolve } from "node:path";
import { moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * Finds the button by its first word, since the number and the ending of the noun change with the
 * count.
 */
const showLabel = async (frame: Frame) =>
  (await frame.getByRole("button", { name: /^Показать/ }).textContent())?.trim() ?? "";

/**
 * Polls up to 100 times with 100 ms pauses, about ten seconds, for a label that has a number and
 * differs from `not`. Callers pass the text they saw last, so a label not yet redrawn is never
 * taken for the new count. A new count equal to the old one would therefore time out and throw.
 */
async function waitForCount(frame: Frame, not: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const label = await showLabel(frame);
    if (/^Показать \d+ врач/.test(label) && label !== not) return label;
    await frame.waitForTimeout(100);
  }
  throw new Error(`the count never changed from ${not}`);
}

test("the filter: pickers search and wrap their chips, save re-counts, and the reset clears", async () => {
  const page = await openModuleAt(browser(), "/filter");
  const frame = await moduleFrame(page);
  await frame.locator("[data-screen=FilterScreen]").waitFor();
  // The label starts at zero, so passing the zero text waits out the first count. The result is
  // the unfiltered baseline for both the narrowing and the reset.
  const all = await waitForCount(frame, "Показать 0 врачей");
  expect(await frame.getByRole("button", { name: "Сбросить фильтр" }).isDisabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "doctor_filter.png") });

  await frame.getByText("Специальность", { exact: true }).click();
  const picker = frame.locator("[data-screen=SpecializationListScreen]");
  await picker.waitFor();
  // The query has spaces around it and is in capitals, so finding names such as Кардиолог depends
  // on the search trimming it and ignoring case.
  await picker.getByPlaceholder("Поиск").fill("  ОЛОГ ");
  await picker.getByText("Результаты поиска").waitFor();
  const rows = picker.locator("[data-picker-item]");
  const found = await rows.count();
  expect(found).toBeGreaterThan(8);
  // Rows are addressed by index against a count taken beforehand, so ticking one must leave it in
  // its place.
  for (let i = 0; i < found; i++) await rows.nth(i).getByRole("checkbox").click();

  // More chips than 88 px hold: the last place counts the rest, and the chips shown stay inside.
  const more = picker.locator("[data-remaining-items]");
  await more.waitFor();
  // Without a match Number receives undefined and gives NaN, which fails the greater-than check
  // below.
  const hidden = Number(/и ещё (\d+)/.exec((await more.textContent()) ?? "")?.[1]);
  // Chips under an aria-hidden ancestor are left out of the count. With 12 rows ticked and 5 chips
  // visible, the last place must read 7.
  const shown = await picker
    .locator("[data-selected-chip]")
    .evaluateAll((els) => els.filter((e) => e.closest("[aria-hidden=true]") === null).length);
  expect(hidden).toBeGreaterThan(0);
  expect(shown + hidden).toBe(found);
  const section = (await picker.locator("[data-selected-section]").boundingBox())!;
  expect(section.height).toBeLessThanOrEqual(88 + 16);
  await page.screenshot({ path: resolve(out, "doctor_filter_specialities.png") });

  await more.click();
  const sheet = frame.locator("[data-selected-modal]");
  await sheet.waitFor();
  expect(await sheet.locator("[data-modal-chip]").count()).toBe(found);
  await page.screenshot({ path: resolve(out, "doctor_filter_selected_sheet.png") });
  await sheet.getByRole("button", { name: "Удалить все" }).click();
  await sheet.waitFor({ state: "detached" });
  // count() answers at once without waiting, so the sheet has to be gone first. With nothing
  // selected the whole section is absent.
  expect(await picker.locator("[data-selected-section]").count()).toBe(0);

  // Back drops the picker's choice; save hands it to the filter, which re-counts.
  await rows.filter({ hasText: "Кардиолог" }).getByRole("checkbox").click();
  // No new search is typed for these two: both names contain "олог", so the earlier query matches
  // them too.
  await rows.filter({ hasText: "Невролог" }).getByRole("checkbox").click();
  await picker.getByRole("button", { name: "Сохранить" }).click();
  await picker.waitFor({ state: "detached" });
  await frame.getByText("Кардиолог, Невролог").waitFor();
  // Passing the baseline skips the label drawn before saving.
  const narrowed = await waitForCount(frame, all);
  expect(narrowed).not.toBe(all);

  await frame.getByText("Все клиники").click();
  const clinics = frame.locator("[data-screen=ClinicListScreen]");
  await clinics.waitFor();
  await clinics.locator("[data-picker-item]").first().getByRole("checkbox").click();
  await clinics.getByRole("button", { name: "Назад" }).click();
  await clinics.waitFor({ state: "detached" });
  await frame.getByText("Все клиники").waitFor();

  const reset = frame.getByRole("button", { name: "Сбросить фильтр" });
  expect(await reset.isEnabled()).toBe(true);
  await reset.click();
  await frame.getByText("Специальность", { exact: true }).waitFor();
  expect(await waitForCount(frame, narrowed)).toBe(all);
  await page.close();
});

// Opens the pickers with no filter screen beneath them: in place of the stack, on top of another
// picker, and as the module's first route.
test("the clinic and speciality pickers opened from the route list list the sample data", async () => {
  const page = await openModuleAt(browser(), "/app/home?isRoot=&unique=1");
  const frame = await moduleFrame(page);
  await frame.locator('[data-screen="HomeScreenWidget"]').waitFor();
  await page.getByLabel("Поиск маршрута").fill("_list");

  await page.getByRole("button", { name: "Заменить стек: /clinic_list", exact: true }).click();
  const clinics = frame.locator("[data-screen=ClinicListScreen]");
  await clinics.getByText("Клиника «Здоровье» на Тверской").waitFor();
  expect(await clinics.locator("[data-picker-item]").count()).toBeGreaterThan(3);
  await page.screenshot({ path: resolve(out, "clinic_list_from_routes.png") });

  await page.getByRole("button", { name: "Поверх: /specialization_list", exact: true }).click();
  const specialities = frame.locator("[data-screen=SpecializationListScreen]");
  await specialities.locator("[data-picker-item]").first().waitFor();
  expect(await specialities.locator("[data-picker-item]").count()).toBeGreaterThan(8);
  await page.close();

  const started = await openModuleAt(browser(), "/clinic_list");
  const startedFrame = await moduleFrame(started);
  await startedFrame
    .locator("[data-screen=ClinicListScreen]")
    .getByText("Клиника «Здоровье» на Тверской")
    .waitFor();
  await started.close();
});

test("a picker opened before the filter's first count has come lists the specialities once they arrive", async () => {
  const page = await openModuleAt(browser(), "/app/home?isRoot=&unique=1");
  const frame = await moduleFrame(page);
  await frame.locator('[data-screen="HomeScreenWidget"]').waitFor();
  // Ticked after the home screen has appeared, so the slowness falls on the filter's first count
  // and not on the start.
  await page.getByRole("checkbox", { name: /^медленно/ }).check();
  await page.getByLabel("Поиск маршрута").fill("/filter");
  await page.getByRole("button", { name: "Заменить стек: /filter", exact: true }).click();
  await frame.locator("[data-screen=FilterScreen]").waitFor();
  // A person taps before the count: the label still reads 0.
  expect(await showLabel(frame)).toBe("Показать 0 врачей");
  // The tap must come while the count is still pending; a waitForCount before it would use up the
  // very moment this test is about.
  await frame.getByText("Специальность", { exact: true }).click();
  const picker = frame.locator("[data-screen=SpecializationListScreen]");
  await picker.waitFor();
  expect(await picker.locator("[data-picker-item]").count()).toBe(0);
  // The picker stays open and is not touched again, so the rows have to arrive in it by
  // themselves.
  await picker.locator("[data-picker-item]").first().waitFor({ timeout: 20_000 });
  expect(await picker.locator("[data-picker-item]").count()).toBeGreaterThan(8);
  await page.getByRole("checkbox", { name: /^медленно/ }).uncheck();
  await page.close();
});
