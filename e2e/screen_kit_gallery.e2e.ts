/*
 * Opens the gallery's screen-kit section, scrolls its scaffold, answers one of its dialogs and
 * writes four screenshots for people to look at. The pictures are not compared with anything; the
 * test fails on layout, on the dialog's result or on collected page errors.
 */
import { resolve } from "node:path";
import { expect, test } from "vitest";
import { openGallery } from "./gallery";
import { out, browserForFile } from "./session";

const browser = browserForFile();

test("the screen-kit gallery section renders, its dialogs answer, and a screenshot goes to e2e-out", async () => {
  const errors: string[] = [];
  const page = await openGallery(browser(), {
    width: 1400,
    errors,
    query: "#screen_kit",
    waitFor: "[data-gallery-section=screen_kit] [data-screen-kit]",
  });
  const section = page.locator("[data-gallery-section=screen_kit]");
  expect(await section.locator(".gallery-error").count()).toBe(0);

  // The scaffold's list ends clear of its floating button.
  const frame = section.locator("[data-kit-frame=scaffold]");
  // Whichever of the two selectors comes first in the document is taken as the scroller.
  await frame
    .locator("[data-scroll], [data-scaffold-body] > div > div")
    .first()
    .evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
  const last = await frame.locator("[data-wi-list-tile]").last().boundingBox();
  const actions = await frame.locator("[data-scaffold-actions]").boundingBox();
  // A missing box makes the left side null, which fails the comparison instead of passing by
  // accident.
  expect(last && actions && last.y + last.height).toBeLessThanOrEqual(actions?.y ?? 0);
  // Back to the top, so that the scaffold's screenshot shows the start of the list.
  await frame
    .locator("[data-scaffold-body] > div > div")
    .first()
    .evaluate((el) => el.scrollTo(0, 0));

  const dialogs = section.locator("[data-kit-frame=dialogs]");
  await dialogs.getByRole("button", { name: "Ошибка отправки" }).click();
  await dialogs.getByText("Ошибка при отправке данных").waitFor();
  await page.screenshot({
    path: resolve(out, "screen_kit_dialog.png"),
    clip: (await dialogs.boundingBox()) ?? undefined,
  });
  await dialogs.getByRole("button", { name: "Ок" }).click();
  await expect
    .poll(() => dialogs.locator("[data-dialog-result]").textContent())
    .toBe("Результат: без значения");

  await section.screenshot({ path: resolve(out, "screen_kit_gallery.png"), animations: "disabled" });
  await frame.screenshot({ path: resolve(out, "screen_kit_scaffold.png"), animations: "disabled" });
  await section
    .locator("[data-kit-frame=texts]")
    .screenshot({ path: resolve(out, "screen_kit_texts.png"), animations: "disabled" });
  // Checked last, so errors raised by the scrolling and the dialog count too.
  expect(errors).toEqual([]);
  await page.close();
});
