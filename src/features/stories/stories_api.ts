import { apiCall } from "@/core/api";
import { ignoredAnswer, lazyList, lazyParser, lazySelector } from "@/core/api/lazy_parser";

// The readers come with the first request, not with start-up.
const models = () => import("./stories_models");
const panelOfData = lazySelector(
  "data",
  lazyParser(() => models().then((m) => m.prStoriesPanelData)),
);
const allOfData = lazySelector(
  "data",
  lazySelector("stories", lazyList(lazyParser(() => models().then((m) => m.prStoriesCardData)))),
);
const storyOfData = lazySelector(
  "data",
  lazyParser(() => models().then((m) => m.prStoriesStoryData)),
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
    parser: ignoredAnswer,
  })),
  storiesAddToFavorite: apiCall((storyId: string) => ({
    method: "POST",
    path: "/api/v3/story/favourite/add",
    body: { storyId },
    parser: ignoredAnswer,
  })),
  storiesRemoveFromFavorite: apiCall((storyId: string) => ({
    method: "POST",
    path: "/api/v3/story/favourite/remove",
    body: { storyId },
    parser: ignoredAnswer,
  })),
};
