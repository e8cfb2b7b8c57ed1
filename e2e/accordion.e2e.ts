/*
 * Drives the gallery's accordion section in a browser and checks corners, divider lines, chevron
 * and height, closed and open. One page is opened before the tests and shared by them, so each
 * test leaves its items closed again for the next. A test id finds a group, the group gives its
 * items, and an item gives the header to click. Styles are then read from the item, after a pause
 * long enough for the opening to end, except in the test that looks into the middle of it.
 */
import { resolve } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openGallery } from "./gallery";
import { byId } from "./measure";
import { out, browserForFile } from "./session";

const browser = browserForFile();
let page: Page;

beforeAll(async () => {
  page = await openGallery(browser(), {
    query: "#accordion",
    waitFor: "[data-gallery-section=accordion] [data-accordion-item]",
  });
});

const group = (id: string) => byId(page, id);
const items = (id: string) => group(id).locator("[data-accordion-item]");
const header = (item: Locator) => item.locator("[role=button]").first();

/**
 * Takes all values in one evaluate call and returns plain data, so two readings can be compared
 * whole with toEqual. A missing header divider gives null, which the closed cases rely on. The
 * body divider and the header button must exist even in a closed item, otherwise the evaluate call
 * throws.
 */
const measure = (item: Locator) =>
  item.evaluate((el) => {
    const s = getComputedStyle(el);
    const line = el.querySelector("[data-accordion-divider=header]");
    const chevron = el.querySelector("[data-glyph=chevron_down]");
    return {
      height: el.getBoundingClientRect().height,
      radius: [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomRightRadius,
        s.borderBottomLeftRadius,
      ],
      headerLine: line
        ? { height: line.getBoundingClientRect().height, color: getComputedStyle(line).backgroundColor }
        : null,
      bodyLine: getComputedStyle(el.querySelector("[data-accordion-body-divider]")!).borderBottomWidth,
      chevron: chevron ? getComputedStyle(chevron).transform : "",
      expanded: el.querySelector("[role=button]")!.getAttribute("aria-expanded"),
    };
  });

// Waits out the 200 ms opening.
const settle = () => page.waitForTimeout(350);
/**
 * Computed styles give a rotation as a matrix: for a half turn the cosine is -1 and the sine 0,
 * hence -1, 0, 0, -1.
 */
const turnedUp = "matrix(-1, 0, 0, -1, 0, 0)";
/**
 * The identity matrix, not "none": the closed chevron has to carry a transform of its own, as an
 * element without one computes to "none".
 */
const notTurned = "matrix(1, 0, 0, 1, 0, 0)";
const line = { height: 1, color: "rgb(232, 232, 234)" };

test("the section renders; a screenshot goes to e2e-out", async () => {
  await header(items("accordion-two").first()).click();
  await settle();
  await page
    .locator("[data-gallery-section=accordion]")
    .screenshot({ path: resolve(out, "accordion.png"), animations: "disabled" });
  // The second click closes the item again, because the tests below measure it closed first.
  await header(items("accordion-two").first()).click();
  await settle();
});

describe("corners and hairlines by place, closed and open", () => {
  // closedLine and bodyLine are the values while closed. Once open, each case expects the header
  // line, so that one is not in the table.
  test.each([
    {
      name: "the first of two",
      id: "accordion-two",
      at: 0,
      radius: ["8px", "8px", "0px", "0px"],
      closedLine: line,
      bodyLine: "1px",
    },
    {
      name: "the last of two",
      id: "accordion-two",
      at: 1,
      radius: ["0px", "0px", "8px", "8px"],
      closedLine: null,
      bodyLine: "0px",
    },
    {
      name: "the only one",
      id: "accordion-one",
      at: 0,
      radius: ["8px", "8px", "8px", "8px"],
      closedLine: null,
      bodyLine: "0px",
    },
    {
      name: "one outside a group",
      id: "accordion-lone",
      at: 0,
      radius: ["0px", "0px", "0px", "0px"],
      closedLine: null,
      bodyLine: "0px",
    },
  ])("$name", async ({ id, at, radius, closedLine, bodyLine }) => {
    const item = items(id).nth(at);
    const closed = await measure(item);
    expect(closed).toMatchObject({
      radius,
      headerLine: closedLine,
      bodyLine,
      chevron: notTurned,
      expanded: "false",
    });

    await header(item).click();
    await settle();
    const open = await measure(item);
    expect(open).toMatchObject({ radius, headerLine: line, chevron: turnedUp, expanded: "true" });
    // The 30 px margin keeps a change of a pixel or two, such as the added header line, from
    // counting as an opened body.
    expect(open.height).toBeGreaterThan(closed.height + 30);

    await header(item).click();
    await settle();
    // The whole reading, height included, must return to the first one, so a remainder of the
    // opening fails here.
    expect(await measure(item)).toEqual(closed);
  });
});

test("an item of a group opens alone; the others keep their height", async () => {
  const [first, second] = [items("accordion-two").nth(0), items("accordion-two").nth(1)];
  const before = await Promise.all([measure(first), measure(second)]);
  await header(second).click();
  await settle();
  const after = await Promise.all([measure(first), measure(second)]);
  expect(after[0]).toEqual(before[0]);
  expect(after[1].expanded).toBe("true");
  // The card has no gap: the second item starts where the first ends.
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  // Precision 0 accepts a difference below half a pixel, which fractional heights can cause.
  expect(b!.y).toBeCloseTo(a!.y + a!.height, 0);
  await header(second).click();
  await settle();
});

test("the body opens from its middle, and two quick taps end closed", async () => {
  const item = items("accordion-one").first();
  const closed = await measure(item);
  // The clicks and the readings run inside the page, since round trips from the test process could
  // outlast the opening.
  const mid = await page.evaluate(async () => {
    const el = document.querySelector('[data-testid="accordion-one"] [data-accordion-item]')!;
    const rects = (): [DOMRect, DOMRect] => [
      el.querySelector("[data-expansion-body]")!.getBoundingClientRect(),
      el.querySelector("[data-expansion-body] > div")!.getBoundingClientRect(),
    ];
    (el.querySelector("[role=button]") as HTMLElement).click();
    // The first frame that finds the body part open. A fixed wait into the 200 ms opening came after its end
    // on a loaded machine.
    const start = performance.now();
    let [clip, body] = rects();
    // Stops at the first frame where the clip is above 0 and below the body's full height. After
    // 1000 ms it gives up, and the last reading then fails the checks below.
    while (!(clip.height > 0 && clip.height < body.height) && performance.now() - start < 1000) {
      await new Promise((r) => requestAnimationFrame(r));
      [clip, body] = rects();
    }
    // The second tap comes while the item is still opening.
    (el.querySelector("[role=button]") as HTMLElement).click();
    return {
      clip: clip.height,
      body: body.height,
      above: clip.top - body.top,
      below: body.bottom - clip.bottom,
    };
  });
  expect(mid.clip).toBeGreaterThan(0);
  expect(mid.clip).toBeLessThan(mid.body);
  expect(mid.above).toBeGreaterThan(0);
  // The body is cut equally at both ends: with a body of 100 px and a clip of 40 px, 30 px are
  // hidden above and 30 px below.
  expect(mid.above).toBeCloseTo(mid.below, 0);
  await settle();
  expect(await measure(item)).toEqual(closed);
});

test("a tile with its own header is told how far it is open", async () => {
  const tile = group("expansion-tile");
  await tile.getByText("Своя шапка: 0%").click();
  await tile.getByText("Своя шапка: 100%").waitFor();
  await tile.getByText("Своя шапка: 100%").click();
  await tile.getByText("Своя шапка: 0%").waitFor();
});
