/*
 * Drives the calendar, time picker and layout demos of the gallery in a browser, and checks
 * measured geometry, accessible state and the result text each demo prints. Each describe block
 * opens one gallery page before its tests and keeps it in the shared `page`, so a test starts from
 * whatever the earlier ones in its block left behind. Calendar tests reach their demo through
 * `demo`, which bundles its locators; time picker tests go through `open` and `wheel`. Values that
 * change with an animation are polled until they arrive, not read once.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openGallery as openGalleryPage } from "./gallery";
import { out, browserForFile } from "./session";

// The design-system gallery of the development host: the calendar, time picker and layout sections.
const browser = browserForFile();
/**
 * One variable serves all the describe blocks: beforeAll assigns it and afterAll closes it.
 * Helpers read it when they are called, so calling `demo` or `sheet` outside a running test or
 * hook would find it unset or already closed.
 */
let page: Page;

const openGallery = () => openGalleryPage(browser(), { height: 1000, waitFor: "[data-calendar-demo]" });

/**
 * An element without a box gives -1, which matches none of the expected heights, so a poll goes on
 * waiting instead of throwing.
 */
const height = async (l: Locator) => (await l.boundingBox())?.height ?? -1;

/**
 * Returns locators, which are resolved again at every use, so one `demo` object stays valid while
 * pages turn and pickers open and close.
 */
function demo(name: string) {
  const root = page.locator(`[data-calendar-demo="${name}"]`);
  return {
    root,
    /** The frame of the month pager: its height is that of the page shown. */
    pager: root.locator("[data-month-pages] > div").first(),
    scroller: root.locator("[data-month-pages] [aria-roledescription=pager]"),
    // Without `exact`, a name would also match any longer button name that contains it.
    title: (name: string) => root.getByRole("button", { name, exact: true }),
    chevron: (glyph: "chevron_left" | "chevron_right" | "cross") =>
      root.locator(`[data-glyph-button="${glyph}"]`),
    shownPage: root.locator("[data-month-pages] [data-page]:not([aria-hidden])"),
    result: root.locator("[data-calendar-result]"),
  };
}

describe("calendar", () => {
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page.close();
  });

  test("month pages follow their height, turned by chevrons, keyboard and wheel", async () => {
    const d = demo("Месяцы в 4, 5 и 6 недель");
    // Weekday row plus 5, 4, 5, 5, 6 and 5 rows of 40 px: January to June 2021.
    await expect.poll(() => height(d.pager)).toBe(240);
    // Height is 40 px for the weekdays plus 40 px per week. February 2021 has 28 days starting on
    // a Monday, so 4 rows and 200 px. May has 31 days starting on a Saturday, so 5 + 31 = 36
    // cells, 6 rows and 280 px.
    const months: [string, number][] = [
      ["Февраль", 200],
      ["Март", 240],
      ["Апрель", 240],
      ["Май", 280],
      ["Июнь", 240],
    ];
    for (const [title, px] of months) {
      await d.chevron("chevron_right").click();
      // The title comes first because the height alone cannot prove a turn: March and April are
      // both 240 px, so the poll would pass on the old page.
      await d.title(title).waitFor();
      await expect.poll(() => height(d.pager)).toBe(px);
    }
    // June is the last month this demo offers, so there is nothing to turn to.
    expect(await d.chevron("chevron_right").isDisabled()).toBe(true);

    // Key presses go to the focused element, so the pager needs focus before the arrow.
    await d.scroller.focus();
    await page.keyboard.press("ArrowLeft");
    await d.title("Май").waitFor();
    await expect.poll(() => height(d.pager)).toBe(280);

    const box = (await d.scroller.boundingBox())!;
    // Wheel events are delivered at the mouse position, so the pointer has to be over the pager
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One pager width of horizontal scroll is one page, here May to June.
    await page.mouse.wheel(box.width, 0);
    await d.title("Июнь").waitFor();
    // Page numbers count from zero with January as 0, so June is 5.
    await expect.poll(() => d.shownPage.getAttribute("data-page")).toBe("5");
    await expect.poll(() => height(d.pager)).toBe(240);
  });

  test("the month picker returns the picked month and the year picker the picked year", async () => {
    // Continues on the page of the previous test without a reset, and relies only on the year
    // still being 2021.
    const d = demo("Месяцы в 4, 5 и 6 недель");
    await d.title("2021").waitFor();
    // The first title button is the month, which opens the month picker; the year button opens the
    // year picker.
    await d.root.locator("[data-calendar-titles] button").first().click();
    const picker = d.root.locator('[data-year-page="2021"]');
    await picker.waitFor();
    // The picker takes the place of the month pages instead of lying over them.
    expect(await d.root.locator("[data-month-pages]").count()).toBe(0);
    // The demo's range ends in June, so July is the first month that cannot be picked.
    expect(await picker.getByRole("button", { name: "июль" }).isDisabled()).toBe(true);
    await picker.getByRole("button", { name: "февраль" }).click();
    await d.title("Февраль").waitFor();
    await expect.poll(() => height(d.pager)).toBe(200);

    await d.title("2021").click();
    const years = d.root.locator("[data-picker-date]");
    // A page of the year picker holds 18 years, and the demo's range leaves just one of them
    // enabled.
    await expect.poll(() => years.count()).toBe(18);
    expect(await d.root.locator("[data-picker-date]:not([disabled])").allTextContents()).toEqual(["2021"]);
    // A year is identified by its first of January.
    await d.root.locator('[data-picker-date="2021-01-01"]').click();
    // Picking a year keeps the month chosen before, so the header is back at February 2021.
    await d.title("Февраль").waitFor();
    await d.title("2021").waitFor();
  });

  test("swiping the month picker moves the header's year along", async () => {
    const d = demo("Период (фильтр дат)");
    const thisYear = new Date().getFullYear();
    await d.root.getByRole("button", { name: String(thisYear), exact: true }).waitFor();
    await d.root.locator("[data-calendar-titles] button").first().click();
    const pages = d.root.locator("[data-month-picker] [aria-roledescription=pager]");
    const box = (await pages.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The month picker pages vertically, one year per page, so a wheel of one box height moves one
    // year on.
    await page.mouse.wheel(0, box.height);
    await d.title(String(thisYear + 1)).waitFor();
    // The cross leaves the picker without a pick, and the month pages come back.
    await d.chevron("cross").click();
    await d.root.locator("[data-month-pages]").waitFor();
  });

  test("a single day is accepted, a disabled one is not", async () => {
    const d = demo("Один день (расписание врача)");
    const accept = d.root.getByRole("button", { name: "Применить" });
    const shown = d.shownPage;
    // A click waits for its target to be enabled, so this button does receive it. That the day was
    // not taken shows in the accept button staying disabled.
    await shown.locator("[data-day][data-fake]").first().locator("button").click();
    expect(await accept.isDisabled()).toBe(true);
    const enabled = shown.locator("[data-day]:not([data-disabled]):not([data-fake]) button").first();
    // The date sits on the cell, which is the button's parent, and is read before the click so
    // that the expected text follows whichever day was found.
    const date = await enabled.locator("..").getAttribute("data-day");
    await enabled.click();
    await accept.click();
    // Turns year-month-day into the displayed order: 2021-01-12 would read 12.01.2021.
    const [y, m, dd] = date!.split("-");
    await expect.poll(() => d.result.textContent()).toBe(`Выбрано: ${dd}.${m}.${y}`);
  });

  test("a range shows its band, and the card looks right", async () => {
    const d = demo("Месяцы в 4, 5 и 6 недель");
    // The month picker test left this demo on February, so one step back shows January. Run alone,
    // this step would start from another month.
    await d.chevron("chevron_left").click();
    await d.title("Январь").waitFor();
    // Searching only the shown page keeps the same date on a hidden neighbouring page from
    // matching.
    const cell = (date: string) => d.shownPage.locator(`[data-day="${date}"]`);
    await cell("2021-01-12").locator("button").click();
    await cell("2021-01-20").locator("button").click();
    expect(await cell("2021-01-15").getAttribute("data-select")).toBe("between");
    const start = (await cell("2021-01-12").locator("[data-band]").boundingBox())!;
    const startCell = (await cell("2021-01-12").boundingBox())!;
    // The band starts in the middle of the first day's cell, so its offset is half the cell width.
    // Both sides are rounded to absorb fractions of a pixel.
    expect(Math.round(start.x - startCell.x)).toBe(Math.round(startCell.width / 2));
    await d.root.getByRole("button", { name: "Применить" }).click();
    await expect.poll(() => d.result.textContent()).toBe("Выбрано: 12.01.2021 – 20.01.2021");
    await d.root.screenshot({ path: resolve(out, "calendar-range.png") });
  });
});

describe("time picker", () => {
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page.close();
  });

  const sheet = () => page.locator("[data-time-picker-sheet]");
  const ribbon = (name: "Часы" | "Минуты") => sheet().getByRole("spinbutton", { name });
  // The selected item as two-digit text, taken from the accessible value and not from the numbers
  // drawn on the ribbon.
  const value = (name: "Часы" | "Минуты") => ribbon(name).getAttribute("aria-valuetext");
  const result = () => page.locator("[data-time-picker-result]").textContent();

  async function open() {
    await page.getByRole("button", { name: "Выбрать время (23:59)" }).click();
    await ribbon("Часы").waitFor();
    // The sheet rises into place first.
    let last = -1;
    // The first sample is compared with -1 and fails; the wait ends when two samples in a row have
    // the same top. Measuring earlier would aim the wheel at a place the ribbon is about to leave.
    await expect
      .poll(async () => {
        const y = (await ribbon("Часы").boundingBox())?.y ?? -1;
        const still = y === last;
        last = y;
        return still;
      })
      .toBe(true);
    // Each opening starts from 23:59 again, whatever was accepted before, and the sums in the
    // tests count from there.
    expect([await value("Часы"), await value("Минуты")]).toEqual(["23", "59"]);
  }

  // Scrolls a ribbon by whole items of 64 px; a negative count goes back.
  async function wheel(name: "Часы" | "Минуты", items: number) {
    const box = (await ribbon(name).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, items * 64);
  }

  test("wraps past the end with the keyboard and the wheel and returns what the ribbons show", async () => {
    await open();
    await page.screenshot({ path: resolve(out, "time-picker.png") });
    await ribbon("Часы").focus();
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => value("Часы")).toBe("00");
    // 59 plus one wraps to 00. The hours stay at the 00 reached by the arrow key, as the ribbons
    // do not carry into each other.
    await wheel("Минуты", 1);
    await expect.poll(() => value("Минуты")).toBe("00");
    await sheet().getByRole("button", { name: "Применить" }).click();
    await expect.poll(result).toBe("Выбрано: 00:00");
    await sheet().waitFor({ state: "detached" });
  });

  test("wraps back before the start, far, and still lands on an item", async () => {
    await open();
    await wheel("Часы", 30);
    // 23 + 30 = 53, and 53 - 2 × 24 = 5, so the ribbon passes its end more than once.
    await expect.poll(() => value("Часы")).toBe("05");
    await ribbon("Минуты").focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowUp");
    await expect.poll(() => value("Минуты")).toBe("56");
    // Settled on an item: the middle of the ribbon shows the selected number.
    await page.waitForTimeout(400);
    // Asks what is actually drawn at the ribbon's centre, since the accessible value could be
    // right while the scroll rests between two numbers.
    const mid = await ribbon("Минуты").evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.textContent;
    });
    expect(mid).toBe("56");
    await sheet().getByRole("button", { name: "Применить" }).click();
    await expect.poll(result).toBe("Выбрано: 05:56");
  });

  test("a tap outside returns nothing, whatever the ribbons show", async () => {
    await open();
    await wheel("Часы", 2);
    // A point near the top of the page, outside the sheet. The hours were moved first, so the
    // result also shows that a changed value is dropped.
    await page.mouse.click(600, 40);
    await expect.poll(result).toBe("Закрыто без выбора");
    await sheet().waitFor({ state: "detached" });
  });

  test("the button untouched returns the initial time, and Escape returns nothing", async () => {
    await open();
    await sheet().getByRole("button", { name: "Применить" }).click();
    await expect.poll(result).toBe("Выбрано: 23:59");
    // The button that opens the sheet is needed again, so the old sheet has to be gone first.
    await sheet().waitFor({ state: "detached" });
    await open();
    await wheel("Минуты", -3);
    await page.keyboard.press("Escape");
    await expect.poll(result).toBe("Закрыто без выбора");
    await sheet().waitFor({ state: "detached" });
  });
});

describe("layout primitives", () => {
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(async () => {
    await page.close();
  });

  test("the limited wrap places runs, hides what does not fit and shows the count beside the last item", async () => {
    const wrap = page.locator('[data-wrap-demo="fixed"] > div');
    const origin = (await wrap.boundingBox())!;
    // Position relative to the wrap's own corner, so the expected numbers do not depend on where
    // the demo sits in the gallery.
    const at = async (l: Locator) => {
      const b = (await l.boundingBox())!;
      return `${Math.round(b.x - origin.x)},${Math.round(b.y - origin.y)}`;
    };
    const items = wrap.locator("[data-wrap-item]");
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      const item = items.nth(i);
      // Items that do not fit stay in the document and are marked aria-hidden, so visibility is
      // read from that attribute.
      if ((await item.getAttribute("aria-hidden")) !== "true") shown.push(`${i}@${await at(item)}`);
    }
    const remaining = wrap.locator("[data-wrap-remaining]");
    // Two items per run and two runs, 104 px and 28 px apart. Four of the six items show, which
    // leaves "+2", and it stands in the second run right after the last shown item.
    expect(shown).toEqual(["0@0,0", "1@104,0", "2@0,28", "3@104,28"]);
    expect([await at(remaining), await remaining.textContent(), Math.round(origin.height)]).toEqual([
      "204,28",
      "+2",
      52,
    ]);
  });

  test("the endless list asks once per page while its loading entry is in view", async () => {
    const list = page.locator("[data-infinite-list] > div");
    const asked = page.locator("[data-infinite-asked]");
    // Each scroll to the end brings the loading entry into view and adds 20 entries: 40, 60, 80,
    // 100. The comma in the expected text ends the number, so 40 cannot match 400.
    for (let n = 40; n <= 100; n += 20) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => asked.textContent()).toContain(`Загружено: ${n},`);
    }
    // Leaves time for a surplus request to show up before the count is read. Four steps of 20 must
    // have cost exactly four requests.
    await page.waitForTimeout(500);
    expect(await asked.textContent()).toBe("Загружено: 100, запросов: 4");
  });
});
