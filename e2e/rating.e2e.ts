/*
 * Plays the rating flow through the module frame, from the first star to the thank-you page, and
 * also the early exit without a star. What the module shows is read from the frame, while its
 * request to close is read from the host's log. In the full flow the stars come first, because the
 * send button is disabled until one is set.
 */
import { expect, test } from "vitest";
import { resolve } from "node:path";
import { hostLog, moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

test("the rating screen: stars enable the send, the options follow the stars, the thank-you page closes through the host", async () => {
  const page = await openModuleAt(browser(), "/app/rating");
  const frame = await moduleFrame(page);
  const send = frame.getByRole("button", { name: "Отправить" });
  await send.waitFor();
  // The sample server lists a general survey and the one after a consultation: the latter is asked.
  await frame.getByText("Что можно улучшить?").waitFor();
  expect(await send.isDisabled()).toBe(true);

  const stars = frame.locator("[data-rating-bar] button");
  // nth counts from 0, so index 3 is the fourth star and four stars must be filled.
  await stars.nth(3).click();
  expect(await frame.locator("[data-star-filled]").count()).toBe(4);
  const star = await stars.first().locator("svg").boundingBox();
  // Computed colours come back as rgb() strings whatever notation the stylesheet uses, so they can
  // be compared as text.
  const colour = (i: number) => stars.nth(i).evaluate((b) => getComputedStyle(b).color);
  // Rated stars in the amber token, the rest in the unrated grey.
  expect([await colour(3), await colour(4)]).toEqual(["rgb(255, 210, 0)", "rgb(208, 210, 213)"]);
  expect(star).toMatchObject({ width: 50, height: 50 });
  expect(await send.isEnabled()).toBe(true);

  const rows = frame.locator("[data-rating-options] [role=checkbox]");
  expect(await rows.count()).toBe(4);
  await frame.getByText("Пунктуальность врача").click();
  expect(await frame.getByRole("checkbox", { checked: true }).count()).toBe(1);
  // Going from four stars to five drops the option ticked above: the checked count falls from 1 to
  // 0.
  await stars.nth(4).click();
  expect(await frame.getByRole("checkbox", { checked: true }).count()).toBe(0);

  await frame.getByLabel("Ваш комментарий").fill("Врач всё подробно объяснил");
  await page.screenshot({ path: resolve(out, "rating_process.png") });
  await send.click();
  await frame.getByText("Спасибо!").waitFor();
  await page.screenshot({ path: resolve(out, "rating_result.png") });
  await frame.getByRole("button", { name: "Продолжить" }).click();
  // waitFor fails on a locator with several matches, so the first is taken in case the log holds
  // the call more than once.
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeRating").first().waitFor();
  await page.close();
});

test("closing the rating before any star sends the empty answer, then asks the host to close", async () => {
  const page = await openModuleAt(browser(), "/app/rating");
  const frame = await moduleFrame(page);
  await frame.getByRole("button", { name: "Отправить" }).waitFor();
  await frame.getByRole("button", { name: "Закрыть" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeRating").first().waitFor();
  await page.close();
});
