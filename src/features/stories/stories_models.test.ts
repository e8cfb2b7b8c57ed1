/*
 * Pins how server JSON becomes story models: content types, button styles, link payloads, card
 * defaults and the page a story opens at. The first two groups call the parsers directly with
 * small objects. The last one sends whole answers through the request functions with a stub
 * client, so the unwrapping of "data" is covered as well.
 */
import { describe, expect, it } from "vitest";
import type { ApiClientInterface } from "@/core/api";
import type { OvrinParser } from "@/ovrin_parser";
import { XtStoriesApiClient } from "./stories_api";
import {
  prStoriesCardData,
  prStoriesStoryData,
  PrStoriesPageData,
  PrStoriesPlayerButtonData,
} from "./stories_models";

const page = new PrStoriesPageData();
const button = new PrStoriesPlayerButtonData();

describe("story pages and buttons", () => {
  // Matching is case-sensitive, so "IMAGE/PNG" finds no kind. The number 42 is turned into
  // unsupported by the parser itself, while null parses to null and gets the field's default.
  it.each([
    ["image/png", "image"],
    ["image/jpeg", "image"],
    ["video/quicktime", "video"],
    ["video/mp4", "video"],
    ["IMAGE/PNG", "unsupported"],
    ["Video/MP4", "unsupported"],
    ["application/pdf", "unsupported"],
    [42, "unsupported"],
    [null, "unsupported"],
  ])("content type %j is %s", (type, kind) => {
    expect(page.startParse({ id: "p1", contentFileContentType: type })?.contentFileContentType).toBe(kind);
  });

  // Reading ignores case but writing doesn't restore the input: "OUTLINE" becomes "outline" and
  // goes out as "Outline". An unknown name such as "link" and a missing style both fall back to
  // primary.
  it.each([
    ["OUTLINE", "outline", "Outline"],
    ["ghost", "ghost", "Ghost"],
    ["Light", "light", "Light"],
    ["link", "primary", "Primary"],
    [undefined, "primary", "Primary"],
  ])("style %j reads as %s and writes as %s", (style, kind, written) => {
    const b = button.startParse({ text: "Далее", style })!;
    expect(b.style).toBe(kind);
    expect(button.serialize(b)).toMatchObject({ style: written });
  });

  // Only the link survives the round trip; the payload's x and the button's type have no field to
  // be kept in.
  it("reads the address from the payload's link and writes it back without the type", () => {
    const b = button.startParse({
      text: "Записаться",
      type: "link",
      payload: { link: "/app/events", x: 1 },
    })!;
    expect(b.payload).toBe("/app/events");
    expect(button.serialize(b)).toEqual({
      text: "Записаться",
      style: "Primary",
      payload: { link: "/app/events" },
    });
    // A missing payload, an object without a link and a bare string all give null, which marks a
    // button without an address.
    expect(button.startParse({ text: "a" })!.payload).toBeNull();
    expect(button.startParse({ text: "a", payload: { other: "x" } })!.payload).toBeNull();
    expect(button.startParse({ text: "a", payload: "https://x.ru" })!.payload).toBeNull();
  });

  // The snake_case key is_viewed fills isViewed. The "???" default for the cover matters beyond
  // parsing: coverAddress treats it as no picture.
  it("gives a card without texts its defaults", () => {
    const c = prStoriesCardData.startParse({ is_viewed: true })!;
    expect([c.id, c.title, c.coverImageDownloadUrl, c.isViewed, c.isFavourite]).toEqual([
      "???",
      "???",
      "???",
      true,
      false,
    ]);
  });
});

describe("lastViewed", () => {
  // Builds a story from view flags alone, with ids p0, p1 and so on.
  const story = (viewed: readonly boolean[]) =>
    prStoriesStoryData.startParse({ carousel: viewed.map((isViewed, i) => ({ id: `p${i}`, isViewed })) })!;
  // The highest viewed index counts, gaps or not: false, true, false, true, false gives 3. With
  // only the fifth page viewed the index is 4, the end of the carousel, so the story opens at 0.
  // An empty carousel also gives 0.
  it.each([
    [[true, true, true, false, false], 2],
    [[false, true, false, true, false], 3],
    [[true, true, true, true, true], 0],
    [[false, false, false, false, true], 0],
    [[false, false], 0],
    [[], 0],
  ])("%j opens at %i", (viewed, at) => {
    expect(story(viewed).lastViewed).toBe(at);
  });
});

/** A client that answers every request with one JSON body, parsed as the real client parses it. */
function answering(body: unknown): ApiClientInterface {
  // Method, path and query are ignored, so a test checks parsing and not addressing. The cast is
  // needed because just this one method is implemented.
  return {
    apiCustomRequest: (_m: string, _p: string, _q: unknown, parser: OvrinParser<unknown>) =>
      Promise.resolve(parser.startParse(body)),
  } as unknown as ApiClientInterface;
}

describe("the lists' answers", () => {
  it("give no model without data", async () => {
    expect(await XtStoriesApiClient.storiesGetActive(answering({ success: true }))).toBeNull();
    expect(await XtStoriesApiClient.storiesGetAll(answering({ success: true }))).toBeNull();
    expect(await XtStoriesApiClient.storiesPlayerGetData(answering({}), "s1")).toBeNull();
  });

  it("read the panel and the list of all stories from data", async () => {
    const card = { id: "s1", title: "Сон", isViewed: true };
    // The total of 7 beside a single card shows that the count is read from the answer, not taken
    // from the list's length.
    const panel = await XtStoriesApiClient.storiesGetActive(
      answering({ data: { totalNumberOfStories: 7, stories: [card] } }),
    );
    expect(panel?.totalNumberOfStories).toBe(7);
    expect(panel?.stories.map((s) => s.title)).toEqual(["Сон"]);
    const all = await XtStoriesApiClient.storiesGetAll(answering({ data: { stories: [card, card] } }));
    expect(all?.length).toBe(2);
  });
});
