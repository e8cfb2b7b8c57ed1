/*
 * Checks the layout and look of the screen widgets to the pixel in one shared gallery page. The
 * tests run outside the browser but the scenes live in it: a fixture function is called there by
 * name, mounts its scene, and the test reads boxes, computed styles, data attributes or counters
 * back. Counters and the mounted scene stay in the page between calls, so the reset before a test
 * matters. Many expected numbers follow from the 360 by 760 viewport, which is set again at the
 * same point.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openGallery } from "./gallery";
import { box, style as styles } from "./measure";
import { browserForFile } from "./session";
import type * as Fixture from "./screen_kit_fixture";

const browser = browserForFile();
let page: Page;

// One page for the file: every test mounts its scene afresh in it.
beforeAll(async () => {
  page = await open();
});
// The viewport has to be set back as well as the scene, since a scaffold test leaves it at 400 by
// 700 and later tests count on 360 by 760.
beforeEach(async () => {
  await page.setViewportSize({ width: 360, height: 760 });
  await call(page, "reset", []);
});

/**
 * Built from a type-only import, which is erased when compiled: the runner checks names and
 * arguments against the fixture but does not load it. The fixture's code runs only in the page.
 */
type Kit = typeof Fixture;
// Served by the development server, which compiles it like any module of the page.
const fixture = "/e2e/screen_kit_fixture.tsx";

/**
 * The page counts as ready once the fixture's settle call has finished; its result is dropped
 * because only the moment matters.
 */
const open = (width = 360, height = 760): Promise<Page> =>
  openGallery(browser(), { width, height, ready: (page) => call(page, "settle", []).then(() => undefined) });

// Given as text, so that the test runner does not rewrite the page's dynamic import as one of its own.
function call(page: Page, name: string, args: readonly unknown[]): Promise<unknown> {
  // JSON.stringify turns the parts into source text: measureScene with [10] becomes
  // m["measureScene"](...[10]). Arguments must therefore survive JSON, which loses functions and
  // turns an undefined argument into null. The browser keeps one instance of a module per URL, so
  // repeated calls share the fixture's state.
  const [f, n, a] = [fixture, name, args].map((v) => JSON.stringify(v));
  return page.evaluate(`(async () => { const m = await import(${f}); return await m[${n}](...${a}); })()`);
}

/** Runs a fixture function in the page. */
function kit<K extends keyof Kit>(
  page: Page,
  name: K,
  ...args: Parameters<Extract<Kit[K], (...a: never[]) => unknown>>
) {
  // The typing is all this adds over call: Extract narrows the chosen export to a function, so
  // that Parameters can give its argument list. A renamed fixture function or a wrong scene field
  // then fails to compile instead of failing in the page.
  return call(page, name, args);
}

/**
 * The result is a copy carried over from the page, so a snapshot taken earlier stays as it was
 * while the page goes on counting.
 */
const counts = (page: Page) => call(page, "countsNow", []) as Promise<typeof Fixture.counts>;

/**
 * Takes the first match, because Playwright refuses to act on a locator that matches several
 * elements.
 */
const rect = (page: Page, selector: string) => box(page.locator(selector).first());

const style = async (page: Page, selector: string, prop: string) =>
  (await styles(page.locator(selector).first(), prop))[0];

describe("WiScaffold", () => {
  test("pads the content by the measured actions, safe area included; the actions float above the inset", async () => {
    // Two actions are 88 high and the inset is 34. The gap that pads the content covers both, 122,
    // while the actions themselves end at 760 - 34 = 726. The reader shows the same pair as the
    // content sees it: 360 wide, 122 high.
    await kit(page, "scaffold", { actions: 2, bottomInset: 34 });
    const gap = await rect(page, "[data-actions-gap]");
    const actions = await rect(page, "[data-scaffold-actions]");
    expect(actions.height).toBe(88);
    expect(gap.height).toBe(88 + 34);
    expect(actions.bottom).toBe(760 - 34);
    expect(actions.width).toBe(360);
    expect(await page.locator("[data-reader]").getAttribute("data-reader")).toBe("360x122");
    // The measured tree is gone once measured.
    expect(await page.locator("[data-measurement-view]").count()).toBe(0);
    // The last item scrolls clear of the actions.
    await page.locator("[data-scroll]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await rect(page, "[data-scroll] > div:nth-child(30)");
    expect(last.bottom).toBeLessThanOrEqual(actions.y);
  });

  test("measures again only on its triggers", async () => {
    await kit(page, "scaffold", { actions: 1 });
    let c = await counts(page);
    expect(c.measured).toBe(1);
    // The steps run in order on one mounted scene, so a row is judged against the row before it
    // and cannot be moved freely. One action is 48 high and two are 88. With an inset of 20 that
    // gives 68 and 108. In the last row the inset drops to 0, yet the gap stays 108 instead of 88,
    // because measuring is off.
    const steps: [string, Fixture.ScaffoldScene, number, number][] = [
      // [what changes, scene, measurements added, gap height after]
      ["the same action instances", { actions: 1 }, 0, 48],
      ["a new but equal-looking instance", { actions: 1, fresh: true }, 1, 48],
      ["the padding", { actions: 1, fresh: false, bottomInset: 20 }, 1, 68],
      ["nothing", { actions: 1, bottomInset: 20 }, 0, 68],
      ["actionsSafeArea off", { actions: 1, bottomInset: 20, safeArea: false }, 1, 48],
      ["actionsSafeArea on", { actions: 1, bottomInset: 20, safeArea: true }, 1, 68],
      ["one action more", { actions: 2, bottomInset: 20 }, 2, 108],
      ["measureActions off: the value stays", { actions: 1, bottomInset: 0, measure: false }, 0, 108],
    ];
    for (const [what, scene, added, height] of steps) {
      // The counter runs on through the whole test, so only the difference across one step is
      // compared.
      const before = (await counts(page)).measured;
      await kit(page, "scaffold", scene);
      c = await counts(page);
      expect(c.measured - before, what).toBe(added);
      expect((await rect(page, "[data-actions-gap]")).height, what).toBe(height);
    }
    // A new screen size measures again and redraws the readers.
    await kit(page, "scaffold", { actions: 1 });
    // Taken after the scene is drawn with measuring on again, so that only the effect of the
    // resize is counted below.
    const before = await counts(page);
    await page.setViewportSize({ width: 400, height: 700 });
    // The page reacts to the resize in its own time. Waiting for the reader to show the new width,
    // with one action of 48 and no inset, keeps the counters from being read too early.
    await page.waitForFunction(
      () => document.querySelector("[data-reader]")?.getAttribute("data-reader") === "400x48",
    );
    c = await counts(page);
    expect(c.measured).toBe(before.measured + 1);
    expect(c.readerRenders).toBeGreaterThan(before.readerRenders);
  });

  // The last two rows look alike but differ: "360x0" is a known width with nothing to pad, while
  // "0x0" means no size was ever obtained. In that last case the actions are still on the screen,
  // only the padding is missing.
  test.each([
    [
      "no actions, safe area on: the inset alone, nothing measured",
      { actions: 0, bottomInset: 34 },
      "360x34",
    ],
    ["no actions, safe area off: zero height", { actions: 0, bottomInset: 34, safeArea: false }, "360x0"],
    ["never measured: zero, the actions still drawn", { actions: 1, measure: false }, "0x0"],
  ] as [string, Fixture.ScaffoldScene, string][])("%s", async (_, scene, reader) => {
    await kit(page, "scaffold", scene);
    expect(await page.locator("[data-reader]").getAttribute("data-reader")).toBe(reader);
    expect((await counts(page)).measured).toBe(0);
    expect(await page.locator("[data-scaffold-actions]").count()).toBe(scene.actions ? 1 : 0);
  });

  test("sheet mode: no divider without a bar; the sheet ends with a gap as tall as the keyboard", async () => {
    await kit(page, "scaffold", { actions: 1, sheet: true, keyboard: 0 });
    expect(await page.locator("[data-theme-divider]").count()).toBe(0);
    const closed = await rect(page, "[data-scaffold-actions]");
    expect(closed.bottom).toBe(760);
    // With a keyboard of 300 the actions end at 760 - 300 = 460, right above the gap, where before
    // they reached the screen's lower edge at 760.
    await kit(page, "scaffold", { actions: 1, sheet: true, appBar: true, keyboard: 300 });
    expect(await page.locator("[data-theme-divider]").count()).toBe(1);
    expect((await rect(page, "[data-keyboard-gap]")).height).toBe(300);
    expect((await rect(page, "[data-scaffold-actions]")).bottom).toBe(760 - 300);
    // The divider takes no height: the body starts right under the bar, the line over its last row.
    const bar = await rect(page, "[data-wi-app-bar]");
    const line = await rect(page, "[data-theme-divider] > div");
    expect([line.y, line.height]).toEqual([bar.bottom - 1, 1]);
    expect((await rect(page, "[data-scaffold-body]")).y).toBe(bar.bottom);
  });
});

describe("off-screen measurement", () => {
  test("gives the natural size before the first paint, measures again when told, and leaves nothing behind", async () => {
    // The argument changes only the width: 10 gives 256 and 30 gives 276, while the height stays
    // 50. The second call therefore proves a new measurement and not a kept value.
    await kit(page, "measureScene", 10);
    const span = page.locator("[data-measured]");
    expect(await span.getAttribute("data-measured")).toBe("256x50");
    // What was on the screen at the first paint already equals the final size, so no provisional
    // size was ever visible.
    expect(await call(page, "firstPaintedNow", [])).toBe("256x50");
    await kit(page, "measureScene", 30);
    expect(await span.getAttribute("data-measured")).toBe("276x50");
    expect(await page.locator("[data-measurement-view]").count()).toBe(0);
    // The design target is provided only inside measured trees.
    expect(await page.locator("[data-target]").getAttribute("data-target")).toBe("undefined");
  });
});

describe("scroll notifications", () => {
  test("know their depth and axis at each listener", async () => {
    await kit(page, "scrollLayer");
    await page.locator("[data-list]").evaluate((el) => el.scrollTo(0, 50));
    await page.waitForFunction(() => true);
    await page.locator("[data-pager]").evaluate((el) => el.scrollTo(100, 0));
    // Scroll events arrive after scrollTo has returned, hence the polling. The list sits inside
    // the pager, so its scroll reaches the inner listener at depth 0 and the outer one at depth 1.
    // The pager's own scroll is seen only by the outer listener, at depth 0 there.
    await expect
      .poll(() => call(page, "notesNow", []))
      .toEqual([
        "inner depth 0 vertical 50 by 50",
        "outer depth 1 vertical 50 by 50",
        "outer depth 0 horizontal 100 by 100",
      ]);
  });
});

describe("WiListTileLayouts", () => {
  // Positions are taken relative to the tile, so the expected values do not depend on where the
  // scene places it on the page.
  const at = async (page: Page, name: string) => {
    const frame = await rect(page, "[data-wi-list-tile-layouts]");
    const r = await rect(page, `[data-slot=${name}]`);
    return { x: r.x - frame.x, y: r.y - frame.y, width: r.width, height: r.height };
  };

  // Children are centred by default within H, the height of the tallest part. With a leading of 40
  // and texts of 16 and 14, the text block starts at (40 - 30) / 2 = 5 and the subtitle at 5 + 16
  // = 21. In a row the width is the sum of the parts, 20 + 110 + 24 = 154, the wider text
  // counting. A forced height of 100 does not change H: a title of 20 beside a leading of 40 still
  // starts at 10.
  test.each([
    [
      "leading and trailing 24 wide under 300: the title gets 252, the trailing starts at 276",
      { width: 300, leading: [24, 24], trailing: [24, 24], title: [400, 16] },
      { leading: { x: 0, y: 0 }, trailing: { x: 276, y: 0 }, title: { x: 24, y: 4, width: 252 } },
      { width: 300, height: 24 },
    ],
    [
      "leading 40, title 16, subtitle 14, centred: the text block at 5, the subtitle at 21",
      { width: 300, leading: [40, 40], title: [100, 16], subtitle: [80, 14] },
      { leading: { x: 0, y: 0 }, title: { x: 40, y: 5 }, subtitle: { x: 40, y: 21 } },
      { width: 300, height: 40 },
    ],
    ["no children: full width, no height", { width: 300 }, {}, { width: 300, height: 0 }],
    [
      "in a row: its natural width, the trailing right after the wider text",
      { width: "row", leading: [20, 20], trailing: [24, 24], title: [90, 12], subtitle: [110, 12] },
      { trailing: { x: 130, y: 0 }, title: { x: 20, y: 0 }, subtitle: { x: 20, y: 12 } },
      { width: 154, height: 24 },
    ],
    [
      "a forced taller height: the children keep to the top H",
      { width: 300, forcedHeight: 100, leading: [40, 40], title: [100, 20] },
      { leading: { x: 0, y: 0 }, title: { x: 40, y: 10 } },
      { width: 300, height: 100 },
    ],
    [
      "fractions 0, 0, 0 put everything at the top",
      { width: 300, leading: [40, 40], trailing: [24, 24], title: [100, 16], fractions: [0, 0, 0] },
      { leading: { x: 0, y: 0 }, trailing: { x: 276, y: 0 }, title: { x: 40, y: 0 } },
      { width: 300, height: 40 },
    ],
  ] as [string, Fixture.TileScene, Record<string, object>, { width: number; height: number }][])(
    "%s",
    async (_, scene, boxes, size) => {
      await kit(page, "tileLayout", scene);
      // toMatchObject compares only the fields a row names, so a row may leave out a width it does
      // not care about. With no children listed the loop does nothing and the tile's size alone is
      // checked.
      for (const [name, want] of Object.entries(boxes))
        expect(await at(page, name), name).toMatchObject(want);
      const tile = await rect(page, "[data-wi-list-tile-layouts]");
      expect({ width: tile.width, height: tile.height }).toEqual(size);
    },
  );

  test("a long title wraps within the width left to it; a new fraction moves the children", async () => {
    const long = "Очень длинный заголовок строки списка, который не помещается в одну строку";
    await kit(page, "tileLayout", { width: 300, leading: [40, 40], trailing: [24, 24], title: long });
    const title = await at(page, "title");
    expect(title.x).toBe(40);
    // 300 less the leading 40 and the trailing 24 leaves 236 for the text.
    expect(title.width).toBeLessThanOrEqual(236);
    expect(title.height).toBeGreaterThan(20);
    const tile = await rect(page, "[data-wi-list-tile-layouts]");
    expect(tile.height).toBe(title.height);
    const leadingCentred = await at(page, "leading");
    // The wrapped title is now the tallest part and sets the tile's height, so it is the leading
    // that gets centred against it.
    expect(leadingCentred.y).toBe((title.height - 40) / 2);
    await kit(page, "tileLayout", {
      width: 300,
      leading: [40, 40],
      trailing: [24, 24],
      title: long,
      fractions: [1, 0, 0.5],
    });
    // A fraction is the share of the free height left above a child. The first one, 1, puts the
    // leading at the bottom, title height - 40; the second, 0, keeps the trailing at the top.
    expect((await at(page, "leading")).y).toBe(title.height - 40);
    expect((await at(page, "trailing")).y).toBe(0);
  });
});

describe("lists and tiles", () => {
  // The radii are listed clockwise from the top left, so "8px 8px 0px 0px" means rounded at the
  // top only.
  const corners = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      const s = getComputedStyle(el);
      return [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomRightRadius,
        s.borderBottomLeftRadius,
      ].join(" ");
    });

  test("a group looks like one card: outer corners rounded by 8, lines under all but the last", async () => {
    await kit(page, "lists");
    const tiles = "[data-list=three] [data-wi-list-tile]";
    expect(await corners(page, `${tiles} >> nth=0`)).toBe("8px 8px 0px 0px");
    expect(await corners(page, `${tiles} >> nth=1`)).toBe("0px 0px 0px 0px");
    expect(await corners(page, `${tiles} >> nth=2`)).toBe("0px 0px 8px 8px");
    const items = page.locator("[data-list=three] [data-list-item]");
    const lines = await items.evaluateAll((els) =>
      els.map((el) => {
        // :scope with > accepts only a line that is a direct child of the item, so a line deeper
        // inside the tile would not count.
        const line = el.querySelector(":scope > [data-divider-line]");
        if (!line) return null;
        const a = el.getBoundingClientRect();
        const b = line.getBoundingClientRect();
        // Values are relative to the item: a bottom of 0 means the line ends flush with it, and a
        // width of 0 means it is exactly as wide.
        return {
          bottom: b.bottom - a.bottom,
          height: b.height,
          width: b.width - a.width,
          color: getComputedStyle(line).backgroundColor,
        };
      }),
    );
    expect(lines).toEqual([
      { bottom: 0, height: 1, width: 0, color: "rgb(232, 232, 234)" },
      { bottom: 0, height: 1, width: 0, color: "rgb(232, 232, 234)" },
      null,
    ]);
    // The line lies over the item: the items touch, nothing is added between them.
    const [a, b] = await items.evaluateAll((els) =>
      els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON()),
    );
    expect(b.top).toBe(a.bottom);

    expect(await corners(page, "[data-list=one] [data-wi-list-tile]")).toBe("8px 8px 8px 8px");
    expect(await page.locator("[data-list=one] [data-divider-line]").count()).toBe(0);
    expect(await corners(page, "[data-list=lone] [data-wi-list-tile]")).toBe("8px 8px 8px 8px");
    expect(await page.locator("[data-list=lone] [data-divider-line]").count()).toBe(0);

    // Gaps: item, gap, item, gap, item; standalone tiles are rounded all round and never lined.
    const entries = await page
      .locator("[data-list=gaps] [data-wi-list] > *")
      .evaluateAll((els) => els.map((e) => (e.hasAttribute("data-gap") ? "gap" : "item")));
    // Gaps stand only between items, so three items get two gaps and none at either end.
    expect(entries).toEqual(["item", "gap", "item", "gap", "item"]);
    for (const i of [0, 1, 2])
      expect(await corners(page, `[data-list=gaps] [data-wi-list-tile] >> nth=${i}`)).toBe("8px 8px 8px 8px");
    expect(await page.locator("[data-list=gaps] [data-divider-line]").count()).toBe(0);

    // A list without items does not collapse: it keeps a box of 32 by 32.
    const empty = await rect(page, "[data-list=empty] [data-wi-list]");
    expect([empty.width, empty.height]).toEqual([32, 32]);
  });

  test("the title is drawn in 0xFF161E2F whatever colour its style names", async () => {
    await kit(page, "lists");
    const color = await page
      .locator("[data-list=three] [data-slot=title] >> nth=0")
      .evaluate((el) => getComputedStyle(el.firstElementChild as Element).color);
    // 0x16, 0x1E and 0x2F are 22, 30 and 47. The leading FF is full opacity, which is why the
    // browser reports rgb() and not rgba().
    expect(color).toBe("rgb(22, 30, 47)");
  });
});

describe("WiAppBar", () => {
  // The plain bar's 56 is the base, and a bottom part adds to it: 40 for the search, 16 for the
  // progress and 42 for the tabs. The sheet bar adds nothing.
  test.each([
    ["plain", 56],
    ["search", 96],
    ["progress", 72],
    ["tabs", 98],
    ["sheet", 56],
  ])("%s bar is %d high", async (bar, height) => {
    await kit(page, "appBars");
    expect((await rect(page, `[data-bar=${bar}] [data-wi-app-bar]`)).height).toBe(height);
  });

  test("title spacing, back and close controls, colours and corners", async () => {
    await kit(page, "appBars");
    const bar = await rect(page, "[data-bar=plain] [data-wi-app-bar]");
    expect((await rect(page, "[data-bar=plain] [data-title]")).x - bar.x).toBe(16);
    expect(await page.locator("[data-bar=plain] button").count()).toBe(0);
    expect(await style(page, "[data-bar=plain] [data-wi-app-bar]", "background-color")).toBe(
      "rgba(0, 0, 0, 0)",
    );

    // The 16 before the title applies only without a leading control. Here the back control takes
    // the first 40 and the title starts right at its edge. The offset is taken from the plain bar,
    // so it also requires both bars to start at the same x.
    const back = await rect(page, "[data-bar=back] [data-leading]");
    expect([back.x - bar.x, back.width]).toEqual([0, 40]);
    expect((await rect(page, "[data-bar=back] [data-title]")).x).toBe(back.right);
    const action = await rect(page, "[data-bar=back] [data-box=action]");
    const title = await rect(page, "[data-bar=back] [data-title]");
    expect(action.x - title.right).toBe(16);

    // White reaches the title and the back arrow, but the close cross keeps its own grey.
    expect(await style(page, "[data-bar=white] [data-title]", "color")).toBe("rgb(255, 255, 255)");
    expect(await style(page, "[data-bar=white] [aria-label=Назад] svg", "color")).toBe("rgb(255, 255, 255)");
    expect(await style(page, "[data-bar=white] [aria-label=Закрыть] svg", "color")).toBe(
      "rgb(192, 194, 199)",
    );

    expect(await style(page, "[data-bar=sheet] [data-wi-app-bar]", "border-top-left-radius")).toBe("0px");
    // The rounding is for the upper corners only; the lower ones, which meet the sheet's body,
    // stay square.
    expect(await style(page, "[data-bar=sheet-rounded] [data-wi-app-bar]", "border-top-left-radius")).toBe(
      "16px",
    );
    expect(await style(page, "[data-bar=sheet-rounded] [data-wi-app-bar]", "border-bottom-left-radius")).toBe(
      "0px",
    );
    expect(await style(page, "[data-bar=sheet] [data-title]", "font-size")).toBe("20px");
  });

  test("bottoms: drawn 8 up inside a bar, unmoved outside; the search shows its text and cross; half progress", async () => {
    await kit(page, "appBars");
    const slot = await rect(page, "[data-bar=search] [data-app-bar-bottom]");
    const wrap = await rect(page, "[data-bar=search] [data-bottom-wrap]");
    // The shift belongs to the bar and not to the bottom part itself: the same kind of wrapper
    // placed outside a bar keeps its y.
    expect(wrap.y).toBe(slot.y - 8);
    const outside = await rect(page, "[data-bar=outside-wrap]");
    expect((await rect(page, "[data-box=wrapped]")).y).toBe(outside.y);

    const input = page.locator("[data-bar=search] input");
    expect(await input.inputValue()).toBe("сон");
    await page.locator("[data-bar=search] [aria-label=Очистить]").click();
    expect(await input.inputValue()).toBe("");
    // The cross depends on the text, so clearing the field removes the cross along with it.
    expect(await page.locator("[data-bar=search] [aria-label=Очистить]").count()).toBe(0);

    const track = await rect(page, "[data-bar=progress] [data-progress-track]");
    const fill = await rect(page, "[data-bar=progress] [data-progress-bar]");
    expect(fill.width).toBe(track.width / 2);
    expect(track.height).toBe(8);
    expect(await style(page, "[data-bar=progress] [data-progress-bar]", "background-color")).toBe(
      "rgb(20, 103, 201)",
    );
    expect(await style(page, "[data-bar=progress] [data-progress-track]", "background-color")).toBe(
      "rgba(20, 103, 201, 0.1)",
    );
  });

  // Depth counts the scrollables between the list and the bar's listener: a list inside a pager
  // arrives with depth 1 and is ignored unless the predicate accepts it.
  test.each([
    ["a list of the page lifts the bar", { depth1: false, acceptDepth1: false }, true],
    ["a list inside a pager does not, by default", { depth1: true, acceptDepth1: false }, false],
    ["a list inside a pager does, with a depth-1 predicate", { depth1: true, acceptDepth1: true }, true],
  ])("%s", async (_, scene, lifts) => {
    await kit(page, "scrolledUnder", scene);
    const bar = page.locator("[data-wi-app-bar]");
    // getAttribute gives null for a missing attribute, so null is the state of a bar that is not
    // lifted.
    expect(await bar.getAttribute("data-scrolled-under")).toBeNull();
    await page.locator("[data-scroll]").evaluate((el) => el.scrollTo(0, 120));
    // A fixed pause, since the middle row expects no change and so offers nothing to wait for.
    await page.waitForTimeout(50);
    expect(await bar.getAttribute("data-scrolled-under")).toBe(lifts ? "true" : null);
    if (lifts) {
      expect(await style(page, "[data-wi-app-bar]", "box-shadow")).not.toBe("none");
      await page.locator("[data-scroll]").evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(50);
      expect(await bar.getAttribute("data-scrolled-under")).toBeNull();
    }
  });

  test("the stroke page shows its line after a scroll away from the start, either way, and hides it at 0", async () => {
    await kit(page, "strokeScaffold");
    const stroke = page.locator("[data-appbar-stroke]");
    expect(await stroke.count()).toBe(0);
    await page.locator("[data-scroll]").evaluate((el) => el.scrollTo(0, 80));
    await stroke.waitFor();
    await page.locator("[data-scroll]").evaluate((el) => el.scrollTo(0, 0));
    await stroke.waitFor({ state: "detached" });
    // The vertical list is back at 0 by now, so only this sideways scroll can bring the line back.
    await page.locator("[data-row]").evaluate((el) => el.scrollTo(120, 0));
    await stroke.waitFor();
  });
});

describe("dialog and buttons", () => {
  // The card is 360 - 2 * 32 = 296 wide, and 32 of that is inner padding, 16 on either side. A
  // single button gets the remaining 264; a pair loses 8 to the space between and gets (264 - 8) /
  // 2 = 128 apiece.
  test.each([
    [1, [296 - 32]],
    [2, [(296 - 32 - 8) / 2, (296 - 32 - 8) / 2]],
  ])("with %d button(s) the row shares the inner width", async (n, widths) => {
    await kit(page, "dialog", n);
    const card = await rect(page, "[data-wi-dialog]");
    expect([card.x, card.width, await style(page, "[data-wi-dialog]", "border-top-left-radius")]).toEqual([
      32,
      360 - 64,
      "16px",
    ]);
    // The card's own height is left open; only its middle has to lie at 380, halfway down the
    // viewport.
    expect(card.y + card.height / 2).toBe(760 / 2);
    const buttons = await page
      .locator("[data-dialog-buttons] button")
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(buttons).toEqual(widths);
    const title = await rect(page, "[data-dialog-title]");
    const content = await rect(page, "[data-dialog-content]");
    expect([title.x - card.x, title.y - card.y, content.y - title.bottom]).toEqual([16, 16, 16]);
  });

  test("filled, light, compact, disabled and text buttons", async () => {
    await kit(page, "buttons");
    // Joins background, text colour, font size, padding and corner into one string, so a mismatch
    // shows the whole look at once. Padding reads vertical first, then horizontal.
    const look = (name: string) =>
      page.locator(`[data-button=${name}] button`).evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.color, s.fontSize, s.padding, s.borderTopLeftRadius].join(" | ");
      });
    expect(await look("normal")).toBe("rgb(20, 103, 201) | rgb(255, 255, 255) | 16px | 12px 16px | 8px");
    expect(await look("light-s")).toBe("rgba(20, 103, 201, 0.1) | rgb(20, 103, 201) | 14px | 8px 12px | 4px");
    expect(await look("disabled")).toBe("rgb(232, 232, 234) | rgb(192, 194, 199) | 16px | 12px 16px | 8px");
    // The same string as for the filled button above: once disabled, the light variant no longer
    // differs.
    expect(await look("disabled-light")).toBe(
      "rgb(232, 232, 234) | rgb(192, 194, 199) | 16px | 12px 16px | 8px",
    );
    expect(await look("text")).toBe("rgba(0, 0, 0, 0) | rgb(20, 103, 201) | 16px | 12px 16px | 8px");
    expect(await style(page, "[data-button=disabled] [data-trailing-indicator] svg", "color")).toBe(
      "rgb(192, 194, 199)",
    );
    // The indicator stands right of the label, outside the label's bounds, and does not widen the button.
    const label = await rect(page, "[data-button=loading] button > span");
    const indicator = await rect(page, "[data-button=loading] [data-trailing-indicator]");
    expect([indicator.x, indicator.width]).toEqual([label.right, 24]);
    // Halving heights can leave tiny fractions, so the middles are compared to five decimals and
    // not for equality.
    expect(indicator.y + indicator.height / 2).toBeCloseTo(label.y + label.height / 2, 5);
    const plain = await rect(page, "[data-button=normal] button");
    // A text line of 16 plus the vertical padding, 12 above and 12 below, makes 40.
    expect(plain.height).toBe(16 + 24);

    const clamp = page.locator("[data-clamp] [data-wi-typography]");
    // Dividing the height by the line height of 16 gives the number of lines, so 1 means the text
    // was held to a single line.
    const lines = await clamp.evaluate((el) => Math.round(el.getBoundingClientRect().height / 16));
    expect(lines).toBe(1);
  });
});
