/*
 * Drives the module inside the development host and enters a blood-pressure reading in three ways:
 * typed, photographed and dictated. The tests open the same task on a page of their own; `page`
 * reaches the host's controls and its exchange log, `frame` the module in its iframe. Typing fills
 * the text sheet directly, while the photo and the dictation arrive there as values to confirm.
 * Saving that sheet leads to the measurement screen, where the reading shows as a data card.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * The route has to be filled in before the restart, which is what makes the module open on it. The
 * frame is looked up after the restart, so the locators built on it belong to the module just
 * started.
 */
async function openRoute(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return { page, frame: await moduleFrame(page) };
}

const guardTitle = "Вы уверены, что хотите завершить проведение анализа?";

test("a typed reading lands as a card; the leave guard asks on the app bar's back and on the host's system back", async () => {
  const { page, frame } = await openRoute("/app/monitoring/emergency/list/mon-7f3a1c/task-bp-1206");
  await frame.locator("[data-questionnaire-tile]").getByText("Измерение давления").click();
  await frame.getByText("Выберите способ передачи показаний").waitFor();
  // With `exact` the whole text has to match; by default getByText also accepts a longer text that
  // contains the word.
  await frame.getByText("Текстом", { exact: true }).click();

  const sheet = frame.locator("[data-tonometer-text-sheet]");
  await sheet.getByText("Введите значения замера").waitFor();
  await sheet.getByLabel("Верхнее давление, мм рт. ст.").fill("120");
  await sheet.getByLabel("Нижнее давление, мм рт. ст.").fill("80");
  await sheet.getByLabel("Пульс, уд/мин").fill("72");
  await sheet.getByRole("button", { name: "Сохранить" }).click();

  const screen = frame.locator("[data-tonometer-screen]");
  await screen.locator("[data-tonometer-card=data]").waitFor();
  // A substring check, so a label or unit drawn beside the number does not matter.
  expect(await screen.locator("[data-reading=systolic]").innerText()).toContain("120");
  expect(
    await screen
      .locator("[data-tonometer-card]")
      .evaluateAll((cs) => cs.map((c) => c.getAttribute("data-tonometer-card"))),
  ).toEqual(["data", "waiting", "blank"]);
  // Three cards of 140 px one under the other, 8 px apart.
  const boxes = await screen
    .locator("[data-tonometer-card]")
    .evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().toJSON()));
  // `toJSON` turns each DOMRect into plain numbers that can leave the browser. With 140 px cards
  // and an 8 px gap, the second card's top lies 148 px below the first one's.
  expect(boxes.map((b) => b.height)).toEqual([140, 140, 140]);
  expect(boxes[1].top - boxes[0].bottom).toBe(8);
  await page.screenshot({ path: resolve(out, "tonometer_screen.png") });

  // The app bar's back asks; "Остаться" keeps the screen.
  await screen.getByRole("button", { name: "Назад" }).click();
  await frame.getByText(guardTitle).waitFor();
  await page.screenshot({ path: resolve(out, "tonometer_guard.png") });
  await frame.getByRole("button", { name: "Остаться" }).click();
  // The dialog must be gone before the next step, which waits for the same title: one left over
  // would pass for the answer to the system back. `count()` below does not wait either, so it
  // needs a settled page.
  await frame.getByText(guardTitle).waitFor({ state: "detached" });
  expect(await screen.count()).toBe(1);

  // The host's system back asks the same; "Завершить" closes the screen.
  await page.getByRole("button", { name: "◁ Системная «Назад»" }).click();
  await frame.getByText(guardTitle).waitFor();
  await frame.getByRole("button", { name: "Завершить" }).click();
  await screen.waitFor({ state: "detached" });
  await frame.getByText("Передача показателей").waitFor();
  await page.close();
});

test("a photo of the monitor is cropped, uploaded and read; the text sheet confirms the values", async () => {
  const { page, frame } = await openRoute("/app/monitoring/emergency/list/mon-7f3a1c/task-bp-1206");
  await frame.locator("[data-questionnaire-tile]").getByText("Измерение давления").click();
  await frame.getByText("По фото", { exact: true }).click();
  const photo = frame.locator("[data-photo-screen]");
  // The camera draws the readings the sample analysis will answer: the panel's, before any change.
  expect(await frame.evaluate(() => localStorage.getItem("ormela-dev/camera-picture"))).toBe("[128,84,66]");
  await photo.getByRole("button", { name: "Сфотографировать" }).waitFor();
  await page.screenshot({ path: resolve(out, "tonometer_photo_camera.png") });
  await photo.getByRole("button", { name: "Сфотографировать" }).click();
  await photo.locator("[data-photo-preview]").waitFor();
  await photo.getByRole("button", { name: "Использовать это фото" }).click();

  const sheet = frame.locator("[data-tonometer-text-sheet]");
  await sheet.getByText("Подтвердите значения замера").waitFor();
  await page.screenshot({ path: resolve(out, "tonometer_photo_confirm.png") });
  // Saved with no edits, so the 128 and 66 expected below can come only from the photo's analysis:
  // they are the first and last numbers of the camera picture [128,84,66].
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  const screen = frame.locator("[data-tonometer-screen]");
  await screen.locator("[data-tonometer-card=data]").waitFor();
  expect(await screen.locator("[data-reading=systolic]").innerText()).toContain("128");
  expect(await screen.locator("[data-reading=pulse]").innerText()).toContain("66");
  const log = page.getByRole("list", { name: "Журнал обмена" });
  // `first()` is needed because a locator that matches several log lines makes `waitFor` throw.
  await log.getByText("POST api.ormela.test/api/remote-monitoring/files/upload → 200").first().waitFor();
  await log
    .getByText("POST api.ormela.test/api/remote-monitoring/measurement/analyze-tonometer-photo → 200")
    .first()
    .waitFor();
  await page.close();
});

/** The element found at the centre of a box, as a tap there would hit it: its own label, or its text. */
async function hitAtCentre(frame: Frame, selector: string): Promise<string | null> {
  // The callback runs in the browser and cannot see the test's variables, so the selector is
  // passed as an argument.
  return frame.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement | null;
    if (!el) return null;
    const r = el.getBoundingClientRect();
    // Both the box and elementFromPoint use viewport coordinates: left 100 and width 80 probe x =
    // 140. A centre outside the viewport gives null, so a button pushed below the edge counts as
    // not tappable.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // `contains` is also true for the element itself, so a hit on the button or on an icon inside
    // it passes, while anything lying over it gives null.
    return hit !== null && el.contains(hit) ? (el.getAttribute("aria-label") ?? el.innerText) : null;
  }, selector);
}

test("the voice entry's microphone, «Готово» and «Отменить» can each be tapped at 360x760 and at 360x640", async () => {
  const { page, frame } = await openRoute("/app/monitoring/emergency/list/mon-7f3a1c/task-bp-1206");
  await frame.locator("[data-questionnaire-tile]").getByText("Измерение давления").click();
  await frame.getByText("Голосом", { exact: true }).click();
  const voice = frame.locator("[data-voice-screen]");
  const mic = voice.getByRole("button", { name: "Начать запись" });
  // The microphone can be present but still disabled, so its state is polled before the screenshot
  // and the taps.
  await expect.poll(() => mic.isEnabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "tonometer_voice_360x760.png") });

  const buttons = ["[data-voice-screen] button[aria-label='Начать запись']"];
  const byText = async (text: string) =>
    frame.evaluate((t) => {
      // Found by its trimmed text, since a CSS selector cannot match on text. The probe is then
      // the same as in `hitAtCentre`.
      const b = [...document.querySelectorAll("[data-voice-screen] button")].find(
        (x) => (x as HTMLElement).innerText.trim() === t,
      ) as HTMLElement | undefined;
      if (!b) return null;
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && b.contains(hit) ? t : null;
    }, text);
  // A covered or absent button leaves null in its own place, so a failed comparison shows which of
  // the three it was.
  const allTappable = async () => [
    await hitAtCentre(frame, buttons[0]!),
    await byText("Готово"),
    await byText("Отменить"),
  ];
  expect(await allTappable()).toEqual(["Начать запись", "Готово", "Отменить"]);

  // A smaller phone: the frame 640 px high.
  await page.evaluate(() => {
    const f = document.querySelector("iframe[title=module]") as HTMLIFrameElement;
    f.style.height = "640px";
  });
  // The iframe's new height reaches its window with a delay. Without this wait the next check
  // could still measure the old, taller layout and pass for the wrong reason.
  await expect.poll(() => frame.evaluate(() => window.innerHeight)).toBe(640);
  // Polling repeats all three probes until they agree, as the buttons may still be moving after
  // the resize.
  await expect.poll(allTappable).toEqual(["Начать запись", "Готово", "Отменить"]);
  await page.screenshot({ path: resolve(out, "tonometer_voice_360x640.png") });
  await page.evaluate(() => {
    const f = document.querySelector("iframe[title=module]") as HTMLIFrameElement;
    // An empty value removes the inline height, so the frame returns to the size its stylesheet
    // gives it.
    f.style.height = "";
  });

  // A person's tap at the microphone's centre starts the dictation; the panel's words come back.
  const box = (await mic.boundingBox())!;
  // `boundingBox` is measured from the main page's viewport even for an element inside an iframe,
  // so it suits `page.mouse`. Unlike `mic.click()`, a raw mouse click does no checks and lands on
  // whatever is on top at that point.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The dictated words must be on screen before «Готово» is pressed, so that the sheet has values
  // to confirm.
  await voice.getByText("120 на 80 пульс 60").waitFor();
  await voice.getByRole("button", { name: "Готово" }).click();
  const sheet = frame.locator("[data-tonometer-text-sheet]");
  await sheet.getByText("Подтвердите значения замера").waitFor();
  await sheet.getByRole("button", { name: "Сохранить" }).click();
  await frame.locator("[data-tonometer-screen] [data-tonometer-card=data]").waitFor();
  await page.close();
});
