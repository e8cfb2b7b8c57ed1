/*
 * Tests the stories pager by itself, on a fixture mounted inside the running module. Taps and
 * scrolling go in from outside; the result is read back through `window.pagerProbe`, which gives
 * the current position, a log of player events and a count of closings. All tests share one page
 * and one frame, opened once, so each begins with `mount()` to start from the first page of the
 * first story.
 */
import { beforeAll, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { inModule as inModuleOf, moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();
let page: Page;
let frame: Frame;

const inModule = <T>(body: string) => inModuleOf<T>(page, {}, body);
/**
 * `expr` is pasted behind `return`, so it must be a single expression, with `p` as the probe; an
 * assignment such as `p.events.length = 0` works too. `T` is the caller's word and is not checked.
 */
const probe = <T>(expr: string) =>
  frame.evaluate(`(() => { const p = window.pagerProbe; return ${expr}; })()`) as Promise<T>;
/**
 * Story first, then page, both from zero: [0, 2] is the third page of the first story.
 */
const where = () =>
  probe<[number, number]>("[p.groups.currentIndex, p.groups.currentStoriesController.currentStoryIndex]");

beforeAll(async () => {
  page = await openDevHost(browser());
  await inModule("return 1");
  frame = await moduleFrame(page);
});

async function mount() {
  await inModule(`(await import("/e2e/stories_pager_fixture.tsx")).mount(); return 1;`);
  await frame.getByText("история 0, страница 0").waitFor();
}

/** A tap in the pager at x px from its left edge, half-way down. */
async function tapAt(x: number) {
  const box = (await frame.locator("#pager-fixture").boundingBox())!;
  const frameBox = (await (await frame.frameElement()).boundingBox())!;
  await page.mouse.click(frameBox.x + box.x + x, frameBox.y + box.y + 320);
}

test("bars time each page by its length, 15 s without one", async () => {
  await mount();
  const bars = frame.locator("[data-story-index='0'] [data-bar]");
  // In milliseconds: lengths of 7 s and 42 s are kept, and the third page falls back to 15 s.
  expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute("data-bar-duration")))).toEqual([
    "7000",
    "42000",
    "15000",
  ]);
});

test("tap zones on a 360 px screen: back under 135 px, forward beyond 255 px, nothing between", async () => {
  await mount();
  await tapAt(100);
  // There is nothing before the first page of the first story, so a tap back leaves the position
  // alone.
  expect(await where()).toEqual([0, 0]);
  await tapAt(300);
  expect(await where()).toEqual([0, 1]);
  for (const x of [150, 200]) {
    await tapAt(x);
    expect(await where()).toEqual([0, 1]);
  }
  await tapAt(100);
  expect(await where()).toEqual([0, 0]);
});

test("a long press pauses and hides the header; the release resumes", async () => {
  await mount();
  const box = (await (await frame.frameElement()).boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 320);
  // Empties the log after mounting, so that the exact comparisons below see only what the press
  // and the release cause.
  await probe("p.events.length = 0");
  await page.mouse.down();
  await page.waitForTimeout(800);
  expect(await probe<string[]>("p.events")).toEqual(["pause 0:0"]);
  const header = frame.locator("[data-story-index='0'] [data-shown]").last();
  await expect.poll(() => header.evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
  await page.mouse.up();
  // The pointer is at 300 px, in the forward zone, yet the release only resumes: the position
  // stays [0, 0], so a long press does not count as a tap.
  expect(await probe<string[]>("p.events")).toEqual(["pause 0:0", "forward 0:0"]);
  expect(await where()).toEqual([0, 0]);
  await expect.poll(() => header.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
});

test("past a story's last page the next story slides in; past the last story's last page the player closes", async () => {
  await mount();
  // The first story has three pages: two taps reach its last page, the third leaves it. The change
  // of story slides, so the position is polled.
  for (let i = 0; i < 3; i++) await tapAt(300);
  await expect.poll(where).toEqual([1, 0]);
  await frame.getByText("история 1, страница 0").waitFor();
  await page.screenshot({ path: resolve(out, "stories_pager.png") });
  await tapAt(300);
  await tapAt(300);
  await expect.poll(() => probe<number>("p.closed")).toBe(1);
  // Back on the first page of the second story goes to the first story, where it was left.
  await mount();
  await tapAt(300);
  await tapAt(300);
  await tapAt(300);
  await expect.poll(where).toEqual([1, 0]);
  await tapAt(100);
  await expect.poll(where).toEqual([0, 2]);
});

test("a drag released on the same story resumes it; one settled on the next story enters that one", async () => {
  await mount();
  await probe("p.events.length = 0");
  const scroller = frame.locator("[data-testid=stories-pager]");
  // With snapping on, the browser could pull the scripted offset to a page edge; without it 90 px,
  // a quarter of the 360 px page, stays as a drag under way.
  await scroller.evaluate((e) => (e.style.scrollSnapType = "none"));
  await scroller.evaluate((e) => (e.scrollLeft = 90));
  await expect.poll(() => probe<string[]>("p.events")).toContain("pause 0:0");
  await scroller.evaluate((e) => (e.scrollLeft = 0));
  await expect.poll(() => probe<string[]>("p.events")).toContain("forward 0:0");
  // One full page width, so the pager settles on the second story.
  await scroller.evaluate((e) => (e.scrollLeft = 360));
  await expect.poll(where).toEqual([1, 0]);
  await expect.poll(() => probe<string[]>("p.events")).toContain("in 1:0");
  expect(await probe<string[]>("p.events")).toContain("out 0:0");
});
