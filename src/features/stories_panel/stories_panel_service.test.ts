/*
 * Covers the rule for showing the home panel and the service that feeds it. The rule is tested on
 * hand-built states, the service through a fake API, a fake router and a linked pair of
 * messengers. Constructing the service starts a load and, after it, the attempt to open a start-up
 * story, so each service test flushes before it looks at results. Opening a story ends in another
 * load, which is why the request counts exceed the loads a test asks for.
 */
import { describe, expect, it } from "vitest";
import { ErApiError, ErApiNotFound, ErApiSending } from "@/core/api/errors";
import { createMessengerPair, moduleApiClient } from "@/core/channels";
import { ServiceStateData, ServiceStateError, ServiceStateLoading } from "@/core/service/service_state";
import { prStoriesPanelData, StoriesPanelModuleApi, type MoStoriesPanelData } from "@/features/stories";
import { card, fakeStoriesApi, fakeStoriesRouter } from "@/test/stories_fakes";
import { haveStories, SeStoriesPanel } from "./stories_panel_service";

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes the count and the cards separately, so that a test can make them disagree.
 */
const panel = (total: number, stories: unknown[] = []) =>
  prStoriesPanelData.startParse({ totalNumberOfStories: total, stories })!;

describe("haveStories", () => {
  // Only a not-found error and a count of 0 hide the panel. The count decides, not the cards: 0
  // with one card is hidden, 3 with none is shown.
  it.each([
    ["a not-found answer", new ServiceStateError<MoStoriesPanelData | null>(new ErApiNotFound("нет")), false],
    [
      "a count of 0, even with cards",
      new ServiceStateData<MoStoriesPanelData | null>(panel(0, [card("a")])),
      false,
    ],
    ["a count of 3", new ServiceStateData<MoStoriesPanelData | null>(panel(3)), true],
    ["an answer without data", new ServiceStateData<MoStoriesPanelData | null>(null), true],
    ["loading", new ServiceStateLoading<MoStoriesPanelData | null>(), true],
    [
      "a lost connection",
      new ServiceStateError<MoStoriesPanelData | null>(new ErApiSending("нет сети")),
      true,
    ],
    [
      "a server failure",
      new ServiceStateError<MoStoriesPanelData | null>(new ErApiError(500, "ошибка")),
      true,
    ],
  ])("%s: %s", (_name, state, shown) => {
    expect(haveStories(state)).toBe(shown);
  });
});

describe("the stories panel service", () => {
  it("opens the first start-up story once, after its first load, then reloads", async () => {
    const { api, requests } = fakeStoriesApi(() => ({
      data: {
        totalNumberOfStories: 3,
        stories: [
          card("a"),
          card("b", { mustBeDisplayedAtStartup: true }),
          card("c", { mustBeDisplayedAtStartup: true }),
        ],
      },
    }));
    const { router, calls } = fakeStoriesRouter();
    const [module] = createMessengerPair();
    const se = new SeStoriesPanel(api, router, module);
    // One turn for the first load, another for the router call and the reload that follows it.
    await flush();
    await flush();
    // "a" has no mark and "b" comes before "c", so "b" is the one opened.
    expect(calls).toEqual(["openStoryFromStoriesPanel b"]);
    expect(requests).toHaveLength(2);
    await se.refresh();
    // The attempt is marked as used before the search for a story, so neither a reload nor a
    // direct call opens "b" again.
    await se.tryOpenStartupStories();
    expect(calls).toEqual(["openStoryFromStoriesPanel b"]);
    await se.close();
  });

  it("drops its cards while it reloads, so that the panel shows its placeholder", async () => {
    let release!: () => void;
    // Starts out resolved, so the load begun by the constructor passes straight through.
    let gate: Promise<void> = Promise.resolve();
    const { api } = fakeStoriesApi(async () => {
      await gate;
      return { data: { totalNumberOfStories: 1, stories: [card("a")] } };
    });
    const [module] = createMessengerPair();
    const se = new SeStoriesPanel(api, fakeStoriesRouter().router, module);
    await flush();
    expect(se.state.data?.stories).toHaveLength(1);
    gate = new Promise((r) => (release = r));
    const again = se.refresh();
    // No wait is needed: refresh runs up to its first await within the call, and the loading state
    // is emitted before that.
    expect(se.state.isLoading).toBe(true);
    // The loading state is created without the previous data, unlike in the all-stories list,
    // which carries it over.
    expect(se.state.data).toBeUndefined();
    release();
    await again;
    expect(se.state.data?.stories).toHaveLength(1);
    await se.close();
  });

  it("answers the host's refresh at once and reloads", async () => {
    const { api, requests } = fakeStoriesApi(() => ({ data: { totalNumberOfStories: 0 } }));
    const [module, host] = createMessengerPair();
    const se = new SeStoriesPanel(api, fakeStoriesRouter().router, module);
    await flush();
    await moduleApiClient(StoriesPanelModuleApi, host).storiesPanelRefresh();
    await flush();
    expect(requests.map((r) => r.path)).toEqual(["/api/v3/story/list/active", "/api/v3/story/list/active"]);
    expect(se.hasStories(se.state)).toBe(false);
    await se.close();
  });
});
