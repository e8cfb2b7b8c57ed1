/*
 * Runs the stories requests against the sample API's server and checks both the parsed answers and
 * what the server recorded. Each test starts from a reset server and freshly wired clients, and
 * sends its requests through the bridged one. Writes are proved twice: by the bodies the server
 * received, and by fetching the story again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErApiNotFound } from "@/core/api/errors";
import { setLogSink } from "@/core/utils/logger";
import { wireBothPaths, type Wired } from "@/test/api_wiring";
import { storiesServer } from "../../../dev/sample_api/handlers/stories";
import { serveSampleApi } from "../../../dev/sample_api/node";
import { XtStoriesApiClient } from "./stories_api";

serveSampleApi();
let w: Wired;

beforeEach(() => {
  setLogSink(() => {});
  // The exact comparison of received writes below needs a record that starts empty.
  storiesServer.reset();
  w = wireBothPaths("STORIES", 1_000);
});
afterEach(() => setLogSink(null));

describe("the stories requests against the sample API", () => {
  it("read the panel, the list and a story, and mark pages and favourites on the server", async () => {
    const panel = (await XtStoriesApiClient.storiesGetActive(w.bridged))!;
    expect(panel.totalNumberOfStories).toBeGreaterThan(panel.stories.length);
    const all = (await XtStoriesApiClient.storiesGetAll(w.bridged))!;
    expect(all.length).toBeGreaterThanOrEqual(15);
    const first = panel.stories[0]!;
    const story = (await XtStoriesApiClient.storiesPlayerGetData(w.bridged, first.id))!;
    expect(story.carousel.length).toBeGreaterThan(1);

    await XtStoriesApiClient.storiesPlayerMarkAsViewed(w.bridged, story.carousel[0]!.id);
    await XtStoriesApiClient.storiesAddToFavorite(w.bridged, first.id);
    // Holds the two POSTs in the order they were sent; the three reads before them leave no entry.
    expect(storiesServer.received).toEqual([
      { path: "mark-as-viewed", body: { carouselItemId: story.carousel[0]!.id } },
      { path: "favourite/add", body: { storyId: first.id } },
    ]);
    // Marking page 0 sets its isViewed, yet lastViewed stays 0, since no later page is viewed.
    const again = (await XtStoriesApiClient.storiesPlayerGetData(w.bridged, first.id))!;
    expect([again.isFavourite, again.carousel[0]!.isViewed, again.lastViewed]).toEqual([true, true, 0]);
    await XtStoriesApiClient.storiesRemoveFromFavorite(w.bridged, first.id);
    expect((await XtStoriesApiClient.storiesPlayerGetData(w.bridged, first.id))!.isFavourite).toBe(false);
  });

  it("answers a story the server no longer has with not-found", async () => {
    await expect(XtStoriesApiClient.storiesPlayerGetData(w.bridged, "story-removed")).rejects.toBeInstanceOf(
      ErApiNotFound,
    );
  });
});
