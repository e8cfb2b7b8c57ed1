/*
 * Checks the upload section by running three uploads at once, with one of them made to fail. The
 * section is mounted from a fixture into the module's frame, while the files on offer and the
 * failure are set on the host page around it. Those settings must come before the files are
 * picked. Afterwards the test follows the rows and the summary line through progress, failure,
 * retry, opening and removal.
 */
import { resolve } from "node:path";
import { beforeAll, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { openDevHost } from "./browser";
import { withModuleFrame } from "./module_frame";
import { out, browserForFile } from "./session";

const browser = browserForFile();
/**
 * Opened once for the file, so host settings and mounted content stay from one step to the next.
 */
let page: Page;

beforeAll(async () => {
  page = await openDevHost(browser());
});

/** Mounts the upload section in the module's frame; retried once if the dev server reloads the frame. */
async function mountSection(): Promise<Frame> {
  return withModuleFrame(page, async (frame) => {
    // Passed as text so that the import runs in the frame, where the dev server resolves its path.
    await frame.evaluate(`(async () => { (await import("/e2e/file_manager_fixture.tsx")).mount(); })()`);
    await frame.locator("[data-x-file-manager]").waitFor();
    return frame;
  });
}

test("several uploads progress each in its own row; a failed one shows it in its row while the others finish, and retries", async () => {
  // Adds a third file to the host's selection, which is why three rows are expected below.
  await page.getByLabel("Отдавать при выборе: Фото полиса.jpg").check();
  await page.getByText("Следующая загрузка завершится ошибкой хранилища").click();
  const frame = await mountSection();
  await page.locator("iframe[title=module]").scrollIntoViewIfNeeded();
  const section = frame.locator("[data-x-file-manager]");
  const rows = section.locator("[data-upload-row]");
  const summary = section.getByText(/^Загружено \d+ из \d+$/);

  await section.getByRole("button", { name: "Выбрать файлы" }).click();
  await expect.poll(() => rows.count()).toBe(3);
  await expect.poll(() => summary.textContent()).toBe("Загружено 0 из 3");

  // While they run, the rows show progress of their own.
  const progress = () =>
    rows.evaluateAll((els) =>
      els.map(
        (el) => el.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow") ?? el.dataset.uploadRow,
      ),
    );
  // Samples the rows every 25 ms, at most 40 times, and stops early once three samples show two or
  // more rows above 0.01. A row without a progress bar gives its state word instead, which Number
  // turns into NaN and the filter drops: "0.4", "0.2", "failed" counts as two.
  const samples: (string | undefined)[][] = [];
  for (
    let i = 0;
    i < 40 && samples.filter((s) => s.filter((v) => Number(v) > 0.01).length >= 2).length < 3;
    i++
  ) {
    samples.push(await progress());
    await page.waitForTimeout(25);
  }
  const together = samples.filter((s) => s.filter((v) => Number(v) > 0.01).length >= 2);
  expect(together.length).toBeGreaterThan(0);
  // Two different values in one sample show separate progress; "0.4" and "0.4" could come from a
  // single shared number.
  expect(together.some((s) => new Set(s.filter((v) => Number(v) > 0.01)).size >= 2)).toBe(true);

  await expect
    .poll(() => rows.evaluateAll((els) => els.map((el) => el.dataset.uploadRow).sort()), { timeout: 15_000 })
    .toEqual(["failed", "uploaded", "uploaded"]);
  await expect.poll(() => summary.textContent()).toBe("Загружено 2 из 3");
  const failed = rows.and(frame.locator("[data-upload-row=failed]"));
  expect(await failed.getByText("Ошибка загрузки").count()).toBe(1);
  // One match in the failed row and one in the whole section together mean that no other place
  // shows the error.
  expect(await section.getByText("Ошибка загрузки").count()).toBe(1);
  await section.screenshot({ path: resolve(out, "file_manager.png") });
  // Each row leads with a 32 px square tile; the group rounds only its outer corners.
  const looks = await rows.evaluateAll((els) =>
    els.map((el) => {
      const tile = el.querySelector("[data-upload-tile]")!;
      const r = tile.getBoundingClientRect();
      return {
        tile: [r.width, r.height, getComputedStyle(tile).backgroundColor],
        radius: getComputedStyle(el).borderRadius,
      };
    }),
  );
  expect(looks).toEqual([
    { tile: [32, 32, "rgb(232, 232, 234)"], radius: "8px 8px 0px 0px" },
    { tile: [32, 32, "rgb(232, 232, 234)"], radius: "0px" },
    { tile: [32, 32, "rgb(232, 232, 234)"], radius: "0px 0px 8px 8px" },
  ]);

  // Read before the retry, because the locator follows the failed state and matches no row once
  // that state changes.
  const name = (await failed.locator("[title]").getAttribute("title"))!;
  await failed.getByRole("button", { name: `Повторить загрузку «${name}»` }).click();
  await expect.poll(() => summary.textContent(), { timeout: 15_000 }).toBe("Загружено 3 из 3");

  await rows
    .first()
    .getByRole("button", { name: /^Открыть «/ })
    .click();
  await page.getByRole("list", { name: "Открыто во внешнем приложении" }).locator("li").first().waitFor();

  await rows
    .last()
    .getByRole("button", { name: /^Удалить «/ })
    .click();
  await expect.poll(() => rows.count()).toBe(2);
  // Removing an uploaded row lowers both numbers, so 3 of 3 becomes 2 of 2.
  await expect.poll(() => summary.textContent()).toBe("Загружено 2 из 2");
});
