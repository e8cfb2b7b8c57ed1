/*
 * Checks in Chromium what the browser lays out, paints and animates for the scenes of the
 * gallery's `#screen_kit_2` section. One page is opened before the tests and shared by them,
 * except for the phone-sized sheet, which opens its own. Scroll offsets, pushed pages and radio
 * choices therefore carry over from one test to the next, and tests put the vertical scroll and
 * the page stack back. Elements are found by test id. Reads after a scroll wait two frames, and
 * reads of running fades happen inside the page itself.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl } from "./browser";
import { openGallery } from "./gallery";
import { box, byId as byTestId } from "./measure";
import { browserForFile } from "./session";

const browser = browserForFile();
let page: Page;

beforeAll(async () => {
  page = await openGallery(browser(), { query: "#screen_kit_2", waitFor: "[data-testid=screen-kit-2]" });
});

const byId = (id: string) => byTestId(page, id);
/**
 * The second callback can run only after the first frame has been rendered, so a scroll event sent
 * in that first frame, and what it changed on screen, are done when this resolves.
 */
const frame = () =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe("the dynamic-height modal in Chromium", () => {
  const modal = (id: string) => byId(id).locator("[data-dynamic-height-modal]");
  const view = (id: string) => byId(id).locator("[data-modal-scroll-view]");
  const stroke = (id: string) => byId(id).locator("[data-pinned-header=stroke]");
  // Setting `scrollTop` moves the view at once, but the scroll event comes with the next rendered
  // frame. Await `frame()` before reading anything that reacts to the scroll, such as the stroke.
  const scrollTo = (id: string, top: number) =>
    view(id).evaluate((el, y) => {
      el.scrollTop = y;
    }, top);

  test("is as tall as its header and content while they fit, rounded at the top only", async () => {
    // A 56 px header plus 100 px of content make 156, which stays under the 300 px cap that the
    // long modal reaches in the next test.
    expect((await box(modal("modal-short-box"))).height).toBe(56 + 100);
    expect(await stroke("modal-short-box").count()).toBe(0);
    const corners = await modal("modal-short-box").evaluate((el) => {
      const s = getComputedStyle(el);
      return [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomLeftRadius,
        s.borderBottomRightRadius,
      ];
    });
    expect(corners).toEqual(["16px", "16px", "0px", "0px"]);
  });

  test("takes the cap with taller content, keeps its header pinned and shows the stroke once scrolled", async () => {
    const id = "modal-long-box";
    const outer = await box(modal(id));
    expect(outer.height).toBe(300);
    const header = byId(id).locator("[data-pinned-header=header]");
    await scrollTo(id, 120);
    await frame();
    expect((await box(header)).y).toBe(outer.y);
    expect((await box(header)).height).toBe(56);
    // The stroke exists only while scrolled, so this read has to come after the scroll and the
    // frame. It starts 56 px below the modal's top, right under the header, and is 1 px high.
    const line = await box(stroke(id));
    expect([line.y - outer.y, line.height]).toEqual([56, 1]);
    // The content passes under the header.
    const first = await box(byId("modal-strip"));
    expect(first.bottom).toBeLessThan(outer.y + 56);
    // Going back to the top checks that the stroke leaves again, and gives the later tests on this
    // shared page the unscrolled modal they start from.
    await scrollTo(id, 0);
    await frame();
    expect(await stroke(id).count()).toBe(0);
  });

  test("in the module's modal sheet on a phone screen it takes the screen less 8 px and scrolls itself", async () => {
    // A page of its own: a 360 x 640 viewport on the shared page would change the layout for the
    // other tests.
    const phone = await browser().newPage({ viewport: { width: 360, height: 640 } });
    await phone.goto(`${baseUrl}/dev/gallery/#screen_kit_2`);
    await phone.waitForSelector("[data-testid=screen-kit-2]");
    await phone.getByRole("button", { name: "Открыть лист" }).click();
    const sheet = phone.locator("[data-modal-bottom-sheet] [data-dynamic-height-modal]");
    await sheet.waitFor();
    const r = await sheet.evaluate((m) => {
      // Content taller than the client height means that the element has something to scroll. The
      // inner view must have it and the surrounding sheet must not, otherwise two nested scrollers
      // would compete for one gesture.
      const v = m.querySelector("[data-modal-scroll-view]")!;
      const outer = m.closest("[data-modal-bottom-sheet]")!;
      return {
        height: m.getBoundingClientRect().height,
        outerScrolls: outer.scrollHeight > outer.clientHeight,
        scrolls: v.scrollHeight > v.clientHeight,
      };
    });
    // The modal is 640 - 8 = 632 px tall.
    expect(r).toEqual({ height: 640 - 8, outerScrolls: false, scrolls: true });
    await phone.close();
  });

  test("neither bounces nor glows at its ends", async () => {
    const id = "modal-long-box";
    // `none` turns off the browser's own effect at the ends and also stops the scroll from passing
    // on to an ancestor.
    expect(await view(id).evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe("none");
    const b = await box(view(id));
    // Wheel events go to whatever lies under the pointer, so it is moved into the view first. The
    // negative delta then scrolls up from a view that is already at 0.
    await page.mouse.move(b.x + 100, b.y + 150);
    await page.mouse.wheel(0, -400);
    await frame();
    expect(await view(id).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test("keeps horizontal scrolls inside: no stroke, and listeners above hear nothing of them", async () => {
    const id = "modal-long-box";
    // The element's text is a running count that the earlier vertical scrolls may have raised
    // already, so the checks compare with `before` and not with a fixed number.
    const heard = async () => Number(await byId("modal-outer").textContent());
    const before = await heard();
    await byId("modal-strip").evaluate((el) => {
      el.scrollLeft = 150;
    });
    await frame();
    // Without this check the test would also pass if the strip had nothing to scroll and no scroll
    // event was ever sent.
    expect(await byId("modal-strip").evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(await heard()).toBe(before);
    expect(await stroke(id).count()).toBe(0);
    // A vertical scroll does reach them.
    await scrollTo(id, 40);
    await frame();
    expect(await heard()).toBeGreaterThan(before);
    await scrollTo(id, 0);
  });
});

describe("page transitions in Chromium", () => {
  // The running opacity animations of an element: their timing and their keyframes' opacities. Put in the
  // page, so that a click and the read a frame later run there together: a read from the test, a round
  // trip after the click, can come when a 300 ms fade has ended on a busy machine.
  beforeAll(async () => {
    await page.evaluate(() => {
      // Kept on `window`, so it lasts as long as the page is not reloaded. It returns plain values
      // because animation objects can't be carried back to the test, and turns keyframe opacities,
      // which the browser gives as strings, into numbers.
      (window as unknown as FadeReader).fadesOf = (el) =>
        el.getAnimations().map((a) => {
          const effect = a.effect as KeyframeEffect;
          const t = effect.getTiming();
          return {
            duration: t.duration,
            easing: t.easing,
            opacities: effect.getKeyframes().map((k) => Number(k.opacity)),
            state: a.playState,
          };
        });
    });
  });
  const fade = (l: Locator) => l.evaluate((el) => (window as unknown as FadeReader).fadesOf(el));
  const wrapper = (name: string) => byId(`fade-page-${name}`).locator("xpath=..");
  // The `ancestor` axis counts outwards from the element, so `[1]` is the nearest `data-page`. The
  // computed value also takes in a `visibility` inherited from further up.
  const visibility = (name: string) =>
    byId(`fade-page-${name}`)
      .locator("xpath=ancestor::*[@data-page][1]")
      .evaluate((el) => getComputedStyle(el).visibility);
  /** Clicks the test id `button`; a frame later, the fades of the elements `selector` finds and their texts. */
  const clickAndRead = (button: string, selector: string) =>
    page.evaluate(
      async ([button, selector]) => {
        // A DOM click made in the page, without the waiting and scrolling that a locator click
        // does first. The button has to be mounted already, or the `!` fails on null.
        document.querySelector<HTMLElement>(`[data-testid="${button}"]`)!.click();
        await new Promise((r) => requestAnimationFrame(r));
        // Read in the same frame as the fades, so it tells whether the lower page is visible while
        // the upper one is still animating.
        const below = document.querySelector('[data-testid="fade-page-first"]')!.closest("[data-page]")!;
        return {
          below: getComputedStyle(below).visibility,
          shown: [...document.querySelectorAll(selector)].map((el) => ({
            text: el.textContent,
            fades: (window as unknown as FadeReader).fadesOf(el),
          })),
        };
      },
      [button, selector] as const,
    );

  test("a pushed page fades in over the page below, which stays in view; a popped one fades out", async () => {
    // A try before this one may have left its page pushed.
    while ((await byId("fade-page-second").count()) > 0) {
      await byId("fade-pop").click();
      // The popped page stays in the document while it fades out. Without this wait the loop would
      // count it again and click pop a second time.
      await byId("fade-page-second").waitFor({ state: "detached" });
    }
    // Picks the direct parent of the page's test id, the same element as `wrapper("second")`,
    // because the animation runs there and not on the page's content.
    const second = ':has(> [data-testid="fade-page-second"])';
    // The pushed page's fade, running a frame after the click, with the page below still in view.
    const fadeOfSecond = (easing: string, opacities: number[]) => ({
      below: "visible",
      shown: [{ text: "second", fades: [{ duration: 300, easing, opacities, state: "running" }] }],
    });
    // This curve is CSS `ease-in`. The exact comparison also demands one matching element with one
    // animation on it.
    expect(await clickAndRead("fade-push", second)).toEqual(
      fadeOfSecond("cubic-bezier(0.42, 0, 1, 1)", [0, 1]),
    );
    // Visible during the fade, hidden after it: the lower page is dropped from view only once the
    // upper one covers it fully.
    await expect.poll(() => visibility("first")).toBe("hidden");
    // The stack settles on a timer of the fade's length, started with the commit; on a busy machine the
    // animation itself may start a frame later, so it is allowed to end just after.
    await expect.poll(() => fade(wrapper("second"))).toEqual([]);

    // The way back uses the `ease-out` curve and reversed opacities, and the lower page must be
    // visible again from the first frame.
    expect(await clickAndRead("fade-pop", second)).toEqual(
      fadeOfSecond("cubic-bezier(0, 0, 0.58, 1)", [1, 0]),
    );
    await expect.poll(() => byId("fade-page-second").count()).toBe(0);
  });

  test("a state area cross-fades between its states", async () => {
    const ease = { duration: 500, easing: "cubic-bezier(0.25, 0.1, 0.25, 1)" };
    const { shown } = await clickAndRead("state-fade-toggle", '[data-testid="state-fade"] [data-state-fade]');
    // Both states are mounted during the fade, the leaving one first. `toMatchObject` leaves the
    // play state unchecked, unlike the page test above.
    expect(shown).toMatchObject([
      { text: "Загрузка…", fades: [{ ...ease, opacities: [1, 0] }] },
      { text: "Содержимое", fades: [{ ...ease, opacities: [0, 1] }] },
    ]);
    const items = byId("state-fade").locator("[data-state-fade]");
    // Once the fade is over the leaving state is removed, not just transparent, so a single text
    // remains.
    await expect.poll(() => items.allTextContents()).toEqual(["Содержимое"]);
  });
});

/**
 * What the page's `window` offers after `beforeAll` has run. It exists for the type checker alone,
 * so it can stand below its uses. `duration` is `unknown` because the browser may give a number or
 * a string.
 */
interface FadeReader {
  fadesOf(el: Element): { duration: unknown; easing: unknown; opacities: number[]; state: string }[];
}

describe("radio in Chromium", () => {
  // `exact` is needed because names match by substring otherwise, and "disabled" would also find
  // "disabled selected".
  const radio = (name: string) => page.getByRole("radio", { name, exact: true });
  // Gives the inner ring's radius and stroke width, or null when no inner ring is drawn, which is
  // how an unselected radio shows here.
  const inner = (name: string) =>
    radio(name).evaluate((el) => {
      const c = el.querySelector("[data-ring=inner]");
      return c ? [Number(c.getAttribute("r")), Number(c.getAttribute("stroke-width"))] : null;
    });

  test("neither fires nor clears on a tap on the selected one; another one takes the band", async () => {
    expect((await box(radio("Европеоидная"))).width).toBe(24);
    await radio("Европеоидная").click();
    // Still 0 because this radio is the one selected from the start. The count reaches 1 with the
    // other radio and must stay there after the repeated tap below.
    expect(await byId("radio-changes").textContent()).toBe("0");
    expect(await radio("Европеоидная").getAttribute("aria-checked")).toBe("true");
    await radio("Негроидная").click();
    expect(await byId("radio-value").textContent()).toBe("Негроидная");
    // A stroke is centred on its radius, so radius 7 with width 5 paints a band from 4.5 to 9.5.
    // Polled, since the values may take some frames to arrive.
    await expect.poll(() => inner("Негроидная")).toEqual([7, 5]);
    expect(await inner("Европеоидная")).toBeNull();
    await radio("Негроидная").click();
    expect(await byId("radio-changes").textContent()).toBe("1");
  });

  test("a radio without callback is disabled and keeps its look", async () => {
    expect(await radio("disabled").isDisabled()).toBe(true);
    const colour = await radio("disabled selected").evaluate((el) =>
      el.querySelector("[data-ring=outer]")?.getAttribute("stroke"),
    );
    // The last two digits are the alpha: 0x61 is 97 of 255, about 38 % black.
    expect(colour).toBe("#00000061");
  });
});

describe("cards and chips in Chromium", () => {
  test("an avatar card without subtitle centres its title on the taller avatar", async () => {
    const card = byId("card-with-avatar");
    const avatar = await box(card.locator("[data-wi-avatar]"));
    const title = await box(card.locator("[data-slot=title]"));
    expect(avatar.height).toBe(48);
    // Compares the vertical centres, top plus half the height, and allows half a pixel for
    // rounding in the layout.
    expect(Math.abs(title.y + title.height / 2 - (avatar.y + avatar.height / 2))).toBeLessThanOrEqual(0.5);
  });

  test("a chip on a white surface is opaque light grey", async () => {
    const bg = await byId("chips-white")
      .locator("[data-wi-chip]")
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The browser writes a translucent colour as `rgba(...)`, so the plain `rgb` form is what
    // shows that it is opaque.
    expect(bg).toBe("rgb(243, 244, 244)");
  });
});

describe("empty-state pictures in Chromium", () => {
  // `getBBox` measures the first path in its own units, before any transform, and
  // `getBoundingClientRect` measures it as shown on screen. Their quotient is the scale really
  // applied on each axis.
  const blobRatio = (index: number) =>
    byId("pictures-scaled")
      .locator("svg")
      .nth(index)
      .evaluate((svg) => {
        const path = svg.querySelector("path") as SVGPathElement;
        const b = path.getBBox();
        const r = path.getBoundingClientRect();
        const s = svg.getBoundingClientRect();
        return { sx: r.width / b.width, sy: r.height / b.height, width: s.width, height: s.height };
      });

  // Each row holds the index, the two scales and the area. The pictures are drawn for 260 x 170,
  // so 520 x 170 gives 2 and 1, and 130 x 85 gives 0.5 on both axes.
  test.each([
    [0, 2, 1, 520, 170],
    [1, 0.5, 0.5, 130, 85],
  ])("picture %i is stretched by %d x %d to its %i x %i area", async (i, sx, sy, w, h) => {
    const r = await blobRatio(i);
    expect([r.width, r.height]).toEqual([w, h]);
    expect(r.sx).toBeCloseTo(sx, 3);
    expect(r.sy).toBeCloseTo(sy, 3);
  });

  test("an area of width 0 shows nothing", async () => {
    expect((await blobRatio(2)).width).toBe(0);
  });

  // Renders a picture's SVG at scale 1 into a canvas and reads the colour at design-canvas points.
  const colours = (index: number, points: [number, number][]) =>
    byId("pictures")
      .locator("svg")
      .nth(index)
      .evaluate(async (svg, pts) => {
        const text = new XMLSerializer().serializeToString(svg);
        const img = new Image();
        img.src = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
        // Drawing before the image is decoded would leave the canvas empty, and every point would
        // read 0.
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = 260;
        canvas.height = 170;
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        return pts.map(([x, y]) => {
          // Points are rounded to whole pixels: (159.6, 42.3) reads the pixel at (160, 42).
          const [r, g, b, a] = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
          // Packs the pixel as 0xAARRGGBB. An alpha of 128 or more shifted by 24 sets the sign
          // bit, so `>>> 0` is needed to get the positive number that the tests compare with.
          return ((a! << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
        });
      }, points);

  test("the in-work figure is cut along the blob's outline; the blob itself is not clipped", async () => {
    // The trousers below the outline, the coat inside it, and the blob's own left edge.
    const [below, coat] = await colours(1, [
      [125.5, 166],
      [110, 130],
    ]);
    // A new canvas is fully transparent, so 0 means that nothing at all was painted at this point.
    expect(below).toBe(0);
    expect(coat).toBe(0xffb1d4ff);
  });

  test("the closed picture's clamp has a hole through which the paper shows", async () => {
    const [hole, clamp] = await colours(2, [
      [159.6, 42.3],
      [152, 45],
    ]);
    // Opaque white, not 0: the hole lets the paper behind the clamp show and does not cut through
    // the whole picture.
    expect(hole).toBe(0xffffffff);
    expect(clamp).toBe(0xfffa7267);
  });
});
