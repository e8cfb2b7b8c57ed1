import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sampleTaskIds } from "../dev/sample_api/sample_ids";
import { moduleStarts, openDevHost } from "./browser";
import { moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

const routeList = (page: Page) => page.getByRole("list", { name: "Маршруты модуля" });
const row = (page: Page, pattern: string) => routeList(page).locator(`li[data-route="${pattern}"]`);

/** The rows of the task screens as the route list shows them: pattern, screen, and each sample location. */
async function taskRows(page: Page) {
  const rows = await routeList(page)
    .locator("li")
    .evaluateAll((lis) =>
      lis.map((li) => ({
        pattern: li.getAttribute("data-route")!,
        screen: li.querySelector("code")!.textContent!,
        samples: [...li.querySelectorAll("select option")].map((o) => (o as HTMLOptionElement).value),
      })),
    );
  return rows
    .filter((r) => /^\/app\/(monitoring\/:id\/:subId\/|glucometer_satellite\/)/.test(r.pattern))
    .flatMap((r) => r.samples.map((location) => ({ ...r, location })));
}

test(
  "every sample task opened from the route list draws its screen, never an error screen",
  async () => {
    const page = await openDevHost(browser());
    const frame = await moduleFrame(page);
    const rows = await taskRows(page);
    // Each task of the sample server's tables is among them.
    for (const t of sampleTaskIds)
      expect(
        rows.some((r) => r.location.includes(`/${t.monitoringId}/${t.taskId}/`)),
        `${t.monitoringId}/${t.taskId}`,
      ).toBe(true);
    expect(rows.map((r) => r.location)).toEqual(
      expect.arrayContaining([
        "/app/monitoring/mon-7f3a1c/task-spiro-1206/overview",
        "/app/monitoring/mon-7f3a1c/task-oxy-1206/overview",
        "/app/glucometer_satellite/mon-5c90d2/0/false",
      ]),
    );
    for (const t of rows) {
      const r = row(page, t.pattern);
      await r.getByLabel(`Пример ${t.pattern}`).selectOption(t.location);
      await r.getByRole("button", { name: `Заменить стек: ${t.pattern}` }).click();
      await r.locator("output").getByText("открыт, стек заменён").waitFor();
      const shown = frame.locator(`[data-page="${t.location}"]:not([aria-hidden]):not([inert])`);
      await shown.locator(`[data-screen="${t.screen}"]`).waitFor();
      // Its data has come by then: the sample server answers in a small part of that.
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${out}/devhost-route-${t.location.replaceAll("/", "_")}.png` });
      await expect(shown.locator("[data-error-screen]").count(), t.location).resolves.toBe(0);
    }
    await page.close();
  },
  moduleStarts(4),
);

test(
  "each row's buttons sit on the row's own line below its address and open that row's route; an address no route matches is said so",
  async () => {
    const page = await openDevHost(browser());
    const frame = await moduleFrame(page);
    // A person presses the buttons next to the address they edited: every row keeps its three buttons on
    // one line under its own address, never beside the next row's.
    const boxes = await routeList(page)
      .locator("li")
      .evaluateAll((lis) =>
        lis.map((li) => {
          const input = li.querySelector("input")!.getBoundingClientRect();
          const row = li.getBoundingClientRect();
          const buttons = [...li.querySelectorAll("button")].map((b) => b.getBoundingClientRect());
          return {
            route: li.getAttribute("data-route"),
            inputBottom: input.bottom,
            rowBottom: row.bottom,
            tops: buttons.map((b) => Math.round(b.top)),
            bottoms: buttons.map((b) => b.bottom),
          };
        }),
      );
    expect(boxes.length).toBeGreaterThan(30);
    for (const b of boxes) {
      expect(new Set(b.tops).size, b.route!).toBe(1);
      expect(b.tops[0]!, b.route!).toBeGreaterThanOrEqual(b.inputBottom);
      for (const bottom of b.bottoms) expect(bottom, b.route!).toBeLessThanOrEqual(b.rowBottom);
    }

    // Another row's address edited first does not change what this row opens.
    await row(page, "/").getByLabel("Адрес /", { exact: true }).fill("/app/events");
    const rating = row(page, "/app/rating");
    await rating.getByRole("button", { name: "Заменить стек: /app/rating" }).click();
    await rating.locator("output").getByText("открыт, стек заменён").waitFor();
    await frame
      .locator('[data-page="/app/rating"]:not([aria-hidden]) [data-screen="RatingScreen"]')
      .waitFor();

    // An edited address that matches no route is not sent, and the row says so.
    await rating.getByLabel("Адрес /app/rating", { exact: true }).fill("/app/ratings");
    for (const button of ["Заменить стек", "Поверх", "Запустить с"]) {
      await rating.getByRole("button", { name: `${button}: /app/rating` }).click();
      await rating
        .locator("output")
        .getByText("ни один маршрут модуля не подходит: «/app/ratings»; модуль не открыт")
        .waitFor();
    }
    await expect(page.getByTestId("module-status").textContent()).resolves.toBe("модуль подключён");
    await expect(frame.locator('[data-page="/app/rating"]:not([aria-hidden])').count()).resolves.toBe(1);
    await page.close();
  },
  moduleStarts(2),
);
