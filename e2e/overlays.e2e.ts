/*
 * Checks the gallery's overlays by what can be measured on the rendered page: pixel colours,
 * element boxes, computed styles and how many elements are left after closing. `corners` uses
 * `settledBox` to learn where an element came to rest and `pixel` to read the colours there, and
 * `near` compares such colours with a tolerance. Each group opens one gallery page that its tests
 * share, so a test closes the overlays it opened before the next one runs. The images saved to
 * `out` are not compared with anything here.
 */
import { resolve } from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl } from "./browser";
import { openGallery } from "./gallery";
import { box, byId } from "./measure";
import { out, browserForFile } from "./session";

// Sheets, pop-ups and menus on a phone's screen: what shows around a sheet's corners, whole button labels,
// Escape, touch scrolling, and the gallery demos around them.

const browser = browserForFile();

type Rgb = readonly [number, number, number];

/** The colour of one screen pixel, read from a 1×1 screenshot (its only pixel is unfiltered). */
async function pixel(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: "disabled" });
  const idat: Buffer[] = [];
  // A PNG is an 8-byte signature followed by chunks: 4 bytes of length, 4 of type, the data, 4 of
  // checksum. The 12 added to `size` covers all but the data, so a 13-byte header chunk at 8 puts
  // the next one at 33.
  for (let at = 8; at < png.length;) {
    const size = png.readUInt32BE(at);
    // The image data may be split over several chunks, which inflate only when joined in order.
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") idat.push(png.subarray(at + 8, at + 8 + size));
    at += size + 12;
  }
  // Byte 0 of the row names its filter, so the colour starts at byte 1. A single pixel has no
  // neighbours to be predicted from, so its channels are stored as they are.
  const row = inflateSync(Buffer.concat(idat));
  return [row[1] ?? -1, row[2] ?? -1, row[3] ?? -1];
}

/**
 * Each channel is judged alone: with the default, being 3 off in all three passes and 4 off in one
 * does not.
 */
const near = (a: Rgb, b: Rgb, by = 3) => a.every((c, i) => Math.abs(c - (b[i] ?? 0)) <= by);

/** The element's box once it has stopped moving: a sheet slides in, slower on a busy machine. */
async function settledBox(page: Page, l: Locator) {
  // Two equal readings 50 ms apart count as rest. After 60 rounds, about 3 seconds, the last
  // reading is returned without an error, so a sheet that never rests shows up in the caller's
  // checks. Height is not compared.
  let last = await box(l);
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(50);
    const now = await box(l);
    if (now.x === last.x && now.y === last.y && now.right === last.right) return now;
    last = now;
  }
  return last;
}

/** What stands just inside a top corner of the element, beside what stands just outside it. */
async function corners(page: Page, l: Locator) {
  const r = await settledBox(page, l);
  // Rounding inwards keeps the points off half-covered edge pixels. For a box from x 0 to 360 with
  // its top at 200.4, the reads are at (1, 202) and (358, 202), and outside at (1, 197).
  const y = Math.ceil(r.y) + 1;
  return {
    left: await pixel(page, Math.ceil(r.x) + 1, y),
    right: await pixel(page, Math.floor(r.right) - 2, y),
    // Above the sheet, or beside the preview: the same dimmed page, nothing of the sheet.
    outside: await pixel(page, Math.ceil(r.x) + 1, Math.max(0, Math.floor(r.y) - 3)),
  };
}

describe("what shows around a sheet's rounded top corners", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery(browser(), { width: 360, height: 640, query: "#screen_kit_2" });
  });
  afterAll(() => page.close());

  test.each([
    ["the module's modal sheet", "screen_kit_2", "Открыть лист", "[data-modal-bottom-sheet]"],
    ["a design-system sheet", "sheets", "Короткий лист", "[data-bottom-sheet]"],
  ])("%s: the dimmed page, as above the sheet", async (_, section, button, sheet) => {
    const open = async () => {
      await page.locator(`[data-gallery-section=${section}]`).getByRole("button", { name: button }).click();
      const s = page.locator(sheet).last();
      await s.waitFor();
      return { s, r: await settledBox(page, s) };
    };
    // Waits until no sheet host is left; otherwise the next reading or opening could meet the
    // sheet that is still leaving.
    const close = async () => {
      await page.keyboard.press("Escape");
      await expect.poll(() => page.locator("[data-sheet-host]").count()).toBe(0);
    };
    // Where the corners will stand, read first without the sheet: the page there, undimmed.
    const { r } = await open();
    // These are the same points that `corners` reads. They are taken from the first opening and
    // used again for the second, so the page must not scroll in between.
    const y = Math.ceil(r.y) + 1;
    const points = [Math.ceil(r.x) + 1, Math.floor(r.right) - 2];
    await close();
    // The reading that follows must be of the undimmed page: any remains of the barrier would make
    // the expected colour too dark.
    await page.waitForTimeout(300);
    const page0 = await Promise.all(points.map((x) => pixel(page, x, y)));
    await open();
    const shown = await Promise.all(points.map((x) => pixel(page, x, y)));
    // The barrier is black at 0x8a/255: what shows inside each corner is that page, dimmed, nothing else.
    const dimmed = page0.map((c) => c.map((v) => Math.round(v * (1 - 0x8a / 255))) as unknown as Rgb);
    // A channel of 200 under the barrier is expected at 200 × (1 − 138 / 255), rounded to 92, and
    // may be 4 off. The message prints both sets of colours, as the booleans alone would not say
    // what was seen.
    expect(
      shown.map((c, i) => near(c, dimmed[i]!, 4)),
      `${shown.join(" ")} vs ${dimmed.join(" ")}`,
    ).toEqual([true, true]);
    await page.screenshot({ path: resolve(out, `overlays_sheet_${section}.png`), animations: "disabled" });
    await close();
  });

  test("the gallery's previews stand on the dimmed page, not on black", async () => {
    const preview = byId(page, "modal-short-box");
    // Pixels are read from the visible part of the page, so the preview has to be in view before
    // its corners are measured.
    await preview.scrollIntoViewIfNeeded();
    const modal = preview.locator("[data-dynamic-height-modal]");
    const c = await corners(page, modal);
    // The barrier (black at 54 %) over the white card.
    const dimmed: Rgb = [117, 117, 117];
    // White keeps 255 − 138 = 117 in each channel under a barrier of 138/255, which is the 54 %.
    expect([near(c.left, dimmed), near(c.right, dimmed)], `${c.left} ${c.right}`).toEqual([true, true]);
    await preview.screenshot({ path: resolve(out, "overlays_sheet_preview.png") });
  });
});

describe("sheets on the module's root navigator", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery(browser(), {
      width: 1400,
      query: "#screen_kit",
      waitFor: "[data-gallery-section=screen_kit] [data-kit-frame=dialogs]",
    });
  });
  afterAll(() => page.close());

  test.each([
    ["Лист приложения", "[data-modal-bottom-sheet]"],
    ["Лист службы навигации", "[data-bottom-sheet]"],
  ])("%s: the dimmed page around its corners; Escape closes it with no value", async (button, sheet) => {
    const frame = page.locator("[data-kit-frame=dialogs]");
    await frame.scrollIntoViewIfNeeded();
    await frame.getByRole("button", { name: button }).click();
    const s = frame.locator(sheet);
    await s.waitFor();
    const c = await corners(page, s);
    // The corners are compared with the pixel above the sheet instead of a computed colour. That
    // holds while the page behind has the same colour at both heights. The one outside point,
    // above the left corner, serves both sides.
    expect(near(c.left, c.outside), `${c.left} vs ${c.outside}`).toBe(true);
    expect(near(c.right, c.outside), `${c.right} vs ${c.outside}`).toBe(true);
    await frame.screenshot({
      path: resolve(out, `overlays_router_sheet_${sheet.includes("modal") ? 1 : 2}.png`),
    });
    await page.keyboard.press("Escape");
    await expect.poll(() => s.count()).toBe(0);
    expect(await frame.locator("[data-dialog-result]").textContent()).toBe("Результат: без значения");
  });
});

describe("pop-up buttons with the module's longest labels", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery(browser(), { query: "#popups", waitFor: "[data-popup-screen]" });
  });
  afterAll(() => page.close());

  const buttons = async (id: string) => {
    const card = byId(page, id).locator("[data-ormela-popup]");
    // The order of the selectors decides which box is which: secondary first, then primary.
    const [secondary, primary] = await Promise.all(
      ["[data-popup-secondary] button", "[data-popup-primary] button"].map((s) => box(card.locator(s))),
    );
    // A label is cut when its text is wider than the span that shows it. Returning the texts makes
    // a failure name the labels at fault.
    const cut = await card
      .locator("button span")
      .evaluateAll((spans) => spans.filter((s) => s.scrollWidth > s.clientWidth).map((s) => s.textContent));
    return { card: await box(card), secondary: secondary!, primary: primary!, cut };
  };

  test.each(["popup-tonometer", "popup-camera"])(
    "%s on a 360-px screen: halves side by side, whole",
    async (id) => {
      const b = await buttons(id);
      expect(b.cut).toEqual([]);
      // Precision 0 lets the values differ by less than half a pixel. In a card 328 px wide the
      // row is 328 − 32 = 296, so each half is 144 with 8 between them.
      expect(b.primary.y).toBeCloseTo(b.secondary.y, 0);
      expect(b.primary.x - b.secondary.right).toBeCloseTo(8, 0);
      expect(b.secondary.width).toBeCloseTo(b.primary.width, 0);
      expect(b.secondary.width + b.primary.width + 8).toBeCloseTo(b.card.width - 32, 0);
    },
  );

  test.each(["popup-tonometer-narrow", "popup-camera-narrow"])(
    "%s on a 320-px screen: stacked across the row rather than cut",
    async (id) => {
      const b = await buttons(id);
      expect(b.cut).toEqual([]);
      // The gap is measured from the secondary button's bottom to the primary's top, so this also
      // fixes the order: the primary stands below.
      expect(b.primary.y - b.secondary.bottom).toBeCloseTo(8, 0);
      for (const w of [b.secondary.width, b.primary.width]) expect(w).toBeCloseTo(b.card.width - 32, 0);
    },
  );

  test("screenshot of the previews", async () => {
    await page
      .locator("[data-gallery-section=popups]")
      .screenshot({ path: resolve(out, "overlays_popups.png") });
  });
});

describe("Escape closes the top pop-up, sheet or menu", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery(browser(), { width: 420, height: 800 });
  });
  afterAll(() => page.close());

  const section = (id: string) => page.locator(`[data-gallery-section=${id}]`);

  test("a sheet, and the menu of a sort anchor", async () => {
    await section("sheets").getByRole("button", { name: "Короткий лист" }).click();
    await page.locator("[data-sheet-host]").waitFor();
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the menu opens, or the next Escape could be spent on the
    // sheet.
    await expect.poll(() => page.locator("[data-sheet-host]").count()).toBe(0);
    expect(await byId(page, "sheet-result").textContent()).toBe("результат: закрыт без выбора");

    await byId(page, "menu-left").locator("[data-menu-anchor]").click();
    await page.getByRole("menu").waitFor();
    // Focus away from the list: Escape still closes it.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("menu").count()).toBe(0);
  });

  test("a pop-up over everything, and a dialog on the root navigator", async () => {
    await byId(page, "popup-open").getByRole("button").click();
    await byId(page, "popup-overlay").waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => byId(page, "popup-overlay").count()).toBe(0);

    const dialogs = page.locator("[data-kit-frame=dialogs]");
    await dialogs.getByRole("button", { name: "Ошибка отправки" }).click();
    await dialogs.getByText("Ошибка при отправке данных").waitFor();
    await page.keyboard.press("Escape");
    await expect
      .poll(() => dialogs.locator("[data-dialog-result]").textContent())
      .toBe("Результат: без значения");
  });
});

describe("the modal sheet under a finger (touch emulation)", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery(browser(), { width: 360, height: 640, hasTouch: true, query: "#screen_kit_2" });
  });
  afterAll(() => page.close());

  // Sends raw touch input through the DevTools protocol, so the browser does its own scrolling as
  // it would for a finger. It needs a Chromium browser. `from` is the starting height and a
  // negative `dy` moves the finger up; x 180 is the middle of the 360-px screen.
  async function swipe(from: number, dy: number) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: 180, y: from, id: 1 }],
    });
    // Ten equal moves about a frame apart: swipe(500, -250) goes 25 px at a time and ends at 250.
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: 180, y: from + (dy * i) / 10, id: 1 }],
      });
      await page.waitForTimeout(16);
    }
    // The finger rests before it lifts: no fling carries the scroll on.
    await page.waitForTimeout(150);
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(300);
  }

  test("scrolls its content up and down; a pull down at the top then drags it closed", async () => {
    await page.getByRole("button", { name: "Открыть простой лист" }).click();
    const sheet = page.locator("[data-modal-bottom-sheet]");
    await sheet.waitFor();
    // With `none` here the browser would not scroll the sheet by touch at all.
    expect(await sheet.evaluate((el) => getComputedStyle(el).touchAction)).toBe("auto");
    const scrolled = () => sheet.evaluate((el) => el.scrollTop);
    await swipe(500, -250);
    // Asks for less than the finger's 250 px, since a browser may use up the first part of a drag
    // to recognise it as a scroll.
    expect(await scrolled()).toBeGreaterThan(150);
    // This pull is longer than the way back to the top, and its surplus must not close the sheet,
    // because it began with the content scrolled.
    await swipe(150, 400);
    expect(await scrolled()).toBe(0);
    expect(await sheet.count()).toBe(1);
    // The content is at 0 when this pull starts, so now the same movement drags the sheet itself.
    await swipe(200, 300);
    await expect.poll(() => sheet.count()).toBe(0);
  });
});

describe("the gallery's demos", () => {
  let page: Page;
  // Filled by the console listener from before the page loads and read by the last test, so it
  // also covers what the tests in between set off.
  const debugLines: string[] = [];
  beforeAll(async () => {
    // Listening before the gallery loads: its calendars are built with the first render.
    page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
    page.on("console", (m) => {
      if (m.type() === "debug" && m.text().startsWith("calendar")) debugLines.push(m.text());
    });
    await page.goto(`${baseUrl}/dev/gallery/`);
    await page.waitForSelector("[data-calendar-demo]");
    // Text widths change when the fonts arrive, and the button boxes below depend on them.
    await page.evaluate(() => document.fonts.ready);
  });
  afterAll(() => page.close());

  test("both time-picker buttons stay inside their card", async () => {
    const card = await box(page.locator("[data-gallery-section=time_picker]"));
    for (const name of ["Выбрать время (23:59)", "Выбрать время (сейчас)"]) {
      const b = await box(page.getByRole("button", { name }));
      // Leaves 16 px free at the card's right edge; the name is the message, to tell which button
      // ran over.
      expect(b.right, name).toBeLessThanOrEqual(card.right - 16);
    }
    await page
      .locator("[data-gallery-section=time_picker]")
      .screenshot({ path: resolve(out, "overlays_time_picker.png") });
  });

  test("avatars: initials where a picture fails, and a photo drawn centred and covering its circle", async () => {
    const failing = byId(page, "avatar-failing").locator("[data-avatar]");
    // The initials replace the picture after its loading has failed, hence the poll.
    await expect.poll(() => failing.getAttribute("data-avatar")).toBe("label");
    expect(await failing.textContent()).toBe("ОК");
    const picture = byId(page, "avatar-picture").locator("[data-avatar=picture]");
    await picture.waitFor();
    const s = await picture.evaluate((el) => {
      const c = getComputedStyle(el);
      return [c.backgroundSize, c.backgroundPositionX, c.backgroundPositionY, c.backgroundRepeat];
    });
    // A centred background is reported by computed style as 50 % on each axis.
    expect(s).toEqual(["cover", "50%", "50%", "no-repeat"]);
    await page
      .locator("[data-gallery-section=display]")
      .screenshot({ path: resolve(out, "overlays_display.png") });
  });

  test("no demo menu sits over the sections until asked for, and the calendar writes no debug lines", async () => {
    expect(await page.locator("[data-corner-menu]").count()).toBe(0);
    // Without a calendar on the page, the empty list of debug lines would prove nothing.
    expect(await page.locator("[data-calendar-demo]").count()).toBeGreaterThan(0);
    expect(debugLines).toEqual([]);
    await page.locator("[data-gallery-section=menu]").screenshot({ path: resolve(out, "overlays_menu.png") });
  });
});
