import { resolve } from "node:path";
import { expect, test } from "vitest";
import type { Browser, Frame, Locator, Page } from "playwright-core";
import { baseUrl, moduleStarts } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

// A phone is driven by touch: a tap is the finger's down and lift, then the browser's click where it left.
// Buttons act on the lift, so a pop-up that one closes is gone when that click comes; here each pop-up is
// closed by a finger and what lay beneath must not have felt it.

const browser = browserForFile();
const ownId = "7d1f0c2e-5a41-4b8e-9d3a-1c2b3a4d5e01";

/** The development host in a touch phone's context, the module started on `route`. */
async function touchModuleAt(b: Browser, route: string): Promise<{ page: Page; frame: Frame }> {
  const context = await b.newContext({ viewport: { width: 1280, height: 900 }, hasTouch: true });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  // The browser may close before the context has: the context is gone with it either way.
  page.on("close", () => context.close().catch(() => {}));
  await page.goto(`${baseUrl}/dev/`);
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return { page, frame: await moduleFrame(page) };
}

/** A finger's tap at the middle of the element, as the screen sees it (not a script's click). */
async function fingerTap(page: Page, l: Locator): Promise<void> {
  await l.scrollIntoViewIfNeeded();
  const b = (await l.boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** The last two days of the calendar's month on show that can be chosen. */
async function lastTwoDays(calendar: Locator): Promise<[Locator, Locator]> {
  const days = calendar
    .locator("[data-day]:not([data-disabled]):not([data-fake]) button")
    .filter({ visible: true });
  const n = await days.count();
  return [days.nth(n - 2), days.nth(n - 1)];
}

/**
 * The closing tap: from here on the module's document notes every click that reaches the page but the
 * tapped element, by the name of what it landed on: a click noted here reached what lay beneath.
 */
async function closingTap(page: Page, frame: Frame, l: Locator): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { beneathClicks?: string[] };
    w.beneathClicks = [];
    document.addEventListener(
      "click",
      (e) => {
        const el = e.target instanceof Element ? e.target : null;
        // A pop-up still there when the click comes takes it on its own button: that is the tap itself.
        if (el?.closest("[data-closing-tap]")) return;
        const named = el?.closest("[aria-label], button, [role=button]");
        w.beneathClicks?.push(
          named?.getAttribute("aria-label") ?? named?.textContent?.trim().slice(0, 40) ?? String(el?.tagName),
        );
      },
      { capture: true },
    );
  });
  await l.evaluate((el) => el.setAttribute("data-closing-tap", ""));
  await fingerTap(page, l);
}

const beneathClicks = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { beneathClicks?: string[] }).beneathClicks);

/** Lets the click of the last tap, and anything it set off, happen. */
const settle = (page: Page) => page.waitForTimeout(600);

interface Row {
  readonly route: string;
  /**
   * Opens the pop-up by touch and closes it with a finger's tap on its button; gives what the page beneath
   * must show afterwards: what the pop-up's button left, nothing more.
   */
  readonly closeByTap: (page: Page, frame: Frame) => Promise<unknown>;
  /** What the page beneath shows. */
  readonly beneath: (frame: Frame) => Promise<unknown>;
}

const rows: Record<string, Row> = {
  "the filter's period calendar, «Применить»": {
    route: "/filter",
    closeByTap: async (page, frame) => {
      await frame.getByRole("button", { name: /^Показать \d+ врач/ }).waitFor();
      await fingerTap(page, frame.getByText("Задать период", { exact: true }));
      const calendar = frame.locator("[data-popup]");
      const [a, b] = await lastTwoDays(calendar);
      await fingerTap(page, a);
      await fingerTap(page, b);
      await closingTap(page, frame, calendar.getByRole("button", { name: "Применить" }));
      await calendar.waitFor({ state: "detached" });
      // The period stays chosen: the rows under the calendar's button are left as they were.
      return ["Задать период"];
    },
    beneath: (frame) =>
      frame
        .locator("[role=radio][aria-checked=true]")
        .evaluateAll((els) => els.map((e) => e.closest("[data-row-child]")?.textContent?.trim())),
  },
  "the schedule sheet's calendar, «Применить»": {
    route: "/doctor_list",
    closeByTap: async (page, frame) => {
      const card = frame.locator("[data-doctor-card]:has([data-day-button])").first();
      await fingerTap(page, card.locator("[data-schedule-button] button"));
      const sheet = frame.locator("[data-schedule-sheet]");
      await sheet.locator("[data-slot-cell] button").first().waitFor();
      await fingerTap(page, sheet.locator("[data-slot-cell] button").first());
      await fingerTap(page, sheet.locator("[data-schedule-calendar-button]"));
      const calendar = frame.locator("[data-schedule-calendar]");
      const [, last] = await lastTwoDays(calendar);
      const day = Number(await last.textContent());
      await fingerTap(page, last);
      await closingTap(page, frame, calendar.getByRole("button", { name: "Применить" }));
      await calendar.waitFor({ state: "detached" });
      // The calendar's day is the one chosen, not the chip that lay under its button.
      return [day];
    },
    beneath: (frame) =>
      frame
        .locator("[data-schedule-sheet] [data-schedule-days] [aria-pressed=true]")
        .evaluateAll((els) => els.map((e) => Number(/\d+/.exec(e.textContent ?? "")?.[0]))),
  },
  "the agreement's document viewer, «Подписать документ»": {
    route: "/app/brq_insurance",
    closeByTap: async (page, frame) => {
      const row = frame.locator('[data-agreement-row="personalDataAgreement"]');
      await row.waitFor();
      await page.waitForTimeout(500);
      await fingerTap(page, row);
      await frame.locator('[data-pdf-viewer][data-status="loaded"]').waitFor();
      await closingTap(page, frame, frame.getByRole("button", { name: "Подписать документ" }));
      await frame.locator("[data-pdf-viewer]").waitFor({ state: "detached" });
      // Signed, and no question of the FAQ under the button opened.
      return { signed: "true", opened: 0 };
    },
    beneath: async (frame) => ({
      signed: await frame.locator('[data-agreement-row="personalDataAgreement"]').getAttribute("data-signed"),
      opened: await frame.locator("[aria-expanded=true]").count(),
    }),
  },
  "the referral's decline dialog, «Отказаться»": {
    route: "/consultations?referralId=ref-2c41-77a0",
    closeByTap: async (page, frame) => {
      const endo = frame.locator("[data-recommendation=rec-endo-01-1]");
      await fingerTap(page, endo.getByRole("button", { name: "Отказаться" }));
      const dialog = frame.locator("[data-ormela-popup]");
      await closingTap(page, frame, dialog.getByRole("button", { name: "Отказаться" }));
      await dialog.waitFor({ state: "detached" });
      // Declined, and the card under the dialog's button did not act: its resume is still offered.
      return { resume: 1, host: 0 };
    },
    beneath: async (frame) => {
      const endo = frame.locator("[data-recommendation=rec-endo-01-1]");
      return {
        resume: await endo.getByRole("button", { name: "Возобновить направление" }).count(),
        host: await frame.locator("[data-screen=DoctorListScreen]").count(),
      };
    },
  },
  "the filter's speciality picker, «Сохранить»": {
    route: "/filter",
    closeByTap: async (page, frame) => {
      await frame.getByRole("button", { name: /^Показать \d+ врач/ }).waitFor();
      await fingerTap(page, frame.getByText("Специальность", { exact: true }));
      const picker = frame.locator("[data-screen=SpecializationListScreen]");
      // A person searches the list once it shows.
      await picker.locator("[data-picker-item]").first().waitFor();
      await picker.getByPlaceholder("Поиск").fill("кард");
      await fingerTap(
        page,
        picker.locator("[data-picker-item]").filter({ hasText: "Кардиолог" }).getByRole("checkbox"),
      );
      await closingTap(page, frame, picker.getByRole("button", { name: "Сохранить" }));
      await picker.waitFor({ state: "detached" });
      // The choice is on the filter, and nothing of the filter under the button changed.
      return { chosen: 1, show: 1 };
    },
    beneath: async (frame) => ({
      chosen: await frame.getByText("Кардиолог", { exact: true }).count(),
      show: await frame.getByRole("button", { name: /^Показать \d+ врач/ }).count(),
    }),
  },
  "the profile's menu, «Удалить профиль»": {
    route: `/app/profile/${ownId}`,
    closeByTap: async (page, frame) => {
      await frame.getByText("168 см").waitFor();
      await fingerTap(page, frame.getByRole("button", { name: "Меню профиля" }));
      await closingTap(page, frame, frame.getByRole("menuitem", { name: "Удалить профиль" }));
      await frame.getByRole("menu").waitFor({ state: "detached" });
      // The menu's item opened its dialog, and the dialog stays.
      return 1;
    },
    beneath: (frame) => frame.getByText("Вы действительно хотите удалить профиль?").count(),
  },
  "the profile's delete dialog, «Отмена»": {
    route: `/app/profile/${ownId}`,
    closeByTap: async (page, frame) => {
      await frame.getByText("168 см").waitFor();
      await fingerTap(page, frame.getByRole("button", { name: "Меню профиля" }));
      await fingerTap(page, frame.getByRole("menuitem", { name: "Удалить профиль" }));
      const dialog = frame.locator("[data-popup]");
      await closingTap(page, frame, dialog.getByRole("button", { name: "Отмена" }));
      await dialog.waitFor({ state: "detached" });
      // No value row under the dialog opened its own dialog.
      return 0;
    },
    beneath: (frame) => frame.locator("[data-popup]").count(),
  },
};

test.each(Object.entries(rows))(
  "%s: a finger's tap closes it and leaves what lies beneath untouched",
  async (name, row) => {
    const { page, frame } = await touchModuleAt(browser(), row.route);
    const expected = await row.closeByTap(page, frame);
    await settle(page);
    const shot = name.replace(/[^a-z]+/gi, "_");
    await page.screenshot({ path: resolve(out, `overlay_taps${shot}.png`) });
    expect({ clicks: await beneathClicks(frame), shows: await row.beneath(frame) }).toEqual({
      clicks: [],
      shows: expected,
    });
    await page.close();
  },
  moduleStarts(1),
);
