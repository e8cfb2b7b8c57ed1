/*
 * Drives the stories panel, the grid of all stories and the player in the whole module, against
 * the development host's sample server. Each test opens its own page, restarts the module on a
 * route and then works in the frame looked up after that restart. What the module asks of the host
 * or the server is read from the host's log, and failures are chosen in the host's panel. Cards
 * are found by story id, player pages by the story's position in the list, so the expected indexes
 * depend on the order of the sample stories.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { moduleStarts, openDevHost } from "./browser";
import { hostLog, moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * A test that must change a host setting before the module loads its data cannot use this: it
 * calls `openDevHost` and `restart` itself, with the setting in between.
 */
async function openRoute(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await restart(page, route);
  return { page, frame: await moduleFrame(page) };
}

/**
 * Returns after the click without waiting for the module. A frame taken earlier belongs to the
 * previous start, so callers take a new one with `moduleFrame`.
 */
async function restart(page: Page, route: string) {
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
}

test(
  "the home panel opens a story through the host; the player plays it and closes through the host",
  async () => {
    const { page, frame } = await openRoute("/app/home?isRoot=&unique=1");
    const panel = frame.getByTestId("stories-panel");
    await panel.waitFor();
    const cards = panel.locator("[data-story-card]");
    // The panel holds six cards, while the text beside them gives the total of 16, the number of
    // cards the grid shows in the next test.
    expect(await cards.count()).toBe(6);
    await frame.getByText("16 всего").waitFor();
    await page.screenshot({ path: resolve(out, "stories_panel.png") });
    const box = (await cards.first().boundingBox())!;
    expect([box.width, box.height]).toEqual([96, 96]);

    // The second card is story-pressure, the story the restart below opens and the one at index 1
    // in the player.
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
    // A visible video element may still stand still, so `paused` is polled until playback has
    // begun.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    const bars = player.locator("[data-story-index='1'] [data-bar]");
    const durations = await bars.evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute("data-bar-duration"))),
    );
    // Durations are in milliseconds. The first bar is held to a range of 4 to 6 s, the second to
    // exactly 15 s, the time the pager gives a page without a length.
    expect(durations[0]).toBeGreaterThan(4_000);
    expect(durations[0]).toBeLessThan(6_000);
    expect(durations[1]).toBe(15_000);
    await hostLog(page).getByText("/api/v3/story/carousel-item/mark-as-viewed").first().waitFor();
    await page.screenshot({ path: resolve(out, "stories_player_video.png") });

    await player.locator("[data-story-index='1']").getByRole("button", { name: "Закрыть" }).click();
    await hostLog(page).getByText("kqz.MyRouterHostApi.closeStoryFromStoriesPanel").first().waitFor();
    await page.close();
    // Three starts of the module (the page's own, home, the player) and a video that must begin to play.
  },
  moduleStarts(4),
);

test("all stories: search from 15 stories, the favourites filter, a story pushed over the grid and back", async () => {
  const { page, frame } = await openRoute("/app/stories/all");
  const grid = frame.getByTestId("stories-grid");
  await grid.waitFor();
  expect(await grid.locator("[data-story-card]").count()).toBe(16);
  await page.screenshot({ path: resolve(out, "stories_all.png") });
  const search = frame.getByPlaceholder("Поиск");
  await search.fill("СОН");
  // The list narrows some time after the typing, so counts are polled from here on. Search and
  // filter work together: the search leaves 2 cards, the favourites filter on top of it leaves 1.
  await expect.poll(() => grid.locator("[data-story-card]").count()).toBe(2);
  await frame.getByRole("button", { name: "Показать избранные" }).click();
  await expect.poll(() => grid.locator("[data-story-card]").count()).toBe(1);
  // The favourites filter is still on here. Both have to be undone, the text and then the filter,
  // before all 16 cards are back.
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
  // The player is drawn in the same module over the grid, so the frame stays valid. story-vaccine
  // is fourth in the list, hence index 3.
  const current = frame.locator("[data-story-index='3'] [data-testid=story-content]");
  await current.waitFor();
  // Two pages seen to the end: the server then counts the story as viewed.
  const box = (await (await frame.frameElement()).boundingBox())!;
  // The mouse takes coordinates of the host page, so the frame's offset is added. 320 px is in the
  // forward zone of a 360 px wide screen, which begins beyond 255 px, so the tap turns to page
  // "1", counted from zero.
  await page.mouse.click(box.x + 320, box.y + 400);
  await expect.poll(() => current.getAttribute("data-page")).toBe("1");
  await page.screenshot({ path: resolve(out, "stories_player_picture.png") });
  await frame.locator("[data-story-index='3']").getByRole("button", { name: "Закрыть" }).click();
  await grid.waitFor();
  // The grid was not reloaded by the test: the card has to take over the viewed mark by itself
  // once the player is closed, which is why it is polled.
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
  // Each tap goes one page forward, so two of them lead from page 0 to page 2, the one with the
  // button.
  await page.mouse.click(box.x + 320, box.y + 400);
  await page.mouse.click(box.x + 320, box.y + 400);
  await expect.poll(() => content.getAttribute("data-page")).toBe("2");
  await page.screenshot({ path: resolve(out, "stories_player_buttons.png") });
  await frame.getByRole("button", { name: "Записаться к врачу" }).click();
  // `data-page` has two uses: on a story's content it is the page number, on the module's stacked
  // screens it is their address. The last one not hidden is the screen on top.
  await expect
    .poll(() => frame.locator("[data-page]:not([aria-hidden])").last().getAttribute("data-page"))
    .toContain("/app/specializations");
  await page.close();
});

test("failures: a list that fails shows the error on the dark page with a retry, a removed story the connection screen", async () => {
  const page = await openDevHost(browser());
  // Chosen before the restart, so that the player's list already fails on its first load.
  await page.getByLabel(/^Сервер/).selectOption("server");
  await restart(page, "/app/stories/all/story-sleep");
  const frame = await moduleFrame(page);
  await frame.getByText("Что-то пошло не так").waitFor();
  await frame.getByRole("button", { name: "Закрыть" }).waitFor();
  await page.screenshot({ path: resolve(out, "stories_player_error.png") });
  // The server has to answer again before the retry is clicked. The player then opens at index 2,
  // the story-sleep named in the route, so the failed load has not lost the place.
  await page.getByLabel(/^Сервер/).selectOption("");
  await frame.getByRole("button", { name: "Повторить запрос" }).click();
  await frame.locator("[data-story-index='2'] [data-testid=story-content]").waitFor();

  // The server setting stays as it was for the successful retry, so the connection screen comes
  // from the story missing in the list and not from a failed request.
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
  // A page that cannot be played still gets the 15 s of a page without a length.
  expect(await frame.locator("[data-story-index='2'] [data-bar='2']").getAttribute("data-bar-duration")).toBe(
    "15000",
  );
  await page.screenshot({ path: resolve(out, "stories_player_unsupported.png") });
  await page.close();
});

/** What each card draws: a loaded cover's address, or none for the plain surface. */
const coversOf = (frame: Frame, scope: string) =>
  frame.locator(`${scope} [data-story-card]`).evaluateAll((cards) =>
    cards.map((c) => {
      // Runs in the browser. A blob address differs on each run, so it is cut at the first colon:
      // "blob:…" becomes "blob". `complete` is also true for a picture that failed to load, so
      // only a `naturalWidth` above zero proves that it was drawn.
      const img = c.querySelector<HTMLImageElement>("img[data-cover]");
      return {
        id: c.getAttribute("data-story-card"),
        src: img?.src.replace(/:.*$/, "") ?? null,
        drawn: img !== null && img.complete && img.naturalWidth > 0,
      };
    }),
  );

test("story cards draw covers that the server gives only with the module's token, and the plain surface where there is none", async () => {
  const { page, frame } = await openRoute("/app/home?isRoot=&unique=1");
  await frame.getByTestId("stories-panel").waitFor();
  // The sample server answers covers only to the module's own requests (its bearer token): a plain picture
  // element would draw nothing.
  await expect
    // Each cover is downloaded, kept in the temporary directory and decoded: seconds on a loaded machine.
    .poll(() => coversOf(frame, "[data-testid=stories-panel]"), { timeout: 20_000 })
    .toEqual(
      ["story-blood", "story-pressure", "story-sleep", "story-vaccine", "story-food", "story-walk"].map(
        (id) => ({
          id,
          src: "blob",
          drawn: true,
        }),
      ),
    );

  await restart(page, "/app/stories/all");
  const grid = await moduleFrame(page);
  await grid.locator('[data-story-card="story-removed"]').waitFor();
  // 14 of the 16 cards have a cover to draw. Waiting for that number first keeps the list below
  // from naming cards that are merely still loading.
  await expect
    .poll(async () => (await coversOf(grid, "")).filter((c) => c.drawn).length, { timeout: 20_000 })
    .toBe(14);
  const covers = await coversOf(grid, "");
  // No address ("???") and a cover the server no longer has: the plain surface, nothing asked of the
  // module's own origin.
  expect(covers.filter((c) => !c.drawn)).toEqual([
    { id: "story-allergy", src: null, drawn: false },
    { id: "story-removed", src: null, drawn: false },
  ]);
  const surface = await grid
    .locator('[data-story-card="story-removed"] span')
    .nth(1)
    .evaluate((s) => getComputedStyle(s).backgroundColor);
  // `rgba(0, 0, 0, 0)` is how the browser reports a transparent background, so the card without a
  // cover must paint a colour of its own.
  expect(surface).not.toBe("rgba(0, 0, 0, 0)");
  await page.screenshot({ path: "/tmp/h62b-stories-all.png" });
  await page.close();
});
