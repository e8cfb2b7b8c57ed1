/*
 * Drives the loaded stories player with fake answers, a fake router and videos that log what is
 * asked of them. A carousel answer goes through loadStory and ends as a result object, page
 * durations in the pager and open videos. The list itself comes from a second service, so the
 * requests recorded for the player under test hold no list request. The closing tests need no
 * player and call the service directly.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { ErApiError, ErApiNotFound, ErApiSending, ErParsing } from "@/core/api/errors";
import { EventSource } from "@/core/platform/events";
import { LoadingStatus, StoryLoadingError } from "@/features/stories";
import { card, fakeStoriesApi, fakeStoriesRouter, type FakeRequest } from "@/test/stories_fakes";
import type { AppLifecycleState } from "./app_lifecycle";
import { SeStoriesPlayer, SsStoriesPlayer } from "./stories_player_service";
import { StoryLoadedPlayer, storyLoadingErrorOf, type StoryVideo } from "./story_loaded_player";
import { StoryMediaNetworkError, type StoryMedia } from "./story_media";

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

/**
 * A zero timer fires after the promise callbacks already queued, so one flush settles fakes that
 * resolve at once, but nothing that waits for a later timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Pages carry full content types, while loadStory compares against plain "video" and "image", so
 * reading the answer has to turn "video/mp4" into "video" before a video is opened.
 */
const carousel = (pages: Array<[string, string]>) => ({
  data: {
    isFavourite: false,
    carousel: pages.map(([id, type]) => ({
      id,
      contentFileDownloadUrl: `https://api.ormela.test/m/${id}`,
      contentFileContentType: type,
      contentFileExtension: type.startsWith("video") ? ".mp4" : ".jpg",
    })),
  },
});

class FakeVideo implements StoryVideo {
  readonly element = document.createElement("video");
  readonly log: string[] = [];
  disposed = false;
  constructor(readonly durationMs: number | null) {}
  async seekToStart() {
    this.log.push("seek");
  }
  async play() {
    this.log.push("play");
  }
  async pause() {
    this.log.push("pause");
  }
  dispose() {
    this.disposed = true;
  }
}

function setup(
  answer: (r: FakeRequest) => unknown,
  o: { media?: Partial<StoryMedia>; fromPanel?: boolean } = {},
) {
  const { api, requests } = fakeStoriesApi(answer);
  const { router, calls } = fakeStoriesRouter();
  const service = new SeStoriesPlayer(api, router, "s1", o.fromPanel ?? true);
  const videos: FakeVideo[] = [];
  const lifecycle = new EventSource<AppLifecycleState>();
  const media: StoryMedia = {
    picture: async (url) => url,
    video: async () => new Uint8Array([1]),
    openLink: async () => "failed",
    ...o.media,
  };
  const data = new SsStoriesPlayer("s1", []);
  const player = new StoryLoadedPlayer(service, data, {
    media,
    lifecycle,
    afterFrame: (cb) => cb(),
    openVideo: async () => {
      // The length goes by opening order, not by page: 7,000 ms for the first video and 42,000 ms
      // for later ones, so durations show which page got which video.
      const v = new FakeVideo(videos.length === 0 ? 7_000 : 42_000);
      videos.push(v);
      return v;
    },
  });
  return { service, player, requests, calls, videos, lifecycle };
}

/**
 * The player from setup has an empty list, so a new one is built over a filled list. It reuses the
 * service and deps of setup, which keeps the returned requests, videos and lifecycle connected to
 * it.
 */
async function withList(
  ids: string[],
  answer: (r: FakeRequest) => unknown,
  o: { media?: Partial<StoryMedia>; fromPanel?: boolean } = {},
) {
  const s = setup(answer, o);
  const { api } = fakeStoriesApi(() => ({
    data: { totalNumberOfStories: ids.length, stories: ids.map((id) => card(id)) },
  }));
  // The panel flag makes refresh read the cards from the stories field of the answer, the shape
  // faked above; with false it would take the answer as the list itself.
  const listService = new SeStoriesPlayer(api, fakeStoriesRouter().router, "s1", true);
  await listService.refresh();
  const data = listService.state.data!;
  const player = new StoryLoadedPlayer(s.service, data, s.player.deps);
  return { ...s, player, data };
}

describe("loading a story", () => {
  // Pages load one after another: v7 opens, then the held picture blocks the loop, so only one
  // video exists and loading is not done. Once it is released, v42 opens. Pages 0 and 2 take their
  // videos' lengths, while the picture sets none and keeps the pager's 15,000 ms.
  it("waits for every picture and video of the story and times video pages by their length", async () => {
    let releasePicture!: () => void;
    const picture = new Promise<void>((r) => (releasePicture = r));
    const { player, videos } = await withList(
      ["s1"],
      () =>
        carousel([
          ["v7", "video/mp4"],
          ["pic", "image/jpeg"],
          ["v42", "video/quicktime"],
        ]),
      { media: { picture: async (url) => (await picture, url) } },
    );
    let done = false;
    const loading = player.loadStory(0).then((r) => ((done = true), r));
    // Reading the story's answer may wait for its reader's code, longer than one task on a busy machine.
    await vi.waitFor(() => expect(videos).toHaveLength(1));
    await flush();
    expect([done, videos.length]).toEqual([false, 1]);
    releasePicture();
    const loaded = await loading;
    expect(loaded).toEqual({ pageIds: ["v7", "pic", "v42"], page: 0, error: null });
    expect(videos).toHaveLength(2);
    const story = player.groups.controllers[0]!;
    expect([story.durationOf(0), story.durationOf(1), story.durationOf(2)]).toEqual([7_000, 15_000, 42_000]);
  });

  // A picture failure is caught and logged in its own step, unlike a video failure, which ends the
  // loop and fails the whole story.
  it("still loads when a picture cannot be fetched", async () => {
    const { player } = await withList(["s1"], () => carousel([["pic", "image/png"]]), {
      media: { picture: () => Promise.reject(new Error("нет картинки")) },
    });
    expect((await player.loadStory(0)).error).toBeNull();
  });

  // Rejections are mapped in loadStory's catch, where a not-found answer counts as network
  // although the server replied. A story without pages throws nothing and is turned down by the
  // length check.
  it.each([
    ["a not-found answer", () => Promise.reject(new ErApiNotFound("нет")), StoryLoadingError.network],
    ["a lost connection", () => Promise.reject(new ErApiSending("нет сети")), StoryLoadingError.network],
    ["a server failure", () => Promise.reject(new ErApiError(500, "ошибка")), StoryLoadingError.unknown],
    ["an unreadable answer", () => Promise.reject(new ErParsing("не JSON")), StoryLoadingError.unknown],
    ["an answer without data", () => ({}), StoryLoadingError.unknown],
    ["a story without pages", () => carousel([]), StoryLoadingError.unknown],
  ])("maps %s to %s", async (_name, answer, error) => {
    const { player } = await withList(["s1"], answer);
    expect(await player.loadStory(0)).toEqual({ pageIds: [], page: 0, error });
  });

  it.each([
    [
      "a lost connection on the direct path",
      new StoryMediaNetworkError("нет сети"),
      StoryLoadingError.network,
    ],
    ["any other download failure", new Error("диск полон"), StoryLoadingError.unknown],
  ])("maps a video that fails with %s to %s", async (_name, failure, error) => {
    const { player } = await withList(["s1"], () => carousel([["v", "video/mp4"]]), {
      media: { video: () => Promise.reject(failure) },
    });
    expect((await player.loadStory(0)).error).toBe(error);
    expect(storyLoadingErrorOf(failure)).toBe(error);
  });
});

describe("the loaded player", () => {
  // Entering a page marks it, so a, b and a again give three marks, repeats included. Pausing and
  // resuming use other pager callbacks that touch only the video, so no fourth mark appears.
  it("marks every page each time it becomes current, but not when it resumes", async () => {
    const { player, requests } = await withList(["s1"], (r) =>
      r.path.endsWith("carousel")
        ? carousel([
            ["a", "image/jpeg"],
            ["b", "image/jpeg"],
          ])
        : { data: null },
    );
    player.start();
    await flush();
    await flush();
    player.groups.moveNextPage();
    player.groups.movePreviousPage();
    player.groups.pauseCurrentStory();
    player.groups.resumeCurrentStory();
    await flush();
    const marks = requests.filter((r) => r.path.endsWith("mark-as-viewed")).map((r) => r.body);
    expect(marks).toEqual([{ carouselItemId: "a" }, { carouselItemId: "b" }, { carouselItemId: "a" }]);
    player.dispose();
  });

  it("plays a video page from the start on entry, rewinds it on leaving, and follows the application", async () => {
    const { player, videos, lifecycle } = await withList(["s1"], (r) =>
      r.path.endsWith("carousel")
        ? carousel([
            ["v", "video/mp4"],
            ["pic", "image/jpeg"],
          ])
        : { data: null },
    );
    player.start();
    await flush();
    await flush();
    const v = videos[0]!;
    expect(v.log).toEqual(["seek", "play"]);
    // Inactive pauses and the other states resume. Resuming plays without a seek, so the video
    // goes on from where it stopped.
    lifecycle.emit("inactive");
    lifecycle.emit("resumed");
    expect(v.log).toEqual(["seek", "play", "pause", "play"]);
    player.groups.moveNextPage();
    await flush();
    // The first four entries are the entry, the pause and the resume. Leaving finds the video
    // through the current page index, so onStoryOut has to run before the index moves; afterwards
    // it would find the picture page and rewind nothing.
    expect(v.log.slice(4)).toEqual(["pause", "seek"]);
    expect(player.groups.currentStoriesController.status).toBe(LoadingStatus.done);
    player.dispose();
    expect(v.disposed).toBe(true);
  });
});

describe("closing the player", () => {
  it.each([
    { name: "from the panel", fromPanel: true, canPop: true, call: "closeStoryFromStoriesPanel" },
    { name: "from all stories", fromPanel: false, canPop: true, call: "closeStoryFromAllStories" },
    {
      name: "at an all-stories address as the first page",
      fromPanel: false,
      canPop: false,
      call: "closeStoryFromStoriesPanel",
    },
  ])("opened $name: closes once through $call", async ({ fromPanel, canPop, call }) => {
    const { router, calls } = fakeStoriesRouter(canPop);
    const service = new SeStoriesPlayer(fakeStoriesApi(() => ({})).api, router, "s1", fromPanel);
    // The closing flag is set before the first await, so the second call of the pair returns at
    // once. It is not reset, so the third call does nothing either.
    await Promise.all([service.closeStories(), service.closeStories()]);
    await service.closeStories();
    expect(calls).toEqual([call]);
  });
});
