/*
 * Walks through a profile page inside the app's module frame and checks it by its visible Russian
 * text. The account holder's visit is one long chain in a single test: values shown, height
 * changed, profile deleted, so a step starts from the screen the previous one left. A linked
 * profile gets its own test and page, where a click on the height must open nothing.
 */
import { expect, test } from "vitest";
import { resolve } from "node:path";
import { moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();
const ownId = "7d1f0c2e-5a41-4b8e-9d3a-1c2b3a4d5e01";
const childId = "3b9a6f10-2c7d-4e5f-8a9b-0c1d2e3f4a52";

test("the account holder's profile: the height dialog saves and the profile reloads; deleting asks first", async () => {
  const page = await openModuleAt(browser(), `/app/profile/${ownId}`);
  const frame = await moduleFrame(page);
  await frame.getByText("Смирнова Анна Сергеевна").waitFor();
  await frame.getByText("168 см").waitFor();
  await frame.getByText("Паспортные данные").click();
  await frame.getByText("ОВД Тверского района г. Москвы").waitFor();
  await page.screenshot({ path: resolve(out, "profile.png") });

  // Without exact, getByText ignores case and matches substrings, so longer texts containing this
  // word would match too.
  await frame.getByText("Рост", { exact: true }).click();
  await frame.getByText("Укажите рост (см)").waitFor();
  const field = frame.getByLabel("Рост");
  // "17x" is not a number, so the confirm button stays disabled; 175 in its place lets the click
  // below go through.
  await field.fill("17x");
  const confirm = frame.getByRole("button", { name: "Подтвердить" });
  expect(await confirm.isDisabled()).toBe(true);
  await field.fill("175");
  await page.screenshot({ path: resolve(out, "profile_height.png") });
  await confirm.click();
  await frame.getByText("175 см").waitFor();
  expect(await frame.getByText("Укажите рост (см)").count()).toBe(0);

  await frame.getByRole("button", { name: "Меню профиля" }).click();
  await frame.getByRole("menuitem", { name: "Удалить профиль" }).click();
  await frame.getByText("Вы действительно хотите удалить профиль?").waitFor();
  // Exact matters here: a loose match ignores case and takes substrings, and these two letters
  // also occur inside "Удалить".
  await frame.getByRole("button", { name: "Да", exact: true }).click();
  await frame.getByText("Вы действительно хотите удалить профиль?").waitFor({ state: "detached" });
  await page.close();
});

test("a linked profile shows its values but opens no dialog", async () => {
  const page = await openModuleAt(browser(), `/app/profile/${childId}`);
  const frame = await moduleFrame(page);
  await frame.getByText("Смирнов Михаил Андреевич").waitFor();
  await frame.getByText("Мужчина, ", { exact: false }).waitFor();
  await frame.getByText("Рост", { exact: true }).click();
  await frame.getByText("Свидетельство о рождении").waitFor();
  expect(await frame.getByText("Укажите рост (см)").count()).toBe(0);
  await page.close();
});
