/*
 * Checks the all-stories data class on its own, then the service on top of a fake API, a fake
 * router and a linked pair of messengers. The service starts a load in its constructor, so the
 * service tests flush before they act: until data has arrived, the search and favourites setters
 * do nothing. The fake API builds its answer anew for each request, which lets a test change the
 * outcome between refreshes. Request counts and recorded router calls show what the service did.
 */
import { describe, expect, it } from "vitest";
import { createMessengerPair, moduleApiClient } from "@/core/channels";
import { ErApiSending } from "@/core/api/errors";
import { prStoriesCardData, StoriesAllModuleApi } from "@/features/stories";
import { card, fakeStoriesApi, fakeStoriesRouter } from "@/test/stories_fakes";
import { SeStoriesAll, SsStoriesAll } from "./stories_all_service";
import { gridCardSize } from "./stories_all_screen";
import { StoriesCardSize } from "@/features/stories/index.home";

/**
 * A zero timeout fires after the promise callbacks already queued, so a load whose answer is ready
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => prStoriesCardData.startParse(card(`s${i}`))!);

describe("the all-stories data", () => {
  it("offers the search field from 15 stories on", () => {
    // The threshold is inclusive and counts the whole list, before any filter: 14 is just below
    // it, 15 just on it.
    expect(new SsStoriesAll(cards(14)).needSearch).toBe(false);
    expect(new SsStoriesAll(cards(15)).needSearch).toBe(true);
  });

  it("finds titles in any case and keeps only favourites with the filter on", () => {
    const list = [
      prStoriesCardData.startParse({ id: "1", title: "Здоровый сон", isFavourite: true })!,
      prStoriesCardData.startParse({ id: "2", title: "Стресс и сон" })!,
      prStoriesCardData.startParse({ id: "3", title: "Прогулки" })!,
    ];
    const ids = (s: SsStoriesAll) => s.filteredStories.map((c) => c.id);
    // Both sides are lowercased, so "СОН" matches "сон" in the first two titles; filtering keeps
    // the list's order.
    expect(ids(new SsStoriesAll(list, false, "СОН"))).toEqual(["1", "2"]);
    expect(ids(new SsStoriesAll(list, true, "СОН"))).toEqual(["1"]);
  });

  it.each([
    ["filter on, no favourite, no search", "favourites", true, ""],
    ["filter on, a search that finds nothing", "search", true, "рентген"],
    ["filter off, a search that finds nothing", "search", false, "рентген"],
    ["no stories at all", "none", false, ""],
  ])("%s shows the %s message", (_name, message, favourites, search) => {
    const s = new SsStoriesAll(message === "none" ? [] : cards(3), favourites, search);
    // The two getters can both be true, as in the second row, so the search is asked first. With
    // an empty list, no text and the filter off, neither is.
    const shown = s.isFilteredEmpty ? "search" : s.isFavoritesEmpty ? "favourites" : "none";
    expect(shown).toBe(message);
  });

  it.each([
    [360, StoriesCardSize.m],
    [392, StoriesCardSize.m],
    [393, StoriesCardSize.l],
  ])("a %i px screen gets cards of size %s", (width, size) => {
    expect(gridCardSize(width)).toBe(size);
  });
});

describe("the all-stories service", () => {
  it("keeps its filters and stories over refreshes, failed ones and answers without a list included", async () => {
    let answer: unknown = { data: { stories: [card("a"), card("b")] } };
    const { api } = fakeStoriesApi(() => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const [module] = createMessengerPair();
    const se = new SeStoriesAll(api, fakeStoriesRouter().router, module);
    // Without this wait the state would still be loading and both setters below would be dropped.
    await flush();
    se.setSearch("б");
    se.switchFavorite(true);
    answer = { data: {} };
    await se.refresh();
    expect(se.state.data).toMatchObject({ searchText: "б", isFavoritePressed: true });
    // Still two, although a search is set: the state keeps the full list and filters only on
    // reading.
    expect(se.state.data?.stories).toHaveLength(2);
    answer = new ErApiSending("нет сети");
    await se.refresh();
    expect(se.state.isConnectionError).toBe(true);
    expect(se.state.data).toMatchObject({ searchText: "б", isFavoritePressed: true });
    // The state is now an error, not data, so the setter returns without emitting and the text
    // stays "б".
    se.setSearch("ignored while not data");
    expect(se.state.data?.searchText).toBe("б");
    await se.close();
  });

  it("reloads once the story opened over it is closed, and on the host's push", async () => {
    const { api, requests } = fakeStoriesApi(() => ({ data: { stories: [card("a")] } }));
    const { router, calls } = fakeStoriesRouter();
    const [module, host] = createMessengerPair();
    const se = new SeStoriesAll(api, router, module);
    // The first load has to end here, as a refresh called during another one returns at once and
    // the second request would be missing.
    await flush();
    await se.openStory("a");
    expect(calls).toEqual(["openStoryFromAllStories a"]);
    expect(requests).toHaveLength(2);
    await moduleApiClient(StoriesAllModuleApi, host).storiesAllRefresh();
    // The push handler starts the reload without waiting for it, so the reply can come before the
    // load is done.
    await flush();
    expect(requests).toHaveLength(3);
    await se.closeAllStories();
    expect(calls.at(-1)).toBe("closeAllStoriesFromStoriesPanel");
    await se.close();
  });
});
