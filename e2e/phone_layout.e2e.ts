/*
 * Opens a route of the module in a page of its own, brings the screen to the wanted state with
 * real clicks, takes a screenshot and compares measured distances with the expected numbers.
 * Element boxes are counted from the module frame's corner, while screenshots are cut in the host
 * page's coordinates, so the pixel check has to add the iframe's offset. Waits for a loaded
 * status, a detached sheet or a finished fade come before the measuring, since a box taken in
 * mid-movement would give a wrong distance.
 */
import { resolve } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { moduleStarts } from "./browser";
import { box } from "./measure";
import { moduleFrame, openModuleAt } from "./module_frame";
import { browserForFile, out } from "./session";

// Screens at a 360×760 phone in the development host, checked by their boxes and pixels: what a patient
// sees as broken when an element runs to the screen's edge, under the system's bars, or shows the page
// below through a sheet.

const browser = browserForFile();
/**
 * The profile whose page the menu test opens.
 */
const ownId = "7d1f0c2e-5a41-4b8e-9d3a-1c2b3a4d5e01";
/**
 * These are the numbers the checks count with; open does not pass them on, so they must agree with
 * the size openModuleAt gives the screen.
 */
const width = 360;
const height = 760;
/** A box's edge may fall on a pixel's fraction. */
const px = 0.5;

/**
 * For cases that need nothing set on the host while the module opens; the home error case calls
 * openModuleAt itself to pass such a step.
 */
async function open(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openModuleAt(browser(), route);
  return { page, frame: await moduleFrame(page) };
}

/** The height of the system's bottom bar that the host reports to the module. */
const bottomInset = (frame: Frame) =>
  frame.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--safe-area-bottom") || "0"),
  );

/**
 * With animations disabled Playwright runs finite CSS ones to their end, so the picture shows the
 * settled screen.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: resolve(out, `phone_layout_${name}.png`), animations: "disabled" });

/**
 * Red, green and blue, each 0 to 255; transparency is dropped.
 */
type Rgb = readonly [number, number, number];

/** The colours of a row of screen pixels, read from a screenshot one pixel high. */
async function pixelRow(page: Page, x: number, y: number, w: number): Promise<Rgb[]> {
  // The decoding below takes w pixels from one row, so it relies on one image pixel for each CSS
  // pixel.
  const png = await page.screenshot({ clip: { x, y, width: w, height: 1 }, animations: "disabled" });
  const idat: Buffer[] = [];
  let channels = 3;
  // The PNG signature takes 8 bytes. After it each chunk is a 4-byte length, a 4-byte type, the
  // data and a 4-byte checksum, hence the 12 added to the size: the 13 bytes of IHDR put the next
  // chunk at 8 + 13 + 12 = 33.
  for (let at = 8; at < png.length;) {
    const size = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    // Colour type 6 is RGBA, 2 is RGB (8 bits each, as Chromium writes them).
    if (type === "IHDR") channels = png[at + 8 + 9] === 6 ? 4 : 3;
    // The compressed stream may be split over several IDAT chunks and can be inflated only when
    // they are joined in order.
    if (type === "IDAT") idat.push(png.subarray(at + 8, at + 8 + size));
    at += size + 12;
  }
  // The inflated row is one filter byte and then the pixels: 320 of them in RGBA make 1 + 1280
  // bytes.
  const raw = inflateSync(Buffer.concat(idat));
  const filter = raw[0];
  const line = Uint8Array.from(raw.subarray(1, 1 + w * channels));
  // The one row has no row above: "up" changes nothing, "average" halves the left, "Paeth" is the left.
  for (let i = channels; i < line.length; i++) {
    // The loop goes from left to right, so this byte is already restored when it is added. The
    // first pixel has no left neighbour and stays as stored.
    const left = line[i - channels]!;
    // The sum wraps at 256: a stored 10 after a left value of 250 gives 260, kept as 4.
    if (filter === 1 || filter === 4) line[i] = (line[i]! + left) & 0xff;
    else if (filter === 3) line[i] = (line[i]! + (left >> 1)) & 0xff;
  }
  const row: Rgb[] = [];
  for (let i = 0; i < w; i++) {
    const at = i * channels;
    row.push([line[at]!, line[at + 1]!, line[at + 2]!]);
  }
  return row;
}

/** The CSS colour of a design token as red, green and blue. */
const tokenRgb = (frame: Frame, token: string) =>
  frame.evaluate((name) => {
    // Reading the custom property itself would give its text as written in the stylesheet. Used as
    // the colour of an attached element, it comes back resolved to rgb().
    const probe = document.createElement("div");
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const m = /(\d+), (\d+), (\d+)/.exec(getComputedStyle(probe).color);
    probe.remove();
    // A colour in a form the pattern does not match gives null, which the caller reports
    // separately from wrong pixels.
    return m ? ([Number(m[1]), Number(m[2]), Number(m[3])] as const) : null;
  }, token);

describe("boxes at a phone's width", () => {
  test(
    "the filter's price fields: side by side inside the 16 px margins, equal, 8 apart",
    async () => {
      const { page, frame } = await open("/filter");
      const max = frame.locator("[data-price-field=max]");
      await max.scrollIntoViewIfNeeded();
      const fields = await Promise.all(
        ["min", "max"].map((side) => box(frame.locator(`[data-price-field=${side}] [data-field-state]`))),
      );
      const [a, b] = fields as [Awaited<ReturnType<typeof box>>, Awaited<ReturnType<typeof box>>];
      await shot(page, "filter_price");
      // Together the numbers fix both fields: from 16 to 344 is 328, less the gap of 8 leaves 320,
      // so each is 160 wide.
      expect({
        left: a.x,
        right: b.right,
        gap: b.x - a.right,
        equal: Math.abs(a.width - b.width) <= px,
        pageScrollsSideways: await frame.evaluate(
          () => document.scrollingElement!.scrollWidth > document.scrollingElement!.clientWidth,
        ),
      }).toEqual({ left: 16, right: width - 16, gap: 8, equal: true, pageScrollsSideways: false });
      await page.close();
    },
    moduleStarts(1),
  );

  test(
    "the home screen's unknown-error screen: the support phone lies below «Повторить запрос», never over it",
    async () => {
      // The callback works on the host's page, where this choice makes the requests fail and so
      // brings up the error screen.
      const page = await openModuleAt(browser(), "/app/home", (host) =>
        host.getByRole("radio", { name: "ответ 500 с ошибкой сервера" }).check(),
      );
      const frame = await moduleFrame(page);
      const section = frame.locator("[data-part=specs-error]");
      const retry = section.getByRole("button", { name: "Повторить запрос" });
      await retry.waitFor();
      const footer = section.locator("[data-support-footer]");
      await shot(page, "home_unknown_error");
      const [button, phone, area] = [await box(retry), await box(footer), await box(section)];
      expect({
        footerBelowButton: phone.y >= button.bottom,
        footerInside: phone.bottom <= area.bottom + px,
      }).toEqual({ footerBelowButton: true, footerInside: true });
      await page.close();
    },
    moduleStarts(1),
  );

  test(
    "the booking details' files: the section at the 16 px inset, a file's name never broken inside a word",
    async () => {
      const { page, frame } = await open("/doctors/5/dates/create/1799998200");
      const attach = frame.getByRole("button", { name: "Прикрепить файл(ы)" });
      await attach.click();
      const tile = frame.locator("[data-file-key]").first();
      await tile.waitFor();
      await tile.scrollIntoViewIfNeeded();
      const title = frame.getByText("Прикрепленные файлы", { exact: true });
      // Only spans without child elements are taken, so a wrapper does not repeat the text of the
      // spans inside it.
      const lines = await tile.evaluate((t) => {
        // Each line of the name as drawn: the text of every span that holds text, with its height.
        const spans = [...t.querySelectorAll("span")].filter((s) => s.children.length === 0);
        // Text that wraps makes its span's box taller, so a height of at most 12 is taken as a
        // single line. The stem and the extension sit in separate spans, which leaves the place
        // between them as the one where the name may break.
        return spans.map((s) => ({ text: s.textContent, oneLine: s.getBoundingClientRect().height <= 12 }));
      });
      await shot(page, "booking_files");
      expect({
        title: (await box(title)).x,
        tile: (await box(tile)).x,
        paperclip: (await box(attach.locator("svg, img").first())).x,
        lines,
      }).toEqual({
        title: 16,
        tile: 16,
        paperclip: 16,
        lines: [
          { text: "conclusion", oneLine: true },
          { text: ".pdf", oneLine: true },
        ],
      });
      await page.close();
    },
    moduleStarts(1),
  );

  test(
    "the bar's right-hand buttons keep 16 px from the edge, as the titles do at the left",
    async () => {
      // The drawn icon's box (the button's box carries its own padding) against the title's text.
      const rows: [string, string][] = [
        ["/doctor_list", "[data-filter-button=enabled] svg"],
        ["/app/stories/all", "[data-appbar-icon^=like_heart] svg"],
      ];
      for (const [route, icon] of rows) {
        const { page, frame } = await open(route);
        const i = frame.locator(icon);
        await i.waitFor();
        const r = await box(i);
        // Each run of other characters becomes one underscore: "/app/stories/all" is saved as
        // "_app_stories_all".
        await shot(page, route.replace(/\W+/g, "_"));
        // An icon ending at 344 leaves 360 - 344 = 16. The route is part of the compared object so
        // that a failure tells which screen it was.
        expect({ route, right: width - r.right }).toEqual({ route, right: 16 });
        if (route === "/doctor_list") {
          // The heading's box can be wider than its words, so a range over its contents is
          // measured to find where the text itself begins.
          const left = await frame.locator("[data-appbar] h1").evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().left;
          });
          expect(left).toBe(16);
        }
        await page.close();
      }
    },
    moduleStarts(2),
  );
});

describe("above the system's bottom bar", () => {
  test(
    "the policy upload page's «Сохранить» stands 16 px above the bar",
    async () => {
      const { page, frame } = await open("/app/brq_insurance_add?isRoot=&unique=1");
      await frame.getByLabel("Номер полиса").fill("7700123");
      await frame.getByRole("button", { name: "Добавить" }).click();
      const sheet = frame.locator('[data-screen="BrqAgreementsScreenWidget"][data-modal="true"]');
      await sheet.waitFor();
      // The confirm button is expected to be enabled once both consents are signed. Each is signed
      // in its own viewer, which must be gone before the next row is clicked, or the sheet would
      // still cover it.
      for (const row of ["personalDataAgreement", "accrueBenefitToCardAgreement"]) {
        await frame.locator(`[data-agreement-row="${row}"]`).click();
        await frame.locator('[data-pdf-viewer][data-status="loaded"]').waitFor();
        await frame.getByRole("button", { name: "Подписать документ" }).click();
        await frame.locator("[data-pdf-viewer]").waitFor({ state: "detached" });
      }
      const confirm = sheet.getByRole("button", { name: "Подтвердить" });
      await expect.poll(() => confirm.isEnabled()).toBe(true);
      await confirm.click();
      const upload = frame.locator('[data-brq-page="upload"]');
      const save = upload.getByRole("button", { name: "Сохранить" });
      await save.waitFor();
      await shot(page, "policy_upload");
      const inset = await bottomInset(frame);
      // Without this check a bar of height 0 would let the next line pass for a button that
      // ignores the bar. With a bar of 24, say, the button has to end at 760 - 24 - 16 = 720.
      expect(inset).toBeGreaterThan(0);
      expect(height - inset - (await box(save)).bottom).toBeCloseTo(16, 0);
      await page.close();
    },
    moduleStarts(1),
  );

  test(
    "the PDF viewer's page pill: above the sign button and the bar, and above the bar without a button",
    async () => {
      const { page, frame } = await open("/app/brq_insurance");
      const inset = await bottomInset(frame);
      // The direct child is the pill as drawn; the counter element around it may have a different
      // box. It is a function because the pill is measured twice, in two viewers.
      const pill = async () => box(frame.locator("[data-pdf-page-counter] > div"));
      await frame.locator('[data-agreement-row="personalDataAgreement"]').click();
      await frame.locator('[data-pdf-viewer][data-status="loaded"]').waitFor();
      await frame.locator("[data-pdf-page-counter]").waitFor();
      const sign = await box(frame.getByRole("button", { name: "Подписать документ" }));
      const withButton = await pill();
      await shot(page, "pdf_pill_sign");
      // A limit, not an exact place: with the sign button starting at 680 the pill may end at
      // 664.5 at the lowest.
      expect(withButton.bottom).toBeLessThanOrEqual(sign.y - 16 + px);
      expect(sign.bottom).toBeLessThanOrEqual(height - inset + px);
      // The first viewer must be gone before the second opens, or the locators below could find
      // the old one.
      await frame.locator("[data-pdf-viewer]").getByRole("button", { name: "Закрыть" }).click();
      await frame.locator("[data-pdf-viewer]").waitFor({ state: "detached" });

      // A signed consent opens without the button: the pill stands 16 px above the bar.
      await frame.locator('[data-agreement-row="medicalInterventionAgreement"]').click();
      await frame.locator('[data-pdf-viewer][data-status="loaded"]').waitFor();
      await frame.locator("[data-pdf-page-counter]").waitFor();
      await shot(page, "pdf_pill");
      expect(height - inset - (await pill()).bottom).toBeCloseTo(16, 0);
      await page.close();
    },
    moduleStarts(1),
  );
});

describe("the insurance screens start under their bar", () => {
  test.each([
    ["the agreements", "/dashboard/insurance", "Как присоединиться к программе?"],
    [
      "the policy's number",
      "/app/brq_insurance_add",
      "Подключите полис дополнительного медицинского страхования",
    ],
  ])(
    "%s: the content 16 px below the bar",
    async (name, route, heading) => {
      const { page, frame } = await open(route);
      const first = frame.getByText(heading, { exact: true });
      await first.waitFor();
      // The cross-fade in of the content is over.
      await page.waitForTimeout(700);
      const bar = await box(frame.locator("[data-appbar-shell]").first());
      // The measured box is that of the heading's parent element, one step up in the DOM, not of
      // the text line alone.
      const description = await box(first.locator("xpath=.."));
      await shot(page, `insurance_${name.replace(/\W+/g, "_")}`);
      expect({ gap: description.y - bar.bottom, left: description.x }).toEqual({ gap: 16, left: 16 });
      await page.close();
    },
    moduleStarts(1),
  );
});

describe("the device sheets are opaque from their top edge", () => {
  test.each([
    ["spirometry", "task-spiro-1206"],
    ["oximetry", "task-oxy-1206"],
  ])(
    "%s: the sheet's top rows are the sheet's colour over the task's overview",
    async (_, task) => {
      const { page, frame } = await open(`/app/monitoring/mon-7f3a1c/${task}/overview`);
      // Bluetooth off keeps the sheet on its own page, with no second sheet over it.
      await page.getByLabel("Адаптер Bluetooth").selectOption("off");
      await frame.getByRole("button", { name: "Передать показатели" }).click();
      await frame.getByText("Включите Bluetooth", { exact: true }).waitFor();
      await frame.getByText("Подключение устройства", { exact: true }).waitFor();
      // Both devices' sheets carry this attribute on their content; the parent is measured because
      // the sheet's top edge belongs to it.
      const sheet = frame.locator("[data-spirometer-sheet]").locator("xpath=..");
      const s = await box(sheet);
      await page.waitForTimeout(500);
      // The clip needs page coordinates. With the frame at y 100 and the sheet at 59.5 inside it,
      // rounding up skips the partly covered row, and rows 100 + 60 + 1 = 161 and 163 are read,
      // each 320 pixels wide from 20 px inside the left edge.
      const at = (await page.locator("iframe[title=module]").boundingBox())!;
      const colour = await tokenRgb(frame, "--omds-monochrome5");
      // Inside the rounded corners, in the first rows of the sheet, across its bar and its title.
      const rows = await Promise.all(
        [1, 3].map((dy) => pixelRow(page, at.x + 20, at.y + Math.ceil(s.y) + dy, width - 40)),
      );
      await shot(page, `sheet_${task}`);
      // A channel may differ by 2. If the token gave no colour, -99 stands in for it, which no
      // channel comes near, so each pixel counts as off.
      const off = rows.flat().filter((c) => c.some((v, i) => Math.abs(v - (colour?.[i] ?? -99)) > 2));
      // At most three wrong pixels are kept, to leave a failure message readable.
      expect({ colour: colour !== null, off: off.slice(0, 3) }).toEqual({ colour: true, off: [] });
      await page.close();
    },
    moduleStarts(1),
  );
});

describe("the profile's menu", () => {
  test(
    "its item carries the delete icon before the text, and the menu opens 50 above its button",
    async () => {
      const { page, frame } = await open(`/app/profile/${ownId}`);
      const button = frame.getByRole("button", { name: "Меню профиля" });
      // A value of the profile is waited for first, so the menu opens over a page that already
      // shows its data.
      await frame.getByText("168 см").waitFor();
      await button.click();
      const menu = frame.getByRole("menu");
      await menu.waitFor();
      const item = menu.getByRole("menuitem", { name: "Удалить профиль" });
      const icon = item.locator("svg[data-glyph]");
      const [b, m, i, t] = await Promise.all([
        box(button),
        box(menu),
        box(icon),
        box(item.getByText("Удалить профиль")),
      ]);
      await shot(page, "profile_menu");
      // The distance is taken between the two top edges: a button at y 60 means a menu starting at
      // y 10. The icon must end before the text begins, which rules out an overlap as well as a
      // wrong order.
      expect({
        glyph: await icon.getAttribute("data-glyph"),
        iconBeforeText: i.right <= t.x,
        above: b.y - m.y,
        insideScreen: m.x >= 0 && m.right <= width,
      }).toEqual({ glyph: "delete", iconBeforeText: true, above: 50, insideScreen: true });
      await page.close();
    },
    moduleStarts(1),
  );
});
