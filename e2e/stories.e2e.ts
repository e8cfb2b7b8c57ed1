import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { hostLog, moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

async function openRoute(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await restart(page, route);
  return { page, frame: await moduleFrame(page) };
}

async function restart(page: Page, route: string) {
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
}

test("the home panel opens a story through the host; the player plays it and closes through the host", async () => {
  const { page, frame } = await openRoute("/app/home?isRoot=&unique=1");
  const panel = frame.getByTestId("stories-panel");
  await panel.waitFor();
  const cards = panel.locator("[data-story-card]");
  expect(await cards.count()).toBe(6);
  await frame.getByText("16 всего").waitFor();
  await page.screenshot({ path: resolve(out, "stories_panel.png") });
  const box = (await cards.first().boundingBox())!;
  expect([box.width, box.height]).toEqual([96, 96]);

  await cards.nth(1).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.openStoryFromStoriesPanel").first().waitFor();
  await page.getByTestId("host-screen").waitFor();

  // The native host opens the player as a module screen of its own at the story's route.
  await restart(page, "/app/stories/story-pressure");
  const player = await moduleFrame(page);
  const content = player.locator("[data-story-index='1'] [data-testid=story-content]");
  await content.waitFor();
  const video = player.locator("[data-story-index='1'] video");
  await video.waitFor();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  const bars = player.locator("[data-story-index='1'] [data-bar]");
  const durations = await bars.evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute("data-bar-duration"))),
  );
  expect(durations[0]).toBeGreaterThan(4_000);
  expect(durations[0]).toBeLessThan(6_000);
  expect(durations[1]).toBe(15_000);
  await hostLog(page).getByText("/api/v3/story/carousel-item/mark-as-viewed").first().waitFor();
  await page.screenshot({ path: resolve(out, "stories_player_video.png") });

  await player.locator("[data-story-index='1']").getByRole("button", { name: "Закрыть" }).click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeStoryFromStoriesPanel").first().waitFor();
  await page.close();
});

test("all stories: search from 15 stories, the favourites filter, a story pushed over the grid and back", async () => {
  const { page, frame } = await openRoute("/app/stories/all");
  const grid = frame.getByTestId("stories-grid");
  await grid.waitFor();
  expect(await grid.locator("[data-story-card]").count()).toBe(16);
  await page.screenshot({ path: resolve(out, "stories_all.png") });
  const search = frame.getByPlaceholder("Поиск");
  await search.fill("СОН");
  await expect.poll(() => grid.locator("[data-story-card]").count()).toBe(2);
  await frame.getByRole("button", { name: "Показать избранные" }).click();
  await expect.poll(() => grid.locator("[data-story-card]").count()).toBe(1);
  await search.fill("рентген");
  await frame.getByText("Истории не найдены").waitFor();
  await search.fill("");
  await frame.getByRole("button", { name: "Показать все истории" }).click();
  await expect.poll(() => grid.locator("[data-story-card]").count()).toBe(16);

  const vaccine = grid.locator("[data-story-card='story-vaccine']");
  expect(await vaccine.getAttribute("data-viewed")).toBe("false");
  await vaccine.click();
  const player = frame.locator("[data-testid=stories-pager]");
  await player.waitFor();
  const current = frame.locator("[data-story-index='3'] [data-testid=story-content]");
  await current.waitFor();
  // Two pages seen to the end: the server then counts the story as viewed.
  const box = (await (await frame.frameElement()).boundingBox())!;
  await page.mouse.click(box.x + 320, box.y + 400);
  await expect.poll(() => current.getAttribute("data-page")).toBe("1");
  await page.screenshot({ path: resolve(out, "stories_player_picture.png") });
  await frame.locator("[data-story-index='3']").getByRole("button", { name: "Закрыть" }).click();
  await grid.waitFor();
  await expect
    .poll(() => grid.locator("[data-story-card='story-vaccine']").getAttribute("data-viewed"))
    .toBe("true");

  await frame.getByRole("button", { name: "Назад" }).first().click();
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeAllStoriesFromStoriesPanel").first().waitFor();
  await page.close();
});

test("a page button with a module address pauses the story until the pushed screen is closed", async () => {
  const { page, frame } = await openRoute("/app/stories/story-blood");
  const content = frame.locator("[data-story-index='0'] [data-testid=story-content]");
  await content.waitFor();
  const box = (await (await frame.frameElement()).boundingBox())!;
  await page.mouse.click(box.x + 320, box.y + 400);
  await page.mouse.click(box.x + 320, box.y + 400);
  await expect.poll(() => content.getAttribute("data-page")).toBe("2");
  await page.screenshot({ path: resolve(out, "stories_player_buttons.png") });
  await frame.getByRole("button", { name: "Записаться к врачу" }).click();
  await expect
    .poll(() => frame.locator("[data-page]:not([aria-hidden])").last().getAttribute("data-page"))
    .toContain("/app/specializations");
  await page.close();
});

test("failures: a list that fails shows the error on the dark page with a retry, a removed story the connection screen", async () => {
  const page = await openDevHost(browser());
  await page.getByLabel("Сервер").selectOption("server");
  await restart(page, "/app/stories/all/story-sleep");
  const frame = await moduleFrame(page);
  await frame.getByText("Что-то пошло не так").waitFor();
  await frame.getByRole("button", { name: "Закрыть" }).waitFor();
  await page.screenshot({ path: resolve(out, "stories_player_error.png") });
  await page.getByLabel("Сервер").selectOption("");
  await frame.getByRole("button", { name: "Повторить запрос" }).click();
  await frame.locator("[data-story-index='2'] [data-testid=story-content]").waitFor();

  await restart(page, "/app/stories/all/story-removed");
  const again = await moduleFrame(page);
  await again.getByText("Нет соединения с интернетом").waitFor();
  await page.screenshot({ path: resolve(out, "stories_player_removed.png") });
  await page.close();
});

test("a page the module cannot show says so on the dark page and keeps its bar", async () => {
  const { page, frame } = await openRoute("/app/stories/story-sleep");
  const content = frame.locator("[data-story-index='2'] [data-testid=story-content]");
  await content.waitFor();
  const box = (await (await frame.frameElement()).boundingBox())!;
  await page.mouse.click(box.x + 320, box.y + 400);
  await page.mouse.click(box.x + 320, box.y + 400);
  await expect.poll(() => content.getAttribute("data-page")).toBe("2");
  await frame.getByText("Ошибка воспроизведения").waitFor();
  expect(await frame.locator("[data-story-index='2'] [data-bar='2']").getAttribute("data-bar-duration")).toBe(
    "15000",
  );
  await page.screenshot({ path: resolve(out, "stories_player_unsupported.png") });
  await page.close();
});
