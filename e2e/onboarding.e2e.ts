/*
 * Checks the onboarding's page indicator, its buttons and its requests to close. Each test starts
 * from a fresh page made by `openOnboarding`, moves the pager by button or by `scrollTo`, and
 * reads the result back through `bars` or the host's exchange log. The indicator follows the
 * scroll position, so its values are polled after a move.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * The route takes effect on the restart, so the frame is looked up after it. The caller closes the
 * page.
 */
async function openOnboarding(): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill("/app/onboarding");
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  const frame = await moduleFrame(page);
  await frame.locator('[data-screen="OnboardingScreen"]').waitFor();
  return { page, frame };
}

/** Each bar's width and colour (as 0–255 channels, whichever form the browser reports). */
const bars = (frame: Frame) =>
  frame.locator("[data-indicator-bar]").evaluateAll((els) =>
    els.map((e) => {
      // "rgb(22, 30, 47)" gives its numbers as they are, while "color(srgb 0.45 0.47 0.51)" has
      // channels from 0 to 1 and becomes 115, 120, 130. The slice drops an alpha value.
      const c = getComputedStyle(e).backgroundColor;
      const n = (c.match(/[\d.]+/g) ?? []).map(Number);
      const rgb = c.startsWith("color(") ? n.slice(0, 3).map((v) => Math.round(v * 255)) : n.slice(0, 3);
      return [Math.round(e.getBoundingClientRect().width * 10) / 10, rgb];
    }),
  );

/** Puts the pager at a fractional page position, without snapping. */
const scrollTo = (frame: Frame, position: number) =>
  frame.locator("[data-onboarding-pager]").evaluate((el, p) => {
    // With snapping on, the browser would pull position 0.5 to a whole page. It stays off for the
    // rest of this page's life.
    el.style.scrollSnapType = "none";
    el.scrollLeft = p * el.clientWidth;
  }, position);

/**
 * Callers take `.first()`, since waiting on a locator that matches several log lines throws.
 */
const closes = (page: Page) =>
  page.getByRole("list", { name: "Журнал обмена" }).getByText("kqz.MyRouterHostApi.closeOnboarding");

test("the indicator: 48 px for the page in view, 8 px for the others, 28 px each halfway between two", async () => {
  const { page, frame } = await openOnboarding();
  const active = [22, 30, 47];
  const inactive = [208, 210, 213];
  expect(await bars(frame)).toEqual([
    [48, active],
    [8, inactive],
    [8, inactive],
  ]);
  await scrollTo(frame, 0.5);
  // Halfway: both bars 28 px in the half-way blend of the two colours.
  const half = [115, 120, 130];
  // Everything is the mean of the two ends: (48 + 8) / 2 = 28 px wide, and (22 + 208) / 2 = 115
  // for red.
  await expect
    .poll(() => bars(frame))
    .toEqual([
      [28, half],
      [28, half],
      [8, inactive],
    ]);
  await page.screenshot({ path: resolve(out, "onboarding_halfway.png") });
  await page.close();
});

test("«Далее» turns the pages, the last shows «Начать», a swipe back brings «Далее» back, and «Начать» asks the host to close", async () => {
  const { page, frame } = await openOnboarding();
  await frame.getByText("Поликлиника в твоём телефоне").waitFor();
  await frame.getByRole("button", { name: "Далее" }).click();
  // Waiting for the second bar to reach 48 px lets the first turn finish before the next press.
  await expect.poll(() => bars(frame).then((b) => b.map(([w]) => w))).toEqual([8, 48, 8]);
  await frame.getByRole("button", { name: "Далее" }).click();
  await frame.getByRole("button", { name: "Начать" }).waitFor();
  await page.screenshot({ path: resolve(out, "onboarding_last.png") });

  await scrollTo(frame, 1);
  await frame.getByRole("button", { name: "Далее" }).waitFor();
  await scrollTo(frame, 2);
  await frame.getByRole("button", { name: "Начать" }).click();
  await closes(page).first().waitFor();
  await page.close();
});

test("«Пропустить» on the first page asks the host to close the onboarding", async () => {
  const { page, frame } = await openOnboarding();
  await frame.getByRole("button", { name: "Пропустить" }).click();
  await closes(page).first().waitFor();
  await page.close();
});
