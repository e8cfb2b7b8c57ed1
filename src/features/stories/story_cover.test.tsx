/*
 * Checks which addresses count as a cover and what the card draws for each outcome of the load.
 * The picture loader is swapped through StoryPictureContext, so no real image is fetched. Each
 * rendering case fixes the image source expected at the end and how often the loader may be asked.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { ensureOmdsForTests } from "@/design_system/omds";
import { StoriesCardSize, StoriesCardWidget } from "./stories_card";
import { PrStoriesCardData, type MoStoriesCardData } from "./stories_models";
import { coverAddress, StoryPictureContext, type StoryPicture } from "./story_cover";

beforeAll(() => ensureOmdsForTests());

/**
 * Goes through the real parser so that a card without an address gets the "???" default. The
 * case's fields are spread last and can override the id and title.
 */
const card = (json: Record<string, unknown>) =>
  new PrStoriesCardData().startParse({ id: "story-1", title: "Здоровый сон", ...json }) as MoStoriesCardData;

describe("a story card's cover", () => {
  // Spaces are trimmed before the test, so a blank text counts as empty and a padded address is
  // loaded without its padding.
  test.each<[string | null | undefined, string | null]>([
    ["https://api.test/api/v3/story/media/cover.jpg", "https://api.test/api/v3/story/media/cover.jpg"],
    ["  https://files.test/c.png ", "https://files.test/c.png"],
    ["???", null],
    ["", null],
    ["   ", null],
    [null, null],
    [undefined, null],
  ])("the address of %j to load is %j", (url, want) => {
    expect(coverAddress(url)).toBe(want);
  });

  // Columns are the name, the card's extra JSON, the loader, the expected src and the expected
  // number of calls.
  test.each<[string, Record<string, unknown>, StoryPicture, string | null, number]>([
    [
      "a loaded cover is drawn from the address the seam gives",
      { coverImageDownloadUrl: "https://api.test/c.jpg" },
      () => Promise.resolve("blob:cover"),
      "blob:cover",
      1,
    ],
    [
      "a cover that fails to load leaves the plain surface",
      { coverImageDownloadUrl: "https://api.test/c.jpg" },
      () => Promise.reject(new Error("401")),
      null,
      1,
    ],
    ['a card without an address ("???") asks for nothing', {}, () => Promise.resolve("blob:never"), null, 0],
  ])("%s", async (_name, json, seam, src, asked) => {
    const load = vi.fn(seam);
    const data = card(json);
    const { container } = render(
      <StoryPictureContext.Provider value={load}>
        <StoriesCardWidget size={StoriesCardSize.m} data={data} onTap={() => {}} />
      </StoryPictureContext.Provider>,
    );
    // The loader is called from an effect, and its promise sets the state later still. The count
    // is therefore awaited first and the image read only after another timer turn.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(asked));
    // Let the seam's answer land.
    await new Promise((r) => setTimeout(r, 0));
    // Without a cover no img is rendered at all, so the missing element is read as null.
    const img = container.querySelector<HTMLImageElement>("img[data-cover]");
    expect(img?.getAttribute("src") ?? null).toBe(src);
    if (asked) expect(load).toHaveBeenCalledWith("https://api.test/c.jpg");
    // The surface under the cover is always there.
    expect(container.querySelector("[data-story-card] > span:nth-child(2)")).not.toBeNull();
  });
});
