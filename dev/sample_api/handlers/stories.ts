import { http, HttpResponse, type HttpHandler } from "msw";
import { removedStory, sampleStories, type SampleStory } from "../data/stories";
import { apiUrl } from "../hosts";
import { serverError } from "../server_errors";
import { acceptsAuthorization } from "../session";

// The files themselves, by name: only these are served, whatever a request names.
const mediaFiles = import.meta.glob<string>("../../sample_files/stories/*", {
  query: "?url",
  import: "default",
  eager: true,
});
const mediaUrls = new Map(Object.entries(mediaFiles).map(([path, url]) => [path.replace(/^.*\//, ""), url]));

const mediaTypes: Record<string, string> = { jpg: "image/jpeg", webm: "video/webm" };

/** Where the sample server keeps a story file. */
export const storyMediaUrl = (name: string) => apiUrl(`/api/v3/story/media/${name}`);

/** What the patient did, as the server remembers it; the development host's panel and tests change it. */
export const storiesServer = {
  viewed: new Set<string>(),
  favourites: new Set<string>(["story-sleep"]),
  /** The active story marked to open by itself when the home screen starts, if any. */
  startupStoryId: null as string | null,
  /** A failure for the next list requests: none, "notFound" or "server". */
  listFailure: null as null | "notFound" | "server",
  /** Marks and favourites the server received, oldest first. */
  received: [] as { readonly path: string; readonly body: unknown }[],
  reset(): void {
    this.viewed = new Set();
    this.favourites = new Set(["story-sleep"]);
    this.startupStoryId = null;
    this.listFailure = null;
    this.received = [];
  },
};

function card(s: SampleStory | typeof removedStory) {
  const pages = "pages" in s ? s.pages : [];
  return {
    id: s.id,
    title: s.title,
    // A card the server sends without a cover has none (the module reads the missing field as "???").
    ...(s.cover === null ? {} : { coverImageDownloadUrl: storyMediaUrl(s.cover) }),
    isHighShowPriority: "isHighShowPriority" in s ? (s.isHighShowPriority ?? false) : false,
    isViewed: pages.length > 0 && pages.every((p) => storiesServer.viewed.has(p.id)),
    isFavourite: storiesServer.favourites.has(s.id),
    mustBeDisplayedAtStartup: storiesServer.startupStoryId === s.id,
  };
}

function carousel(s: SampleStory) {
  return {
    isFavourite: storiesServer.favourites.has(s.id),
    shareUrl: `https://ormela.test/stories/${s.id}`,
    carousel: s.pages.map((p) => ({
      id: p.id,
      contentFileDownloadUrl: storyMediaUrl(p.file),
      contentFileContentType: p.contentType,
      contentFileExtension: `.${p.file.replace(/^.*\./, "")}`,
      isViewed: storiesServer.viewed.has(p.id),
      buttons: (p.buttons ?? []).map((b) => ({
        text: b.text,
        style: b.style,
        type: b.link ? "link" : "next",
        ...(b.link ? { payload: { link: b.link } } : {}),
      })),
    })),
  };
}

function listFailure(): HttpResponse<Record<string, unknown>> | null {
  if (storiesServer.listFailure === "notFound") return serverError(404, 404, "Истории недоступны");
  if (storiesServer.listFailure === "server") return serverError(500, 500, "Внутренняя ошибка сервера");
  return null;
}

async function record(path: string, request: Request): Promise<unknown> {
  const body: unknown = await request.json().catch(() => null);
  storiesServer.received.push({ path, body });
  return body;
}

const textOf = (body: unknown, key: string): string | null => {
  const v = body !== null && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === "string" ? v : null;
};

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/v3/story/list/active"), () => {
    const active = sampleStories.filter((s) => s.active);
    return (
      listFailure() ??
      HttpResponse.json({
        success: true,
        data: { totalNumberOfStories: sampleStories.length + 1, stories: active.map(card) },
      })
    );
  }),
  http.get(apiUrl("/api/v3/story/list/all"), () => {
    return (
      listFailure() ??
      HttpResponse.json({
        success: true,
        data: { stories: [...sampleStories.map(card), card(removedStory)] },
      })
    );
  }),
  http.get(apiUrl("/api/v3/story/carousel"), ({ request }) => {
    const id = new URL(request.url).searchParams.get("storyId");
    const story = sampleStories.find((s) => s.id === id);
    return story
      ? HttpResponse.json({ success: true, data: carousel(story) })
      : serverError(404, 404, "История не найдена");
  }),
  http.post(apiUrl("/api/v3/story/carousel-item/mark-as-viewed"), async ({ request }) => {
    const id = textOf(await record("mark-as-viewed", request), "carouselItemId");
    if (id === null) return serverError(400, 400, "Не указан слайд");
    storiesServer.viewed.add(id);
    return HttpResponse.json({ success: true, data: null });
  }),
  http.post(apiUrl("/api/v3/story/favourite/add"), async ({ request }) => {
    const id = textOf(await record("favourite/add", request), "storyId");
    if (id === null) return serverError(400, 400, "Не указана история");
    storiesServer.favourites.add(id);
    return HttpResponse.json({ success: true, data: null });
  }),
  http.post(apiUrl("/api/v3/story/favourite/remove"), async ({ request }) => {
    const id = textOf(await record("favourite/remove", request), "storyId");
    if (id === null) return serverError(400, 400, "Не указана история");
    storiesServer.favourites.delete(id);
    return HttpResponse.json({ success: true, data: null });
  }),
  http.get(apiUrl("/api/v3/story/media/:name"), async ({ params, request }) => {
    const name = String(params.name);
    // Covers are the patient's files as the service keeps them: only a request with her token gets one.
    if (name.startsWith("cover-") && !acceptsAuthorization(request.headers.get("authorization")))
      return serverError(401, 401, "Требуется авторизация");
    const url = mediaUrls.get(name);
    if (url === undefined) return serverError(404, 404, "Файл не найден");
    const response = await fetch(url);
    if (!response.ok) return serverError(404, 404, "Файл не найден");
    const type = mediaTypes[name.replace(/^.*\./, "")] ?? "application/octet-stream";
    return new HttpResponse(await response.arrayBuffer(), { headers: { "Content-Type": type } });
  }),
];
