import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

async function openRoute(route: string): Promise<Page> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return page;
}

const hostLog = (page: Page) => page.getByRole("list", { name: "Журнал обмена" });

test("the home screen lists the specialities, and a tap hands the host the speciality and the whole list", async () => {
  const page = await openRoute("/app/home");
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
  expect(group).toEqual({ radius: "8px", background: "rgb(255, 255, 255)" });
  await page.screenshot({ path: resolve(out, "booking_home_specialities.png") });
  await frame.getByRole("button", { name: "Кардиолог" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openDoctorsFromHome").first().waitFor();
  await page.close();
});

test("the specialities screen searches in any letter case, and the doctors screen shows the nearest slots", async () => {
  const page = await openRoute("/app/specializations");
  const frame = await moduleFrame(page);
  await frame.locator("[data-speciality]").first().waitFor();
  await frame.getByLabel("Поиск по специальности").fill("ЛОГ");
  await frame.getByRole("button", { name: "Кардиолог" }).waitFor();
  expect(await frame.getByRole("button", { name: "Терапевт" }).count()).toBe(0);
  await page.screenshot({ path: resolve(out, "booking_specialities.png") });
  await frame.getByRole("button", { name: "Кардиолог" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openDoctorsFromSpecs").first().waitFor();

  await page.getByLabel("Первый маршрут").fill("/app/specializations/sp-cardiologist");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  const doctors = await moduleFrame(page);
  await doctors.getByRole("heading", { name: "Кардиолог" }).waitFor();
  // The first list may be region 1's, replaced once the patient's region arrives: wait for the last one.
  await page.getByText("RegionIds=77").first().waitFor();
  await doctors.locator("[data-part=closest-slot]").nth(3).waitFor();
  const lines = await doctors.locator("[data-part=closest-slot]").allTextContents();
  expect(lines).toHaveLength(4);
  expect(lines[1]).toBe("Может принять завтра");
  expect(lines[3]).toBe("Нет записи\nв ближайшее время");
  const book = doctors.getByRole("button", { name: "Записаться" });
  expect(await book.last().isDisabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "booking_doctors.png") });
  await page.close();
});
