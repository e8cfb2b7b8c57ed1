/*
 * Checks the screens of one monitoring programme: its details with the reports, a closed task with
 * its readings and files, and the titles of those files. openRoute restarts the module on a route
 * and returns both the host page and the module's frame, because the tests act in the frame and
 * read the effect in the host's log and panels. The closed-task test depends on its order: one
 * toast locator serves the successful, the unsupported and the failing file, so each stage must
 * leave it in a known state for the next.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { hostLog, moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

async function openRoute(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return { page, frame: await moduleFrame(page) };
}

test("programme details: general information, and a report handed to the host's PDF screen", async () => {
  const { page, frame } = await openRoute("/app/monitoring/mon-7f3a1c/details?isRoot=&unique=1");
  await frame.getByText("Общая информация").waitFor();
  // Polled because textContent reads once, and the heading awaited above does not show that this
  // block already has its text.
  await expect
    .poll(() => frame.locator("[data-transfer-methods]").textContent())
    .toContain("Ручной ввод в мобильном приложении");
  await expect
    .poll(() =>
      frame.locator("[data-report]").evaluateAll((r) => r.map((e) => e.getAttribute("data-report"))),
    )
    .toEqual(["table", "graph", "protocol"]);
  await page.screenshot({ path: resolve(out, "monitoring_details.png") });
  await frame.locator('[data-report="table"]').click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openPdfNative").first().waitFor();
  await page.close();
});

test("a closed task: blood pressure with every reading, spirometry and oximetry cards, attached files", async () => {
  const { page, frame } = await openRoute("/app/monitoring/mon-7f3a1c/task-bp-1210/closed?isRoot=&unique=1");
  await frame.getByText("Исследование на аппарате Тонометр").waitFor();
  // The tree below the shell is rebuilt once the current patient is known: wait for the settled screen.
  await expect
    .poll(() => frame.locator("[data-block]").evaluateAll((b) => b.map((e) => e.getAttribute("data-block"))))
    .toEqual(["tonometer", "plain", "plain", "plain"]);
  // nth counts from zero, so this waits for the fourth card; the count of 4 below then does not
  // read a half-drawn list.
  await frame.locator("[data-measurement-card]").nth(3).waitFor();
  expect(await frame.locator('[data-tonometer-card="average"] [data-systolic]').textContent()).toBe("128");
  await frame.locator("[data-measurement-card]").first().waitFor();
  // Three spirometry attempts and one oximetry result.
  expect(await frame.locator("[data-measurement-card]").count()).toBe(4);
  expect(await frame.getByText("Файл отсутствует").count()).toBe(1);
  await page.screenshot({ path: resolve(out, "monitoring_closed.png"), fullPage: true });

  await frame.getByRole("button", { name: "Все замеры" }).click();
  const sheet = frame.locator("[data-all-readings]");
  await sheet.waitFor();
  // The screen shows the average, 128 systolic, while the sheet lists the three separate readings.
  expect(await sheet.locator("[data-tonometer-card]").count()).toBe(3);
  await page.screenshot({ path: resolve(out, "monitoring_closed_readings.png") });
  await page.keyboard.press("Escape");
  // The next clicks go to the screen beneath, so the sheet has to be gone first.
  await sheet.waitFor({ state: "detached" });

  const pdf = frame.locator('[data-file-item$=".pdf"]');
  await pdf.click();
  // The tile reaches this state once its file has loaded; the hand-over to the host is checked
  // separately, in the log.
  await expect.poll(() => pdf.getAttribute("data-state")).toBe("ServiceStateData");
  await hostLog(page).getByText("xFileOpenInOutdoor").first().waitFor();
  // The host opens the file the module wrote into its cache, by the path the module named.
  const pdfName = (await pdf.getAttribute("data-file-item"))!;
  const opened = page.getByRole("list", { name: "Открыто во внешнем приложении" });
  await opened.getByText(pdfName).waitFor();
  const toast = frame.getByText("Не удалось открыть файл");
  // No toast may be showing yet, or the wait after the .exe tap would prove nothing.
  expect(await toast.count()).toBe(0);
  // A token of a kind the module does not upload is downloaded but never handed to the host: it says so.
  const exe = frame.locator('[data-file-item$=".exe"]');
  await exe.click();
  await expect.poll(() => exe.getAttribute("data-state")).toBe("ServiceStateData");
  await toast.waitFor();
  // The single entry is the PDF's from before: the .exe tap added none.
  expect(await hostLog(page).getByText("xFileOpenInOutdoor").count()).toBe(1);
  // The old toast must disappear here, otherwise the wait after the failing tap would be met by it
  // at once.
  await toast.waitFor({ state: "detached" });

  // A host that cannot open it answers a failure: the tap tells the patient instead of doing nothing.
  await page
    .getByLabel("Канал для сбоя")
    .selectOption("ormela.typed.KqzModuleXFile.XFileHostApi.xFileOpenInOutdoor");
  await page.getByLabel("Что делать с сообщением").selectOption("fail");
  // The chosen channel and action are applied by this button, so it comes before the second tap on
  // the PDF.
  await page.getByRole("button", { name: "Задать сбой" }).click();
  await pdf.click();
  await toast.waitFor();
  // Still one entry, from the first tap: the failed request opened nothing more.
  expect(await opened.getByText(pdfName).count()).toBe(1);
  await page.close();
});

test("an attached file's title keeps its extension in view", async () => {
  const { page, frame } = await openRoute("/app/monitoring/mon-7f3a1c/task-bp-1210/closed?isRoot=&unique=1");
  const titles = frame.locator("[data-file-item] [data-file-title]");
  await titles.first().waitFor();
  const shown = await titles.evaluateAll((ts) =>
    ts.map((t) => {
      const box = t.getBoundingClientRect();
      const tail = t.lastElementChild!.getBoundingClientRect();
      // The title's last child must end within the title, with half a pixel allowed for fractional
      // layout, and must have a width, so a tail squeezed to nothing does not count as visible.
      return { text: t.textContent, inside: tail.right <= box.right + 0.5 && tail.width > 0 };
    }),
  );
  // Without this, an empty list would pass the loop below without checking a single title.
  expect(shown.length).toBeGreaterThan(1);
  for (const t of shown) expect(t).toMatchObject({ inside: true });
  // Cuts each title from its last dot on, so "a.b.pdf" gives ".pdf".
  expect(shown.map((t) => t.text!.slice(t.text!.lastIndexOf(".")))).toContain(".pdf");
  await page.close();
});
