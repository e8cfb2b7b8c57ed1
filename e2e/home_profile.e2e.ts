/*
 * Drives the home screen in a browser through one long scenario on a single page. openHome
 * restarts the module on the home route, and moduleFrame then hands over its frame once the
 * patient has settled. The steps build on each other: the layout is measured first, then the
 * patient is switched through the host, and only then are the notice buttons pressed.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

async function openHome(): Promise<Page> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill("/app/home");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return page;
}

const hostRequests = (page: Page) => page.getByRole("list", { name: "Запросы модуля к хосту" });

test("the home screen's profile bar switches the patient through the host; the notices open their links", async () => {
  const page = await openHome();
  const frame = await moduleFrame(page);
  const bar = frame.locator("[data-patient-selector-bar]");
  await bar.getByText("Анна").waitFor();
  await frame.getByText("Плановые технические работы").waitFor();
  const notices = frame.locator("[data-notice]");
  expect(await notices.count()).toBe(3);
  const colours = await notices.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(colours).toEqual(["rgb(255, 243, 205)", "rgb(207, 244, 252)", "rgb(248, 215, 218)"]);
  const first = await notices.first().boundingBox();
  const card = await frame.locator("[data-section=informational-messages]").boundingBox();
  // The first notice starts 16 px right of its card. A missing box counts as 0, so two missing
  // boxes give 0 and fail.
  expect(Math.round((first?.x ?? 0) - (card?.x ?? 0))).toBe(16);

  await bar.getByRole("button").click();
  const list = frame.locator("[data-patient-selector-list]");
  await list.getByText("Михаил").waitFor();
  expect(await list.getByText("Анна").count()).toBe(0);
  const [barBox, listBox] = [await bar.boundingBox(), await list.boundingBox()];
  // The fallbacks differ on purpose: if neither box exists, 0 is compared with -1 and the test
  // fails instead of passing on nothing.
  expect(Math.round(listBox?.width ?? 0)).toBe(Math.round(barBox?.width ?? -1));
  // The list's top edge meets the bar's bottom edge: a bar at y 100 with height 56 needs a list at
  // y 156.
  expect(Math.round(listBox?.y ?? 0)).toBe(Math.round((barBox?.y ?? 0) + (barBox?.height ?? 0)));
  await page.screenshot({ path: resolve(out, "home_profiles.png") });
  await list.getByText("Михаил").click();
  expect(await list.count()).toBe(0);
  await hostRequests(page).getByText("PatientHostApi.patientSwitchCurrent").waitFor();
  // The frame is looked up again after the switch, which also waits until the patient has settled.
  await withFreshFrame(page, async (f) => {
    await f.locator("[data-patient-selector-bar]").getByText("Михаил").waitFor();
  });

  const f = await moduleFrame(page);
  await f.getByRole("button", { name: "Подробнее" }).click();
  await hostRequests(page).getByText("PlatformHostApi.openInAppBrowser").waitFor();
  await f.getByRole("button", { name: "Открыть события" }).click();
  await f.locator("[data-screen=WiEventsScreenEntry]").waitFor();
  await page.close();
});

async function withFreshFrame(
  page: Page,
  step: (f: Awaited<ReturnType<typeof moduleFrame>>) => Promise<void>,
) {
  await step(await moduleFrame(page));
}
