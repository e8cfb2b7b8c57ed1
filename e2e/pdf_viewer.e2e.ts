/*
 * Drives the PDF viewer sheet on a gallery page in a real browser and judges it by element boxes,
 * canvas pixels and data attributes. The page is opened once and shared, so a sheet left open or a
 * changed share answer would leak into the next test without the reset in beforeEach. A test opens
 * a document by its button's label, waits until a page carries data-drawn, and measures after
 * that. Zoom, status and drawing are read from attributes, mostly by polling, because they change
 * some time after the input that causes them.
 */
import { resolve } from "node:path";
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openGallery } from "./gallery";
import { out, browserForFile } from "./session";

const browser = browserForFile();
let page: Page;

// A phone's screen, touch included, as in the host's WebView. One gallery page for all; each test
// starts with no sheet open and the share sheet answering "success".
beforeAll(async () => {
  page = await openGallery(browser(), {
    width: 360,
    height: 760,
    hasTouch: true,
    query: "#pdf_viewer",
    waitFor: "[data-gallery-section=pdf_viewer]",
  });
});
beforeEach(async () => {
  // Waiting for the sheet to leave the DOM keeps the next count from seeing one that is still
  // closing and sending it another Escape.
  while ((await viewer().count()) > 0) {
    await page.keyboard.press("Escape");
    await viewer().waitFor({ state: "detached" });
  }
  // The failing share test leaves "unavailable" selected on the shared page, so the answer has to
  // be set back here.
  await page.getByLabel("Ответ листа «поделиться»:").selectOption("success");
});

/**
 * These are functions, not ready locators, because page is assigned in beforeAll, after this line
 * has run.
 */
const viewer = () => page.locator("[data-pdf-viewer]");
const pill = () => page.locator("[data-pdf-page-counter]");
const pages = () => page.locator("[data-pdf-pages]");
const pdfPage = (n: number) => page.locator(`[data-pdf-page="${n}"]`);

async function openDocument(label: string): Promise<void> {
  await page.getByRole("button", { name: label }).click();
  await viewer().waitFor();
}

/**
 * Both conditions must hold on the same element, so the wait ends when this very page gets its
 * mark, not when some other page does.
 */
const drawn = (l: Locator) => l.and(page.locator("[data-drawn]")).waitFor();

/** Share of the canvas's pixels that are not white: the drawing is really there. */
const inked = (l: Locator) =>
  l.locator("canvas").evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
    let ink = 0;
    // Four bytes make one pixel, and red or green below 200 counts as ink: black counts, a
    // near-white 250 does not.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) ink++;
    // A canvas of 100 by 100 gives 40,000 bytes, so 600 inked pixels make 600 / 10,000 = 0.06,
    // just over the 0.05 the tests ask for.
    return ink / (data.length / 4);
  });

/**
 * A missing attribute reads as 0, a value that fails the zoom checks below instead of passing for
 * zoom 1.
 */
const zoom = async () => Number(await pages().getAttribute("data-pdf-zoom"));
const width = async (l: Locator) => (await l.boundingBox())!.width;

test("a real PDF opens: pages drawn from its bytes, the pill counts them, a screenshot goes to e2e-out", async () => {
  await openDocument("Документ на 12 страниц");
  await drawn(pdfPage(1));
  await expect.poll(() => pill().textContent()).toBe("1 / 12");
  expect(await viewer().getAttribute("data-status")).toBe("loaded");
  // All twelve page elements are present from the start; what comes and goes with scrolling is the
  // canvas inside them.
  expect(await pages().locator("[data-pdf-page]").count()).toBe(12);
  expect(await inked(pdfPage(1))).toBeGreaterThan(0.05);
  // Fitted to the width of the sheet; 16 px between pages at zoom 1.
  const [a, b] = [(await pdfPage(1).boundingBox())!, (await pdfPage(2).boundingBox())!];
  // With 0 digits toBeCloseTo accepts a difference below half a pixel: 360.4 passes, 360.6 does
  // not.
  expect(a.width).toBeCloseTo(360, 0);
  expect(b.y - (a.y + a.height)).toBeCloseTo(16, 0);
  // The pill: centred, 16 px above the bottom, its own paddings, radius and colours.
  const look = await pill()
    .locator("div")
    .first()
    .evaluate((el) => {
      // Computed styles come back resolved to pixels and rgb(), so the comparison does not depend
      // on how the stylesheet writes them.
      const s = getComputedStyle(el);
      const text = getComputedStyle(el.firstElementChild!);
      const r = el.getBoundingClientRect();
      return {
        padding: s.padding,
        radius: s.borderRadius,
        background: s.backgroundColor,
        color: text.color,
        fontSize: text.fontSize,
        centre: Math.round(r.left + r.width / 2),
        gapBelow: Math.round(el.closest("[data-pdf-viewer]")!.getBoundingClientRect().bottom - r.bottom),
      };
    });
  expect(look).toEqual({
    padding: "8px 16px 5px",
    radius: "24px",
    background: "rgba(22, 30, 47, 0.4)",
    color: "rgb(255, 255, 255)",
    fontSize: "12px",
    centre: 180,
    gapBelow: 16,
  });
  await page.waitForTimeout(1100);
  await page.screenshot({ path: resolve(out, "pdf_viewer.png") });
});

test("scrolling to page 5 shows 5 in the pill; pages far away hold no drawing", async () => {
  await openDocument("Документ на 12 страниц");
  await drawn(pdfPage(1));
  await pdfPage(5).evaluate((el) => el.scrollIntoView({ block: "start" }));
  await expect.poll(() => pill().textContent()).toBe("5 / 12");
  await drawn(pdfPage(5));
  expect(await inked(pdfPage(5))).toBeGreaterThan(0.05);
  // Page 1 keeps its element and loses just its canvas, some time after the scroll, hence the
  // poll.
  await expect.poll(() => pdfPage(1).locator("canvas").count()).toBe(0);
});

test("the wheel with Control zooms about the pointer and the pages are drawn again sharper", async () => {
  await openDocument("Документ на 12 страниц");
  await drawn(pdfPage(1));
  const before = await width(pdfPage(1));
  // The attribute is a number as well as a mark: it grows with the zoom the page was drawn at, so
  // it serves as the base for the sharpness check.
  const drawnBefore = Number(await pdfPage(1).getAttribute("data-drawn"));
  // A point of page 1 under the pointer, in page units.
  const at = { x: 120, y: 300 };
  // The pointer's place as a fraction of the page's box, which zooming about the pointer must not
  // change. With the page at x 0 and 360 wide, 120 is 1/3; at 720 wide the left edge has to move
  // to -120, where 240 / 720 is 1/3 again.
  const under = async () => {
    const box = (await pdfPage(1).boundingBox())!;
    return { x: (at.x - box.x) / box.width, y: (at.y - box.y) / box.height };
  };
  const pointBefore = await under();
  // Wheel events go to where the mouse is, so it must be over the page before the first turn.
  await page.mouse.move(at.x, at.y);
  await page.keyboard.down("Control");
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
  await page.keyboard.up("Control");
  await expect.poll(zoom).toBeGreaterThan(1.8);
  expect(await width(pdfPage(1))).toBeCloseTo(before * (await zoom()), 0);
  const pointAfter = await under();
  expect(pointAfter.x).toBeCloseTo(pointBefore.x, 2);
  expect(pointAfter.y).toBeCloseTo(pointBefore.y, 2);
  await expect
    .poll(async () => Number(await pdfPage(1).getAttribute("data-drawn")))
    .toBeGreaterThan(drawnBefore * 1.8);
  // The page itself is not zoomed by the browser.
  expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);

  // Twenty steps out against four in: ending at exactly 1 shows a lower limit, not a place the
  // steps happened to reach.
  await page.keyboard.down("Control");
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 100);
  await page.keyboard.up("Control");
  await expect.poll(zoom).toBe(1);
});

test("two fingers pinch the pages open and closed", async () => {
  await openDocument("Документ на 12 страниц");
  await drawn(pdfPage(1));
  // Playwright's own touchscreen only taps, so two moving fingers are sent through the browser's
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie evenly about x 180, so spread is half the distance between them. A touchEnd
  // must carry an empty list of points.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", spread: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints:
        type === "touchEnd"
          ? []
          : [
              { x: 180 - spread, y: 350, id: 1 },
              { x: 180 + spread, y: 350, id: 2 },
            ],
    });
  const pinch = async (from: number, to: number) => {
    await touch("touchStart", from);
    // Eight even moves make the path: from 40 to 100 they are 47.5, 55 and so on, the last landing
    // exactly on 100.
    for (let i = 1; i <= 8; i++) await touch("touchMove", from + ((to - from) * i) / 8);
    await touch("touchEnd", to);
  };
  const drawnBefore = Number(await pdfPage(1).getAttribute("data-drawn"));
  // The zoom follows the ratio of the distances: 100 / 40 = 2.5.
  await pinch(40, 100);
  await expect.poll(zoom).toBeCloseTo(2.5, 1);
  // The second pinch waits for the pages drawn again at the new zoom: with the page busy as a touch
  // sequence starts, the desktop Chromium these tests run hands it none of that sequence's moves, nor its
  // end.
  await expect
    .poll(async () => Number(await pdfPage(1).getAttribute("data-drawn")))
    .toBeGreaterThan(drawnBefore * 2);
  // The ratio 20 / 100 would bring 2.5 down to 0.5, so the expected 1 is again the lower limit.
  await pinch(100, 20);
  await expect.poll(zoom).toBe(1);
  expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
});

test("a broken file shows the unknown-error content inside the page view", async () => {
  await openDocument("Повреждённый файл");
  await page.getByText("Не удалось открыть документ").waitFor();
  // Fetching the file succeeded and only its drawing failed, so the status stays "loaded"; a
  // failed share, further down, gives "unknownError".
  expect(await viewer().getAttribute("data-status")).toBe("loaded");
  expect(await pill().count()).toBe(0);
  await page.waitForTimeout(1100);
  await page.screenshot({ path: resolve(out, "pdf_viewer_broken.png") });
});

test("a network error shows its content; its retry goes through loading to the pages", async () => {
  await openDocument("Без соединения, потом с ним");
  await page.getByText("Нет соединения с сервером").waitFor();
  expect(await viewer().getAttribute("data-status")).toBe("networkError");
  // The retry may load faster than a poll can look, so the page itself records each status it passes.
  await page.evaluate(() => {
    const el = document.querySelector("[data-pdf-viewer]")!;
    const seen: string[] = [];
    (window as unknown as { pdfStatuses: string[] }).pdfStatuses = seen;
    // The callback runs after a batch of changes and reads the value of that moment. It watches
    // this one element, so the retry has to keep the same sheet element for the record to fill.
    new MutationObserver(() => seen.push(el.getAttribute("data-status") ?? "")).observe(el, {
      attributes: true,
      attributeFilter: ["data-status"],
    });
  });
  await viewer().getByRole("button", { name: "Повторить" }).click();
  await drawn(pdfPage(2));
  const seen = await page.evaluate(() => (window as unknown as { pdfStatuses: string[] }).pdfStatuses);
  expect(seen[0]).toBe("loading");
  expect(seen.at(-1)).toBe("loaded");
  await expect.poll(() => pill().textContent()).toBe("1 / 2");
});

describe("sharing", () => {
  test("hands the opened file to the share sheet and comes back to the pages", async () => {
    await openDocument("Документ на 12 страниц");
    await drawn(pdfPage(1));
    await viewer().getByRole("button", { name: "Поделиться" }).click();
    await expect.poll(() => viewer().getAttribute("data-status")).toBe("loaded");
    const shared = await page
      .getByRole("list", { name: "Чем поделились" })
      .locator("li")
      .last()
      .textContent();
    expect(shared).toMatch(/^Соглашение\.pdf \(\d+ байт\) → success$/);
    // The renderer took a copy: the bytes shared are still the whole file, not a detached buffer.
    expect(Number(shared!.match(/\((\d+) байт/)![1])).toBeGreaterThan(4000);
  });

  test("that fails shows the unknown-error content, from which a retry reopens the file", async () => {
    await page.getByLabel("Ответ листа «поделиться»:").selectOption("unavailable");
    await openDocument("Документ на 12 страниц");
    await drawn(pdfPage(1));
    await viewer().getByRole("button", { name: "Поделиться" }).click();
    await page.getByText("Не удалось открыть документ").waitFor();
    expect(await viewer().getAttribute("data-status")).toBe("unknownError");
    // With the error content up there is no sharing again until the retry has brought the file
    // back.
    expect(await viewer().getByRole("button", { name: "Поделиться" }).isDisabled()).toBe(true);
    await viewer().getByRole("button", { name: "Повторить" }).click();
    await drawn(pdfPage(1));
    await expect.poll(() => pill().textContent()).toBe("1 / 12");
  });
});

test("the bottom element sits at the bottom, the pill above it in view; close ends the sheet", async () => {
  await openDocument("С кнопкой внизу");
  await drawn(pdfPage(1));
  await pill().waitFor();
  const accept = viewer().getByRole("button", { name: "Принять" });
  const [sheet, button, counter] = await Promise.all([
    viewer().boundingBox(),
    accept.boundingBox(),
    pill().locator("div").first().boundingBox(),
  ]);
  expect(button!.y + button!.height).toBeCloseTo(sheet!.y + sheet!.height - 16, 0);
  // Asks which element is on top at the pill's centre. A point outside the viewport gives
  // undefined, which is not null, so the check then fails rather than passing by accident.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-pdf-bottom-child]") !== null,
    [counter!.x + counter!.width / 2, counter!.y + counter!.height / 2],
  );
  // The page count stays readable: above the button, not under it.
  expect(hit).toBe(false);
  expect(counter!.y + counter!.height).toBeLessThanOrEqual(button!.y);
  await viewer().getByRole("button", { name: "Закрыть" }).click();
  await viewer().waitFor({ state: "detached" });
});
