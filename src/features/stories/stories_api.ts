import { apiCall } from "@/core/api";
import { lazyParser } from "@/core/api/lazy_parser";
import { OvrinParserIgnore, OvrinParserList, OvrinParserSelector } from "@/ovrin_parser";

// The readers come with the first request, not with start-up.
const models = () => import("./stories_models");
const ignored = new OvrinParserIgnore();
const panelOfData = lazyParser(() =>
  models().then((m) => new OvrinParserSelector("data", m.prStoriesPanelData)),
);
const allOfData = lazyParser(() =>
  models().then(
    (m) =>
      new OvrinParserSelector(
        "data",
        new OvrinParserSelector("stories", new OvrinParserList(m.prStoriesCardData)),
      ),
  ),
);
const storyOfData = lazyParser(() =>
  models().then((m) => new OvrinParserSelector("data", m.prStoriesStoryData)),
);

/** The stories requests of the host-bridged client; an answer without "data" gives none. */
export const XtStoriesApiClient = {
  /** The home panel's active stories. */
  storiesGetActive: apiCall(() => ({ path: "/api/v3/story/list/active", parser: panelOfData })),
  /** Every story, for the all-stories grid. */
  storiesGetAll: apiCall(() => ({ path: "/api/v3/story/list/all", parser: allOfData })),
  /** One story with its pages. */
  storiesPlayerGetData: apiCall((storyId: string) => ({
    path: "/api/v3/story/carousel",
    query: { storyId },
    parser: storyOfData,
  })),
  storiesPlayerMarkAsViewed: apiCall((pageId: string) => ({
    method: "POST",
    path: "/api/v3/story/carousel-item/mark-as-viewed",
    body: { carouselItemId: pageId },
    parser: ignored,
  })),
  storiesAddToFavorite: apiCall((storyId: string) => ({
    method: "POST",
    path: "/api/v3/story/favourite/add",
    body: { storyId },
    parser: ignored,
  })),
  storiesRemoveFromFavorite: apiCall((storyId: string) => ({
    method: "POST",
    path: "/api/v3/story/favourite/remove",
    body: { storyId },
    parser: ignored,
  })),
};
