/*
 * Checks the gallery's basic elements in Chromium by reading computed styles and element boxes and
 * comparing them with the design's numbers. The first block opens a page per test; the button and
 * menu blocks share one page each, so their tests inherit scroll position, counters and toggles
 * from the ones before. `measure` reads one button for the table of types, sizes and states, and
 * `openMenu` returns the boxes of an anchor and its list for the placement tests. Raw mouse moves
 * are used where a press has to be held, and short waits let transitions end before a single
 * reading.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openDevHost } from "./browser";
import { openGallery as openGalleryPage } from "./gallery";
import { box, rgb } from "./measure";
import { out, browserForFile } from "./session";

const browser = browserForFile();

const openGallery = (width = 1280, height = 900) =>
  openGalleryPage(browser(), { width, height, waitFor: "[data-gallery-section=buttons]" });

describe("gallery", () => {
  test("renders every section; screenshots go to e2e-out", async () => {
    const page = await openGallery();
    const ids = await page.$$eval("[data-gallery-section]", (els) =>
      els.map((e) => e.getAttribute("data-gallery-section")),
    );
    // Extra sections and another order are accepted; only a missing section fails.
    expect(ids).toEqual(
      expect.arrayContaining([
        "colors",
        "typography",
        "insets",
        "icons",
        "indicators",
        "buttons",
        "menu",
        "popups",
      ]),
    );
    for (const id of ["colors", "typography", "insets", "icons", "indicators", "buttons", "menu", "popups"]) {
      // The id is passed as the message, so a failure names the section.
      expect(await page.locator(`[data-gallery-section=${id}] .gallery-error`).count(), id).toBe(0);
    }
    // With animations disabled, finite ones are brought to their end and endless ones to their
    // start, which keeps the pictures repeatable.
    await page.screenshot({
      path: resolve(out, "design_system_gallery.png"),
      fullPage: true,
      animations: "disabled",
    });
    for (const id of ["buttons", "indicators", "icons"]) {
      await page
        .locator(`[data-gallery-section=${id}]`)
        .screenshot({ path: resolve(out, `design_system_${id}.png`), animations: "disabled" });
    }
    await page.close();
  });

  test("the development host's panel opens the gallery", async () => {
    const host = await openDevHost(browser());
    // Listening starts together with the click. Waiting for the pop-up only after the click could
    // miss the event.
    const [gallery] = await Promise.all([
      host.waitForEvent("popup"),
      host.getByTestId("gallery-link").click(),
    ]);
    await gallery.waitForSelector("[data-gallery-section=buttons]");
    await host.close();
  });

  test("tokens are published on the document root", async () => {
    const page = await openGallery();
    const main = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--omds-main").trim(),
    );
    // CSS puts alpha last, while the numbers given to `rgb` have it first: #1467C9FF here is
    // 0xff1467c9 in the tables below.
    expect(main).toBe("#1467C9FF");
    const swatch = await page
      .locator("[data-swatch=lightSuccess] span")
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Alpha 0x1a is 26 of 255, about a tenth, so this also checks that a translucent token keeps
    // its alpha.
    expect(swatch).toBe(rgb(0x1a00c853));
    await page.close();
  });
});

describe("buttons in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(() => page.close());

  // Collects everything in one call inside the page, so all values belong to the same moment.
  const measure = (testId: string) =>
    page.locator(`[data-testid=${testId}] button`).evaluate((el) => {
      const s = getComputedStyle(el);
      // Null for a button without a label, in which case the text fields become null too.
      const label = el.querySelector("span span");
      const r = el.getBoundingClientRect();
      return {
        height: r.height,
        width: r.width,
        minWidth: s.minWidth,
        padding: [s.paddingLeft, s.paddingRight],
        radius: s.borderTopLeftRadius,
        background: s.backgroundColor,
        border: [s.borderTopWidth, s.borderTopColor],
        text: label ? getComputedStyle(label).color : null,
        fontSize: label ? getComputedStyle(label).fontSize : null,
      };
    });

  // size → height, min width, padding (borderless), radius, font size
  const sizes = { s: [32, 40, 12, 4, 14], m: [40, 48, 16, 8, 16], l: [48, 72, 24, 8, 20] } as const;
  // Alpha zero, fully transparent.
  const clear = 0x00000000;
  // type, state → background, text, border (null: none)
  const colours: [string, string, number, number, number | null][] = [
    ["primary", "normal", 0xff1467c9, 0xffffffff, null],
    ["primary", "pressed", 0xff1460ba, 0xffffffff, null],
    ["primary", "disabled", 0xffe8e8ea, 0xffc0c2c7, null],
    ["outline", "normal", clear, 0xff161e2f, 0xff1467c9],
    ["outline", "pressed", clear, 0xff1467c9, 0xff1467c9],
    ["outline", "disabled", clear, 0xffc0c2c7, 0xffe8e8ea],
    ["light", "normal", 0xffe7f0fa, 0xff1467c9, null],
    ["light", "pressed", 0xffdce8f7, 0xff1467c9, null],
    ["light", "disabled", 0xffe8e8ea, 0xffc0c2c7, null],
    ["ghost", "normal", clear, 0xff1467c9, null],
    ["ghost", "pressed", clear, 0xff007dff, null],
    ["ghost", "disabled", clear, 0xffc0c2c7, null],
  ];
  // Twelve type and state pairs times three sizes give 36 cases. The size is put second so that
  // the test title reads type, size, state.
  const cases = colours.flatMap(([type, state, bg, text, border]) =>
    (Object.keys(sizes) as (keyof typeof sizes)[]).map(
      (size) => [type, size, state, bg, text, border] as const,
    ),
  );

  test.each(cases)("%s %s %s", async (type, size, state, bg, text, border) => {
    const [height, minWidth, padding, radius, fontSize] = sizes[size];
    const m = await measure(`btn-main-${type}-${size}-${state}`);
    // A border takes its 2 px out of the padding. A medium outline button has 16 - 2 = 14 px where
    // a primary one has 16, so the label starts at the same place in both.
    const pad = `${padding - (border === null ? 0 : 2)}px`;
    // Width is left out because it depends on the label; only its minimum is checked below.
    // Without a border, its colour has no visible effect, so any string will do.
    expect(m).toMatchObject({
      height,
      minWidth: `${minWidth}px`,
      padding: [pad, pad],
      radius: `${radius}px`,
      background: rgb(bg),
      border: border === null ? ["0px", expect.any(String)] : ["2px", rgb(border)],
      text: rgb(text),
      fontSize: `${fontSize}px`,
    });
    expect(m.width).toBeGreaterThanOrEqual(minWidth);
  });

  test("bordered and borderless buttons of one size are equally wide", async () => {
    for (const size of ["s", "m", "l"]) {
      const [a, b] = await Promise.all([
        measure(`btn-main-primary-${size}-normal`),
        measure(`btn-main-outline-${size}-normal`),
      ]);
      // One decimal digit means a difference under 0.05 px. Padding that ignored the border would
      // make the outline button 4 px wider.
      expect(a.width).toBeCloseTo(b.width, 1);
    }
  });

  test("a held mouse shows the pressed colours; releasing counts one tap", async () => {
    const target = page.locator("[data-testid=btn-tap] button");
    // Raw mouse moves do not scroll, so the button must be in view before its box is measured.
    await target.scrollIntoViewIfNeeded();
    const r = await box(target);
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    await expect.poll(() => target.getAttribute("data-state")).toBe("pressed");
    // Gives a colour transition time to finish, because the background below is read only once.
    await page.waitForTimeout(250);
    expect(await target.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(rgb(0xff1460ba));
    await page.mouse.up();
    await expect.poll(() => page.locator("[data-testid=btn-taps]").textContent()).toBe("нажатий: 1");
    // Pressing and sliding off cancels.
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    // Leaves the button by 40 px in both directions while still held, so the release happens
    // outside it.
    await page.mouse.move(r.x - 40, r.y - 40);
    await page.mouse.up();
    // A tap that was wrongly counted gets time to appear; the counter must still be at the one tap
    // from above.
    await page.waitForTimeout(50);
    expect(await page.locator("[data-testid=btn-taps]").textContent()).toBe("нажатий: 1");
    expect(await target.getAttribute("data-state")).toBe("normal");
  });

  test("expanded takes the whole width; an icon-only button is square-ish; a long label ends in an ellipsis", async () => {
    const [row, expanded] = await Promise.all([
      box(page.locator("[data-testid=btn-expanded]")),
      box(page.locator("[data-testid=btn-expanded] button")),
    ]);
    expect(expanded.width).toBeCloseTo(row.width, 0);
    const icon = await box(page.locator("[data-testid=btn-single-icon] button"));
    // The same 48 by 40 as the minimum width and height of the medium size.
    expect([icon.width, icon.height]).toEqual([48, 40]);
    // The style alone does not show that anything is cut off, so the text must also be wider than
    // its box.
    const clipped = await page.locator("[data-testid=btn-overflow] button span span").evaluate((el) => ({
      over: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    expect(clipped).toEqual({ over: true, ellipsis: "ellipsis" });
  });

  test("tabs switch on a tap, and follow a new index from outside", async () => {
    const tabs = page.locator("[data-testid=tabs]");
    await tabs.scrollIntoViewIfNeeded();
    await tabs.getByRole("tab", { name: "Все" }).click();
    await expect.poll(() => page.getByText("OrmelaTabs: выбрана 2").count()).toBe(1);
    // Waits out the pill's slide, then compares it with the tab. Less than 1 px of difference in
    // position and width counts as lying over it.
    const pillOver = async (name: string) => {
      await page.waitForTimeout(400);
      const [pill, tab] = await Promise.all([
        box(tabs.locator("[data-pill]")),
        box(tabs.getByRole("tab", { name })),
      ]);
      return Math.abs(pill.x - tab.x) < 1 && Math.abs(pill.width - tab.width) < 1;
    };
    expect(await pillOver("Все")).toBe(true);
    expect(
      await tabs
        .getByRole("tab", { name: "Все" })
        .evaluate((el) => getComputedStyle(el.firstElementChild!).color),
    ).toBe(rgb(0xffffffff));
    // The index changes outside the tabs, so the pill and the label colours have to follow the new
    // value without a tap. "Все" goes from white back to grey.
    await page.getByRole("button", { name: "Выбрать первую извне" }).click();
    expect(await pillOver("Активные")).toBe(true);
    expect(
      await tabs
        .getByRole("tab", { name: "Все" })
        .evaluate((el) => getComputedStyle(el.firstElementChild!).color),
    ).toBe(rgb(0xff7f838d));
  });
});

describe("indicators in Chromium", () => {
  test("loading arcs turn; a timed bar runs, pauses, and stops full once", async () => {
    const page = await openGallery();
    // The arc never holds still, so scroll its row rather than the arc itself.
    await page.locator("[data-testid=loading-row]").evaluate((el) => el.scrollIntoView({ block: "center" }));
    const arc = page.locator("[data-testid=loading-row] [data-arc]").nth(1);
    // The computed transform is a matrix with the cosine in a and the sine in b, so atan2(b, a) is
    // the rotation: a quarter turn gives a = 0, b = 1 and π/2.
    const angle = () =>
      arc.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.atan2(m.b, m.a);
      });
    const a1 = await angle();
    await page.waitForTimeout(300);
    // Two digits of precision means the angles must differ by at least 0.005 radians.
    expect(await angle()).not.toBeCloseTo(a1, 2);
    const size = await box(page.locator("[data-testid=loading-row] [data-loading-indicator]").nth(2));
    expect([size.width, size.height]).toEqual([24, 24]);

    const fill = page.locator("[data-testid=timed-bar] [data-fill]");
    const width = () => fill.evaluate((el) => el.getBoundingClientRect().width);
    expect(await width()).toBe(0);
    await page.getByRole("button", { name: "Старт" }).click();
    await page.waitForTimeout(600);
    await page.getByRole("button", { name: "Пауза" }).click();
    const held = await width();
    expect(held).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    // Compared exactly: a paused bar must not move at all in 400 ms.
    expect(await width()).toBe(held);
    await page.getByRole("button", { name: "Старт" }).click();
    // The bar still has to run to its end, which may take longer than the default time of a poll.
    await expect
      .poll(() => page.locator("[data-testid=timed-done]").textContent(), { timeout: 6000 })
      .toBe("завершено: 1");
    const track = await box(page.locator("[data-testid=timed-bar] [data-linear-progress]"));
    expect(await width()).toBeCloseTo(track.width, 0);
    // Time for a second completion to be reported, which would change the counter from 1.
    await page.waitForTimeout(300);
    expect(await page.locator("[data-testid=timed-done]").textContent()).toBe("завершено: 1");
    await page.close();
  });
});

describe("menu and pop-ups in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    // The narrow 420 by 800 window is part of the expected numbers below, such as the right limit
    // of 420 and the tap at (2, 400).
    page = await openGallery(420, 800);
  });
  afterAll(() => page.close());

  // Brings the anchor into the position its test needs, opens the menu and measures both in the
  // same window coordinates. The menu stays open, so the caller has to close it before the next
  // test.
  async function openMenu(id: string) {
    const anchor = page.locator(`[data-testid=${id}] [data-menu-anchor]`);
    // The corner anchors exist only while this toggle is on. It stays on between calls, so it is
    // switched only when needed.
    if (id.startsWith("menu-corner")) {
      const toggle = page.locator("[data-testid=menu-corners-toggle]");
      if (!(await toggle.isChecked())) await toggle.check();
    } else {
      // Puts the anchor's top 100 px below the window's top, which leaves most of the 800 px free
      // for a list underneath.
      await anchor.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 100));
    }
    await anchor.click();
    const list = page.getByRole("menu");
    await list.waitFor();
    await page.waitForTimeout(50);
    return { anchor: await box(anchor), list: await box(list), menu: list };
  }

  // First makes sure that the point near the left edge really belongs to the scrim, so the click
  // tests closing by an outside tap and not a hit on something else.
  async function closeByOutsideTap() {
    expect(
      await page.evaluate(() => document.elementFromPoint(2, 400)?.hasAttribute("data-menu-scrim")),
    ).toBe(true);
    await page.mouse.click(2, 400);
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);
  }

  test("with room below: the list's top-left under the anchor's bottom-left, 8 px lower; items 40 high", async () => {
    const { anchor, list, menu } = await openMenu("menu-left");
    expect(list.x).toBeCloseTo(anchor.x, 0);
    expect(list.y).toBeCloseTo(anchor.bottom + 8, 0);
    const item = await box(menu.getByRole("menuitem").first());
    expect(item.height).toBe(40);
    // The item's width follows its text but stays between 144 and 264 px.
    expect(item.width).toBeGreaterThanOrEqual(144);
    expect(item.width).toBeLessThanOrEqual(264);
    await closeByOutsideTap();
  });

  test("near the right edge: right-aligned under the anchor", async () => {
    const { anchor, list } = await openMenu("menu-right");
    expect(list.right).toBeCloseTo(anchor.right, 0);
    expect(list.y).toBeCloseTo(anchor.bottom + 8, 0);
    // A list that kept the anchor's left edge could run past the 420 px window, so right alignment
    // has to keep it inside.
    expect(list.right).toBeLessThanOrEqual(420);
    await closeByOutsideTap();
  });

  test("near the bottom-right: above the anchor, right-aligned; an item tap closes and applies", async () => {
    const { anchor, list, menu } = await openMenu("menu-corner");
    expect(list.right).toBeCloseTo(anchor.right, 0);
    // With no room below, the same 8 px gap is kept on the other side: the list's bottom is 8 px
    // above the anchor's top.
    expect(list.bottom).toBeCloseTo(anchor.y - 8, 0);
    await menu.getByRole("menuitem", { name: "По стажу" }).click();
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);
    // The anchor shows the picked entry, so the tap both closed the menu and applied the choice.
    expect(await page.locator("[data-testid=menu-corner]").textContent()).toBe("По стажу");
  });

  test("near the bottom-left: above the anchor and inside the window, not off its left edge", async () => {
    const { anchor, list } = await openMenu("menu-corner-left");
    // The list is wider than its anchor, so right alignment would push it past the left edge. It
    // is held at 0 instead and reaches beyond the anchor's right side.
    expect(list.x).toBeCloseTo(0, 0);
    expect(list.right).toBeGreaterThan(anchor.right);
    expect(list.bottom).toBeCloseTo(anchor.y - 8, 0);
    await page.screenshot({ path: resolve(out, "design_system_menu_corner_left.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);
    // Takes the corner anchors off the shared page again before the pop-up tests.
    await page.locator("[data-testid=menu-corners-toggle]").uncheck();
    expect(await page.locator("[data-corner-menu]").count()).toBe(0);
  });

  test("a pop-up card shows above a page pushed over everything, 32 px from the edges", async () => {
    await page.getByRole("button", { name: "Открыть страницу" }).click();
    await page.locator("[data-testid=fake-route]").getByRole("button", { name: "Показать окно" }).click();
    const card = page.locator("[data-testid=popup-overlay] [data-ormela-popup]");
    await card.waitFor();
    const r = await box(card);
    // Asks what is on top at a point 20 px below the card's upper edge, since an element can be
    // visible to a locator and still be covered. The coordinates are passed in because the
    // callback runs in the page and cannot see `r`.
    const hit = await page.evaluate(
      ([x, y]) =>
        !!document
          .elementFromPoint(x as number, y as number)
          ?.closest("[data-testid=popup-overlay] [data-ormela-popup]"),
      [r.x + r.width / 2, r.y + 20],
    );
    expect(hit).toBe(true);
    // 32 px on each side of the 420 px window puts the right edge at 388.
    expect([r.x, r.right]).toEqual([32, 420 - 32]);
    expect(await card.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("16px");
    const [secondary, primary] = await Promise.all([
      box(card.getByRole("button", { name: "Отменить" })),
      box(card.getByRole("button", { name: "Повторить" })),
    ]);
    // Two buttons share the row equally with 8 px between them.
    expect(primary.x - secondary.right).toBeCloseTo(8, 0);
    expect(secondary.width).toBeCloseTo(primary.width, 0);
    await page.screenshot({ path: resolve(out, "design_system_popup.png") });
    await card.getByRole("button", { name: "Повторить" }).click();
    await expect.poll(() => card.count()).toBe(0);
  });

  test("a pop-up with one button stretches it across the row", async () => {
    const card = page.locator("[data-testid=popup-single] [data-ormela-popup]");
    await card.scrollIntoViewIfNeeded();
    const [c, b] = await Promise.all([box(card), box(card.getByRole("button"))]);
    // The card's padding takes 32 px of its width in total and the single button fills the rest.
    expect(b.width).toBeCloseTo(c.width - 32, 0);
  });
});
