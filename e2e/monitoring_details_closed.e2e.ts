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
  expect(await sheet.locator("[data-tonometer-card]").count()).toBe(3);
  await page.screenshot({ path: resolve(out, "monitoring_closed_readings.png") });
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });

  const pdf = frame.locator('[data-file-item$=".pdf"]');
  await pdf.click();
  await expect.poll(() => pdf.getAttribute("data-state")).toBe("ServiceStateData");
  await hostLog(page).getByText("xFileOpenInOutdoor").first().waitFor();
  // A token of a kind the module does not upload is downloaded but never handed to the host.
  const exe = frame.locator('[data-file-item$=".exe"]');
  await exe.click();
  await expect.poll(() => exe.getAttribute("data-state")).toBe("ServiceStateData");
  expect(await hostLog(page).getByText("xFileOpenInOutdoor").count()).toBe(1);
  await page.close();
});
