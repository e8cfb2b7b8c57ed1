/*
 * Runs the consultations module inside its frame on the development host and walks through two
 * referrals, one still valid and one overdue. Each test opens its own page by a referral id,
 * checks the texts and buttons of each recommendation inside the frame, and closes the page at the
 * end. Actions that leave the module are checked outside the frame, in the list where the host
 * page records the module's requests.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { resolve } from "node:path";
import { moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * The list belongs to the host page, so it is searched from `page` and not from the module's
 * frame.
 */
const hostRequests = (page: Page) => page.getByRole("list", { name: "Запросы модуля к хосту" });

test("a referral: validity, patient, recommendations with decline and resume, the source consultation", async () => {
  const page = await openModuleAt(browser(), "/consultations?referralId=ref-2c41-77a0");
  const frame = await moduleFrame(page);
  await frame.getByText("Доступно еще 7 дней").waitFor();
  await frame.getByText("Смирнова Анна Сергеевна").waitFor();
  await frame.getByText("Женщина, 38 лет").waitFor();
  const bar = await frame.locator("[data-referral-duedate] [role=progressbar]").first().boundingBox();
  expect(bar?.height).toBe(8);
  const cardio = frame.locator("[data-recommendation=rec-cardio-02-1]");
  await cardio.getByText("Можно пройти по ДМС").waitFor();
  await frame.getByText("E11.9. Сахарный диабет 2 типа без осложнений").waitFor();
  await page.screenshot({ path: resolve(out, "referral.png") });

  const endo = frame.locator("[data-recommendation=rec-endo-01-1]");
  await endo.getByRole("button", { name: "Отказаться" }).click();
  await frame.getByText("Вы уверены, что хотите отказаться от направления").waitFor();
  // Backing out of the confirmation must leave the recommendation as it was, with its choice
  // button still there.
  await frame.getByRole("button", { name: "Оставить" }).click();
  expect(await endo.getByRole("button", { name: "К выбору" }).count()).toBe(1);
  await endo.getByRole("button", { name: "Отказаться" }).click();
  // The confirming button has the same name as the one on the recommendation, so it is looked up
  // by its place in the pop-up.
  await frame.locator("[data-popup-secondary]").getByRole("button", { name: "Отказаться" }).click();
  await endo.getByRole("button", { name: "Возобновить направление" }).waitFor();
  // Resuming brings the choice button back, which the last step of this test needs.
  await endo.getByRole("button", { name: "Возобновить направление" }).click();
  await endo.getByRole("button", { name: "К выбору" }).waitFor();

  await cardio.getByRole("button", { name: "В чат консультации" }).click();
  await hostRequests(page).getByText("consultations.openConsultation").waitFor();
  await frame.getByText("Выдано по итогам").waitFor();
  await frame.locator("[data-referral-consultation-card] [role=button]").click();
  await hostRequests(page).getByText("consultations.openClosedConsultation").waitFor();

  // Comes last because it replaces the referral with the doctor list.
  await endo.getByRole("button", { name: "К выбору" }).click();
  await frame.locator("[data-screen=DoctorListScreen]").waitFor();
  await page.close();
});

test("an overdue referral: the overdue lines, and buttons only for what was booked", async () => {
  const page = await openModuleAt(browser(), "/consultations?referralId=ref-overdue-5510");
  const frame = await moduleFrame(page);
  await frame.getByText("Истек срок").waitFor();
  const endo = frame.locator("[data-recommendation=rec-endo-01-2]");
  await endo.getByText("Не использовано").waitFor();
  // An unused recommendation has no actions left once the referral is overdue, while the booked
  // one below keeps its chat button.
  expect(await endo.getByRole("button").count()).toBe(0);
  await frame.locator("[data-recommendation=rec-neuro-03-2]").getByText("Отказ от направления").waitFor();
  const cardio = frame.locator("[data-recommendation=rec-cardio-02-2]");
  await cardio.getByText("Вы записались на", { exact: false }).waitFor();
  await cardio.getByRole("button", { name: "В чат консультации" }).waitFor();
  await page.screenshot({ path: resolve(out, "referral_overdue.png") });
  await page.close();
});
