/*
 * Checks the remaining gallery elements in Chromium: rows, controls, small display elements,
 * inputs and app bars, by their boxes, computed styles and reactions to taps and keys. Most tests
 * are tables that pair a demo's id with the sizes and colours expected of it, read through `box`
 * and `style`. Each describe block shares one page, and the demos keep their state, so a test that
 * types or toggles changes what later tests in the block would find. The first test uses a page of
 * its own and takes a picture of each listed section.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openGallery as openGalleryPage, type GalleryOptions } from "./gallery";
import { box, byId, rgb, style } from "./measure";
import { out, browserForFile } from "./session";

const sections = ["display", "controls", "rows", "inputs", "appbar", "sheets", "toasts"];
const browser = browserForFile();

/**
 * Opening waits for the toasts section, so callers can measure as soon as the page is returned.
 * Sizes that are left out fall to the defaults of the gallery helper.
 */
const openGallery = (o: Pick<GalleryOptions, "width" | "height" | "query"> = {}) =>
  openGalleryPage(browser(), { ...o, waitFor: "[data-gallery-section=toasts]" });

test("every section renders; screenshots go to e2e-out", async () => {
  const page = await openGallery();
  // Counts over the whole page, so an error in a section missing from the list above fails the
  // test too.
  expect(await page.locator(".gallery-error").count()).toBe(0);
  for (const id of sections) {
    const section = page.locator(`[data-gallery-section=${id}]`);
    expect(await section.count()).toBe(1);
    await section.screenshot({
      path: resolve(out, `design_system_elements_${id}.png`),
      animations: "disabled",
    });
  }
  await page.close();
});

describe("rows in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(() => page.close());

  // Reads the rows of a column in document order, so the result can be compared with a list by
  // position. Corners go clockwise from the top left. The divider is the row's bottom border, and
  // a row whose border is not solid reports null.
  const rows = (column: string) =>
    byId(page, column)
      .locator("[data-row-edges]")
      .evaluateAll((els) =>
        els.map((el) => {
          const s = getComputedStyle(el);
          return {
            radius: [
              s.borderTopLeftRadius,
              s.borderTopRightRadius,
              s.borderBottomRightRadius,
              s.borderBottomLeftRadius,
            ],
            divider: s.borderBottomStyle === "solid" ? [s.borderBottomWidth, s.borderBottomColor] : null,
            height: el.getBoundingClientRect().height,
          };
        }),
      );

  const r8 = "8px";
  const sq = "0px";
  // Alpha 0x1a makes the line about a tenth opaque.
  const line = ["1px", rgb(0x1a161e2f)];

  // The first row rounds its top corners, the last its bottom ones, and a single row all four. A
  // divider follows each row except the last, unless a row sets its own.
  test.each([
    { column: "column-one", want: [{ radius: [r8, r8, r8, r8], divider: null }] },
    {
      column: "column-three",
      want: [
        { radius: [r8, r8, sq, sq], divider: line },
        { radius: [sq, sq, sq, sq], divider: line },
        { radius: [sq, sq, r8, r8], divider: null },
      ],
    },
    {
      // A row's own edges and divider win over the column's.
      column: "column-own",
      want: [
        { radius: [r8, r8, r8, r8], divider: line },
        { radius: [sq, sq, sq, sq], divider: null },
        { radius: [sq, sq, r8, r8], divider: null },
      ],
    },
  ])("$column: rounding and dividers by position", async ({ column, want }) => {
    const got = await rows(column);
    expect(got.map(({ radius, divider }) => ({ radius, divider }))).toEqual(want);
    // The divider adds its 1 px to the 48 px row, and is not taken out of it.
    for (const r of got) expect(r.height).toBe(r.divider ? 49 : 48);
  });

  // Each change is appended to one report line, and the whole line is compared. A tap handled by
  // both the row and its control would therefore show up as an extra entry.
  test("a tap on a row or on its control toggles exactly once", async () => {
    const reports = byId(page, "row-reports");
    const column = byId(page, "column-controls");
    await column.getByRole("switch").click();
    await expect.poll(() => reports.textContent()).toBe("switch=false");
    // Taps the row's text where the tap before hit the switch itself; both must change the value
    // once, first to false and then back to true.
    await column.getByText("Напоминания").click();
    await expect.poll(() => reports.textContent()).toBe("switch=false switch=true");
    await column.getByRole("radio", { name: "Вечером" }).click();
    // Here the order is reversed: the row first, then the checkbox inside it.
    await column.getByText("Натощак").click();
    await column.getByRole("checkbox", { name: "Натощак" }).click();
    await expect
      .poll(() => reports.textContent())
      .toBe("switch=false switch=true radio-вечер=true checkbox=true checkbox=false");
    expect(await column.getByRole("radio", { name: "Вечером" }).getAttribute("aria-checked")).toBe("true");
    expect(await column.getByRole("radio", { name: "Утром" }).getAttribute("aria-checked")).toBe("false");
  });

  test("a disabled row ignores taps and greys its title, control and badge", async () => {
    const column = byId(page, "column-disabled");
    // A normal click would wait for an enabled target; `force` skips that check so the tap is
    // really sent.
    await column.getByText("Недоступно").click({ force: true });
    await column.getByText("Недоступный бейдж").click({ force: true });
    // The report line still holds the entries of the previous test, so it is searched for this
    // column's word and not expected to be empty.
    expect(await byId(page, "row-reports").textContent()).not.toContain("disabled");
    expect(await style(column.getByText("Недоступно"), "color")).toEqual([rgb(0xff7f838d)]);
    expect(await column.getByRole("checkbox").isDisabled()).toBe(true);
    const badge = column.locator("[data-badge] > span");
    expect(await style(badge, "background-color", "color")).toEqual([rgb(0xffe8e8ea), rgb(0xff161e2f)]);
  });
});

describe("controls in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(() => page.close());

  // The first span inside the button is the drawn box or circle; the button around it is the
  // larger tap area.
  const inner = (id: string) => byId(page, id).locator("button > span").first();
  const main = 0xff1467c9;
  const line = 0xffe8e8ea;

  // A disabled control is grey in fill and outline whether on or off, so the mark alone tells the
  // two apart.
  test.each([
    { id: "checkbox-off", bg: 0x00000000, border: main, mark: false },
    { id: "checkbox-on", bg: main, border: main, mark: true },
    { id: "checkbox-off-disabled", bg: line, border: line, mark: false },
    { id: "checkbox-on-disabled", bg: line, border: line, mark: true },
    { id: "radio-off", bg: 0xffffffff, border: main, mark: false },
    { id: "radio-on", bg: main, border: main, mark: true },
    { id: "radio-on-disabled", bg: line, border: line, mark: true },
  ])("$id: 20-px box with a 2-px margin, its colours and mark", async ({ id, bg, border, mark }) => {
    const button = byId(page, id).locator("button");
    // 20 px of box plus 2 px of margin on each side.
    expect(await box(button)).toMatchObject({ width: 24, height: 24 });
    const b = await box(inner(id));
    expect([b.width, b.height]).toEqual([20, 20]);
    const [radius, background, borderColor, borderWidth] = await style(
      inner(id),
      "border-top-left-radius",
      "background-color",
      "border-top-color",
      "border-top-width",
    );
    // On a 20 px box any radius from 10 px up gives a full circle, so 20px is round.
    expect(radius).toBe(id.startsWith("radio") ? "20px" : "4px");
    expect([background, borderColor, borderWidth]).toEqual([rgb(bg), rgb(border), "1px"]);
    // Either an svg or a span counts as the mark, and there has to be exactly one, or none when
    // the control is off.
    expect(await inner(id).locator("svg, span").count()).toBe(mark ? 1 : 0);
  });

  // `knobLeft` is measured from the 40 px button, not from the track. Off is 4 px from the left;
  // on is 20, which leaves 40 - 20 - 16 = 4 px on the right.
  test.each([
    { id: "switch-off", track: line, knob: 0xffffffff, knobLeft: 4 },
    { id: "switch-on", track: main, knob: 0xffffffff, knobLeft: 20 },
    { id: "switch-on-disabled", track: line, knob: 0xffd0d2d5, knobLeft: 20 },
  ])("$id: 36 x 20 track, 16-px knob at its end", async ({ id, track, knob, knobLeft }) => {
    const button = byId(page, id).locator("button");
    const outer = await box(button);
    expect([outer.width, outer.height]).toEqual([40, 24]);
    // The track is the button's direct child and the knob is the span inside it, so the child
    // selector keeps the knob out.
    const t = byId(page, id).locator("button > span");
    const k = t.locator("span");
    expect(await box(t)).toMatchObject({ width: 36, height: 20 });
    const kb = await box(k);
    expect([kb.width, kb.height, kb.x - outer.x]).toEqual([16, 16, knobLeft]);
    expect(await style(t, "background-color")).toEqual([rgb(track)]);
    expect(await style(k, "background-color")).toEqual([rgb(knob)]);
  });

  test("live controls toggle by tap and by keyboard", async () => {
    for (const name of ["checkbox", "radio", "switch"]) {
      const live = byId(page, `live-${name}`);
      const control = live.getByRole(
        name === "checkbox" ? "checkbox" : name === "radio" ? "radio" : "switch",
      );
      // The control starts off: the click turns it on, and Space must turn it off again. This
      // holds for the radio as well, which goes back to unchecked here.
      await control.click();
      expect(await live.textContent()).toContain("вкл");
      // Space acts on whatever has the focus, so it is set explicitly and not left to the click.
      await control.focus();
      await page.keyboard.press("Space");
      await expect.poll(() => control.getAttribute("aria-checked")).toBe("false");
    }
  });

  test.each([
    { id: "chip-xs", height: 24, minWidth: 28, radius: "4px", padding: "6px" },
    { id: "chip-s", height: 32, minWidth: 40, radius: "4px", padding: "12px" },
    { id: "chip-m", height: 40, minWidth: 48, radius: "8px", padding: "16px" },
    { id: "chip-rounded", height: 32, minWidth: 40, radius: "100px", padding: "12px" },
  ])("$id: height, minimum width, radius and padding", async ({ id, height, minWidth, radius, padding }) => {
    const chip = byId(page, id).locator("button");
    const b = await box(chip);
    expect(b.height).toBe(height);
    // The real width depends on the label, so only the lower limit is checked here, and the exact
    // minimum is read from the style below.
    expect(b.width).toBeGreaterThanOrEqual(minWidth);
    expect(await style(chip, "border-top-left-radius", "padding-left", "min-width")).toEqual([
      radius,
      padding,
      `${minWidth}px`,
    ]);
  });
});

describe("small display elements in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(() => page.close());

  test.each([
    { id: "badge-xs", height: 16, minWidth: 16, radius: "8px" },
    { id: "badge-s", height: 16, minWidth: 20, radius: "8px" },
    { id: "badge-m", height: 24, minWidth: 28, radius: "10px" },
    { id: "badge-l", height: 32, minWidth: 40, radius: "12px" },
  ])(
    "$id is $height high, $minWidth wide at least, radius $radius",
    async ({ id, height, minWidth, radius }) => {
      const badge = byId(page, id).locator("[data-badge]");
      const b = await box(badge);
      expect(b.height).toBe(height);
      expect(b.width).toBeGreaterThanOrEqual(minWidth);
      // The rounded shape is the span inside the badge, while height and width are measured on the
      // outer element.
      expect(await style(badge.locator("span"), "border-top-left-radius")).toEqual([radius]);
    },
  );

  test.each([
    { id: "attribute-m", minWidth: 40, radius: "8px", icon: 16, height: 40 },
    { id: "attribute-xs", minWidth: 24, radius: "4px", icon: 16, height: 28 },
  ])("$id: at least $minWidth wide, radius $radius", async ({ id, minWidth, radius, icon, height }) => {
    const attr = byId(page, id).locator("[data-attribute]");
    const b = await box(attr);
    expect(b.width).toBeGreaterThanOrEqual(minWidth);
    expect(b.height).toBe(height);
    expect(await style(attr, "border-top-left-radius", "background-color")).toEqual([
      radius,
      rgb(0xffe8e8ea),
    ]);
    // Both variants draw a 16 px icon. They differ in the named size, which is why the attribute
    // is checked as well as the width.
    expect((await box(attr.locator("svg"))).width).toBe(icon);
    expect(await attr.locator("svg").getAttribute("data-icon-size")).toBe(id === "attribute-xs" ? "xs" : "s");
  });

  test("descriptions: the alarm colours, the title gap, the ghost stripe as high as its block", async () => {
    const titled = byId(page, "description-alarm-titled").locator("[data-description]");
    expect(await style(titled, "background-color", "padding-top", "border-top-left-radius")).toEqual([
      rgb(0xffffe9e5),
      "8px",
      "8px",
    ]);
    // The title is the first paragraph and the text the second; without a title there is a single
    // paragraph.
    const [title, text] = [titled.locator("p").nth(0), titled.locator("p").nth(1)];
    expect(await style(title, "color")).toEqual([rgb(0xffff1f00)]);
    expect(await style(text, "color")).toEqual([rgb(0xff454b59)]);
    // The gap runs from the bottom of the title to the top of the text.
    expect((await box(text)).y - (await box(title)).bottom).toBe(8);
    const plain = byId(page, "description-alarm").locator("[data-description]");
    // Without a title, the text begins right after the 8 px top padding, so no empty title space
    // is kept.
    expect((await box(plain.locator("p"))).y - (await box(plain)).y).toBe(8);
    const ghost = byId(page, "description-ghost").locator("[data-description]");
    const stripe = ghost.locator("span[aria-hidden]");
    const [g, s] = [await box(ghost), await box(stripe)];
    // The stripe is 2 px wide, starts at the block's left edge and has exactly the block's height.
    expect([s.width, s.height, s.x]).toEqual([2, g.height, g.x]);
    // Keeps the comparison above meaningful: the stripe has to follow a block of real height, not
    // match a collapsed one.
    expect(g.height).toBeGreaterThan(20);
    expect(await style(stripe, "background-color")).toEqual([rgb(0xff1467c9)]);
  });

  test("skeletons: rect(24, 96) is 96 x 24; inside a shimmer the shapes shine", async () => {
    const rect = byId(page, "skeleton-rect").locator("[data-skeleton]");
    // The demo's name gives the height first, so (24, 96) becomes 96 wide and 24 high.
    expect(await box(rect)).toMatchObject({ width: 96, height: 24 });
    expect(await style(rect, "background-color")).toEqual([rgb(0xffe8e8ea)]);
    // The moving band is a pseudo-element, which no locator can reach, so its animation is read
    // from the computed style. The name is "none" when nothing is animated.
    const band = await rect.evaluate((el) => getComputedStyle(el, "::after").animationName);
    expect(band).not.toBe("none");
    const plain = byId(page, "skeleton-plain").locator("[data-skeleton]");
    expect(await style(plain, "background-color")).toEqual([rgb(0xfff3f4f5)]);
  });

  test("avatars are 48 px circles; a description aligns to the top only with text", async () => {
    const label = byId(page, "avatar-label").locator("[data-avatar]");
    expect(await box(label)).toMatchObject({ width: 48, height: 48 });
    // A radius of 24 px is half of the 48 px side, which makes the square a circle.
    expect(await style(label, "border-top-left-radius", "background-color", "color")).toEqual([
      "24px",
      rgb(0xffe8e8ea),
      rgb(0xffc0c2c7),
    ]);
    expect(
      await style(byId(page, "avatar-description-text").locator("[data-avatar-description]"), "align-items"),
    ).toEqual(["flex-start"]);
    expect(
      await style(byId(page, "avatar-description-plain").locator("[data-avatar-description]"), "align-items"),
    ).toEqual(["center"]);
  });

  test("a link shows mainAlt exactly while the pointer is down on it", async () => {
    const link = byId(page, "link").locator("button");
    // The pointer is moved by window coordinates, so the link has to be scrolled into view before
    // it is measured.
    await link.scrollIntoViewIfNeeded();
    expect(await style(link, "color")).toEqual([rgb(0xff1467c9)]);
    const b = await box(link);
    await page.mouse.move(b.x + 4, b.y + 4);
    // Press and release are separate steps because the colour lasts only while the button is held.
    // A click would be over before it could be read.
    await page.mouse.down();
    await expect.poll(() => style(link, "color")).toEqual([rgb(0xff007dff)]);
    await page.mouse.up();
    await expect.poll(() => style(link, "color")).toEqual([rgb(0xff1467c9)]);
  });
});

describe("inputs in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(() => page.close());

  // The element that carries the outline and fill around the input, not the input itself.
  const field = (id: string) => byId(page, id).locator("[data-field-state]");

  test("an error shows its line above the box and a red outline, even while focused", async () => {
    const f = field("input-error");
    const alert = byId(page, "input-error").getByRole("alert");
    expect((await box(f)).y - (await box(alert)).bottom).toBe(4);
    expect(await style(alert, "color", "font-size")).toEqual([rgb(0xffff1f00), "12px"]);
    // Focus normally turns the outline blue, as the next test shows; the error's red must win over
    // it.
    await byId(page, "input-error").getByRole("textbox").click();
    expect(await style(f, "border-top-color", "height")).toEqual([rgb(0xffff1f00), "40px"]);
  });

  test("an empty error text shows no line and keeps the focus outline", async () => {
    // An empty string counts as no error: no alert line appears, and the outline takes the focus
    // colour instead of red.
    expect(await byId(page, "input-empty-error").getByRole("alert").count()).toBe(0);
    await byId(page, "input-empty-error").getByRole("textbox").click();
    await expect.poll(() => style(field("input-empty-error"), "border-top-color")).toEqual([rgb(0xff277eff)]);
  });

  test("a disabled field: grey fill, grey hint, grey icons whatever colour was given", async () => {
    const f = field("input-disabled");
    expect(await style(f, "background-color")).toEqual([rgb(0x1a161e2f)]);
    // The hint's colour belongs to the placeholder pseudo-element, so it has to be read from
    // inside the page.
    const hint = await byId(page, "input-disabled")
      .getByRole("textbox")
      .evaluate((el) => getComputedStyle(el, "::placeholder").color);
    expect(hint).toBe(rgb(0xffd0d2d5));
    const icons = await byId(page, "input-disabled")
      .locator("svg")
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // Two icons are expected, both in the disabled grey, which overrides a colour of their own.
    expect(icons).toEqual([rgb(0xffd0d2d5), rgb(0xffd0d2d5)]);
  });

  test("on grey the idle outline is transparent; focus draws it blue; five characters at most", async () => {
    const f = field("input-pin");
    // `rgb(0)` has alpha zero, so the outline takes up its space without being seen, and focusing
    // does not have to move the content.
    expect(await style(f, "border-top-color", "background-color")).toEqual([rgb(0), rgb(0xffffffff)]);
    const input = byId(page, "input-pin").getByRole("textbox");
    await input.click();
    // Typed key by key, as a user would, so the field's limit applies to each character: of
    // 1234567 the first five stay.
    await page.keyboard.type("1234567");
    expect(await input.inputValue()).toBe("12345");
    expect(await style(f, "border-top-color")).toEqual([rgb(0xff277eff)]);
    // The text starts after the left icon: 16 px padding + 16 px icon + 8 px.
    expect((await box(input)).x - (await box(f)).x).toBe(1 + 16 + 24);
  });

  test("the text area grows line by line up to its maximum, then scrolls", async () => {
    const area = byId(page, "text-area").getByRole("textbox");
    const f = field("text-area");
    const heights: number[] = [];
    heights.push((await box(f)).height);
    await area.click();
    for (let i = 0; i < 5; i++) {
      // Each press adds one line, so the six samples stand for one to six lines: one line is 20 +
      // 16 + 2 = 38 px, and from the fourth on the height stays at 98.
      await page.keyboard.press("Shift+Enter");
      heights.push((await box(f)).height);
    }
    // 20-px lines inside 8 px of padding and a 1-px border; the maximum is four lines.
    expect(heights).toEqual([38, 58, 78, 98, 98, 98]);
    // Six lines need 120 px where four take 80, so the content must now be taller than the visible
    // part.
    const scrolls = await area.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
  });
});

describe("app bars in Chromium", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openGallery();
  });
  afterAll(() => page.close());

  // `titleX` is where the title's text begins, 40 px with a chevron before it and 16 px without;
  // null stands for a bar that has no title at all.
  test.each([
    { id: "appbar-root", height: 56, back: true, titleX: 40, size: "16px" },
    { id: "appbar-not-root", height: 56, back: false, titleX: 16, size: "20px" },
    { id: "appbar-empty", height: 56, back: false, titleX: null, size: null },
    { id: "appbar-search", height: 96, back: false, titleX: 16, size: "20px" },
    { id: "appbar-progress", height: 72, back: true, titleX: 40, size: "16px" },
  ])("$id is $height px; chevron $back; title at $titleX", async ({ id, height, back, titleX, size }) => {
    const bar = byId(page, id).locator("[data-appbar-shell]");
    const b = await box(bar);
    expect(b.height).toBe(height);
    expect(await byId(page, id).getByRole("button", { name: "Назад" }).count()).toBe(back ? 1 : 0);
    const title = byId(page, id).getByRole("heading");
    // Without a heading there is nothing to measure, so the case ends after checking its absence.
    if (titleX === null) {
      expect(await title.count()).toBe(0);
      return;
    }
    const t = await box(title);
    const [padding] = await style(title, "padding-left");
    // The heading's box includes its left padding, which is added so that the sum is the start of
    // the letters and not of the box.
    expect(t.x - b.x + parseFloat(padding!)).toBe(titleX);
    expect(await style(title, "font-size", "color")).toEqual([size, rgb(0xff161e2f)]);
  });

  test("the search strip shows its cross only with text and clears with it", async () => {
    const strip = byId(page, "appbar-search");
    await strip.getByRole("textbox").click();
    await page.keyboard.type("ив");
    // The click waits for the cross to exist, so it also proves that typing made it appear.
    await strip.getByRole("button", { name: "Очистить" }).click();
    expect(await strip.getByRole("textbox").inputValue()).toBe("");
    expect(await strip.getByRole("button", { name: "Очистить" }).count()).toBe(0);
    // Clearing must be reported as a search for the empty text, not only empty the field.
    expect(await byId(page, "appbar-log").textContent()).toContain("поиск: «»");
  });
});
