// Sheets, toasts and the avatar cache: the elements that float or persist.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl } from "./browser";
import { openGallery as openGalleryPage, type GalleryOptions } from "./gallery";
import { box, byId, rgb, style } from "./measure";
import { out, browserForFile } from "./session";

const browser = browserForFile();

/**
 * The toasts section is awaited for the sheet tests too, because the switch for the simulated
 * keyboard sits there. waitFor is spread last and left out of the accepted options, so a caller
 * cannot replace it.
 */
const openGallery = (o: Pick<GalleryOptions, "width" | "height" | "query"> = {}) =>
  openGalleryPage(browser(), { ...o, waitFor: "[data-gallery-section=toasts]" });

describe("bottom sheets in Chromium", () => {
  // One page serves the whole group, so a test has to leave no sheet open and the keyboard switch
  // off for the next one.
  let page: Page;
  beforeAll(async () => {
    page = await openGallery({ width: 360, height: 760 });
  });
  afterAll(() => page.close());

  const sheet = () => page.locator("[data-bottom-sheet]");
  const open = (label: string) =>
    page.locator("[data-gallery-section=sheets]").getByRole("button", { name: label }).click();

  test("a short sheet is as tall as its content, at the bottom, and resolves with the choice", async () => {
    await open("Короткий лист");
    await sheet().waitFor();
    // waitFor returns once the sheet is visible, while its box is read a single time below. The
    // pause gives an opening movement time to end, or the bottom edge could be measured on its
    // way.
    await page.waitForTimeout(300);
    const s = await box(sheet());
    // App bar 56 + three 48-px rows with two dividers + 24 px below them.
    expect(s.height).toBe(56 + 3 * 48 + 2 + 24);
    expect(s.bottom).toBe(760);
    expect(
      await style(sheet(), "border-top-left-radius", "border-bottom-left-radius", "background-color"),
    ).toEqual(["16px", "0px", rgb(0xfff3f4f5)]);
    await page.screenshot({ path: resolve(out, "design_system_elements_sheet.png") });
    await page.getByRole("dialog").getByText("Днём").click();
    await expect.poll(() => byId(page, "sheet-result").textContent()).toBe("результат: Днём");
    // The count is read once, without polling: the sheet has to be out of the DOM by the time its
    // result is shown.
    expect(await sheet().count()).toBe(0);
  });

  test("a long sheet stops at the cap, scrolls, and shows the stroke once scrolled", async () => {
    await open("Длинный лист");
    await sheet().waitFor();
    await page.waitForTimeout(300);
    const s = await box(sheet());
    // Of the 760-px viewport 8 px stay free, so the cap is 752 px; longer content scrolls inside
    // the body.
    expect(s.height).toBe(760 - 8);
    expect(await page.locator("[data-appbar-stroke]").count()).toBe(0);
    // One pixel of scroll is enough to bring the stroke in, and going back to 0 must remove it.
    // Both counts are polled because the page reacts after the scroll.
    await page.locator("[data-bottom-sheet-body]").evaluate((el) => el.scrollBy(0, 1));
    await expect.poll(() => page.locator("[data-appbar-stroke]").count()).toBe(1);
    await page.locator("[data-bottom-sheet-body]").evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => page.locator("[data-appbar-stroke]").count()).toBe(0);
    await page.getByRole("dialog").getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => byId(page, "sheet-result").textContent()).toBe("результат: закрыт без выбора");
  });

  test("with the keyboard open the sheet stands above it and its field stays in view", async () => {
    await page.locator("[data-gallery-section=toasts]").getByLabel("клавиатура 300 px").check();
    await open("Лист с полем");
    await sheet().waitFor();
    await page.waitForTimeout(300);
    await page.getByRole("dialog").getByRole("textbox").click();
    const s = await box(sheet());
    // The keyboard takes the lower 300 px, which puts the sheet's bottom at 460; the field's limit
    // below is that same edge.
    expect(s.bottom).toBe(760 - 300);
    const field = await box(page.getByRole("dialog").getByRole("textbox"));
    expect(field.bottom).toBeLessThanOrEqual(460);
    await page.getByRole("dialog").getByRole("button", { name: "Подключить" }).click();
    await expect.poll(() => byId(page, "sheet-result").textContent()).toBe("результат: подключить");
    await page.locator("[data-gallery-section=toasts]").getByLabel("клавиатура 300 px").uncheck();
  });
});

describe("toasts in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery({ width: 360, height: 760 });
  });
  afterAll(() => page.close());

  const section = () => page.locator("[data-gallery-section=toasts]");
  const toasts = () => page.locator("[data-toast]");

  test("a toast stands 24 px above the bottom; with keyboard and bar, 372 px", async () => {
    // Role names match by substring unless exact is set, and "Тост" is also the start of "Тост со
    // значком": without it the click would find two buttons and fail.
    await section().getByRole("button", { name: "Тост", exact: true }).click();
    await toasts().first().waitFor();
    let t = await box(toasts().first());
    expect(760 - t.bottom).toBe(24);
    expect(t.height).toBe(40);
    expect(await style(toasts().first(), "background-color")).toEqual([rgb(0xcc161e2f)]);
    await section().getByLabel("клавиатура 300 px").check();
    await section().getByLabel("панель кнопок 48 px").check();
    await section().getByRole("button", { name: "Тост со значком" }).click();
    await expect.poll(() => toasts().count()).toBe(1);
    // A count of one could still be the plain toast, so the svg tells that the toast with the icon
    // is the one about to be measured.
    await expect.poll(() => page.locator("[data-toast] svg").count()).toBe(1);
    t = await box(toasts().first());
    // 300 px of keyboard + 48 px of button bar + the usual 24 px gap = 372.
    expect(760 - t.bottom).toBe(372);
    await page.screenshot({ path: resolve(out, "design_system_elements_toast.png") });
    await section().getByLabel("клавиатура 300 px").uncheck();
    await section().getByLabel("панель кнопок 48 px").uncheck();
  });

  test("queued toasts show one at a time, in order", async () => {
    // The toast of the test before goes first.
    await expect.poll(() => toasts().count(), { timeout: 4000 }).toBe(0);
    await section().getByRole("button", { name: "Два в очередь" }).click();
    await expect.poll(() => toasts().allTextContents()).toEqual(["Первое в очереди"]);
    // The first toast must still be alone after 2.5 s and give way within the next 2 s. Comparing
    // the whole list checks the text and that the second toast is not shown beside it.
    await page.waitForTimeout(2500);
    expect(await toasts().allTextContents()).toEqual(["Первое в очереди"]);
    await expect.poll(() => toasts().allTextContents(), { timeout: 2000 }).toEqual(["Второе в очереди"]);
  });
});

describe("avatar picture cache", () => {
  // A 1 x 1 PNG.
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  );

  test("a second show reads the cached bytes, and the index survives a reload", async () => {
    const url = "https://pictures.example.test/doctor.png?size=48";
    // newPage on the browser makes a context of its own, so the picture store starts empty, and it
    // lasts across the reload until the page is closed.
    const page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
    let requests = 0;
    // The route is set before the first navigation so that no request escapes the counter. The
    // picture comes from another origin, hence the CORS header that lets a script read its bytes.
    await page.route("https://pictures.example.test/**", (route) => {
      requests++;
      return route.fulfill({
        status: 200,
        contentType: "image/png",
        body: png,
        headers: { "access-control-allow-origin": "*" },
      });
    });
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning" && m.text().startsWith("OrmelaAvatar")) warnings.push(m.text());
    });
    const picture = byId(page, "avatar-picture").locator("[data-avatar=picture]");
    // The picture's address has a query of its own; encoded, its "?" and "=" stay inside the
    // avatar parameter.
    await page.goto(`${baseUrl}/dev/gallery/?avatar=${encodeURIComponent(url)}`);
    await picture.waitFor();
    expect(requests).toBe(1);
    // A picture that does not decode leaves the initials and one log line, without its query.
    await expect
      .poll(() => warnings)
      .toEqual([
        expect.stringMatching(
          /^OrmelaAvatar error: decode http:\/\/127\.0\.0\.1:\d+\/dev\/gallery\/missing-avatar\.png$/,
        ),
      ]);
    expect(await byId(page, "avatar-failing").locator("[data-avatar]").getAttribute("data-avatar")).toBe(
      "label",
    );
    // A reload drops everything the page held in memory, while the route and its counter live on
    // in the test. A count still at 1 therefore means the picture came from storage.
    await page.reload();
    await picture.waitFor();
    expect(requests).toBe(1);
    const index = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const open = indexedDB.open("ormela-avatar-pictures");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            // The index is one binary record under the key "sqlite". If the record is missing the
            // size becomes 0, which fails the check below instead of throwing here.
            const get = open.result.transaction("index").objectStore("index").get("sqlite");
            get.onsuccess = () => resolve((get.result as Uint8Array | undefined)?.byteLength ?? 0);
          };
        }),
    );
    expect(index).toBeGreaterThan(0);
    expect(await style(picture, "background-image")).toEqual([expect.stringMatching(/^url\("blob:/)]);
    await page.close();
  });
});
