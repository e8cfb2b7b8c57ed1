import { apiCall } from "@/core/api";
import { OvrinParserIgnore, OvrinParserList, OvrinParserSelector } from "@/ovrin_parser";
import { prStoriesCardData, prStoriesPanelData, prStoriesStoryData } from "./stories_models";

const ignored = new OvrinParserIgnore();
const panelOfData = new OvrinParserSelector("data", prStoriesPanelData);
const allOfData = new OvrinParserSelector(
  "data",
  new OvrinParserSelector("stories", new OvrinParserList(prStoriesCardData)),
);
const storyOfData = new OvrinParserSelector("data", prStoriesStoryData);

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
