/** A video download or a picture that failed because the connection did: the story shows the connection screen. */
export class StoryMediaNetworkError extends Error {
  override name = "StoryMediaNetworkError";
}

/** What the player needs beyond the stories API: pictures ready to draw, videos as local files, and links. */
export interface StoryMedia {
  /** Fetches and decodes a picture; gives an address an image element shows at once. Cached per address. */
  picture(url: string): Promise<string>;
  /**
   * Downloads a video into a local file named after the page id and the server's extension (reduced to a
   * safe name) and gives its bytes.
   */
  video(url: string, pageId: string, extension: string): Promise<Uint8Array>;
  /**
   * Opens a button's address: a route of the module is pushed (answers once it is closed), any other http(s)
   * address opens in the in-app browser view; other schemes are dropped.
   */
  openLink(url: string): Promise<"route" | "browser" | "failed">;
}

/** The browser's own ways, for tests and pages without the application's wiring. */
export const browserStoryMedia: StoryMedia = {
  async picture(url) {
    if (typeof Image === "function") {
      const img = new Image();
      img.src = url;
      await img.decode();
    }
    return url;
  },
  async video(url) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (e) {
      throw new StoryMediaNetworkError(String(e));
    }
    if (!response.ok) throw new Error(`the video answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async openLink(url) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return "failed";
    }
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return "failed";
    window.open(parsed.href, "_blank", "noopener");
    return "browser";
  },
};
