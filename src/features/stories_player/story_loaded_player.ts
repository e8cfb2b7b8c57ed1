import { ErApiNotFound } from "@/core/api/errors";
import type { Events, Unlisten } from "@/core/platform/events";
import { isConnectionFailure } from "@/core/service/failure_kind";
import { logger } from "@/core/utils/logger";
import {
  StoryLoadingError,
  XtStoriesApiClient,
  type MoStoriesPageData,
  type MoStoriesStoryData,
} from "@/features/stories";
import type { AppLifecycleState } from "./app_lifecycle";
import {
  failedStory,
  OrmelaStoriesGroupsController,
  type AfterFrame,
  type LoadedStory,
  type OrmelaStoriesController2,
} from "./pager";
import type { SeStoriesPlayer, SsStoriesPlayer } from "./stories_player_service";
import { StoryMediaNetworkError, type StoryMedia } from "./story_media";
import { StoryVideoPlayer } from "./story_video";

/** What a video page plays through: the player of its downloaded file. */
export interface StoryVideo {
  readonly durationMs: number | null;
  readonly element: HTMLVideoElement;
  seekToStart(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): void;
}

export interface LoadedPlayerDeps {
  readonly media: StoryMedia;
  readonly lifecycle: Events<AppLifecycleState>;
  readonly openVideo?: (bytes: Uint8Array, fileName: string) => Promise<StoryVideo>;
  readonly afterFrame?: AfterFrame;
}

/** Why a story failed to load, as its page shows it: the connection screen for lost connections and 404s. */
export function storyLoadingErrorOf(error: unknown): StoryLoadingError {
  return isConnectionFailure(error) ||
    error instanceof ErApiNotFound ||
    error instanceof StoryMediaNetworkError
    ? StoryLoadingError.network
    : StoryLoadingError.unknown;
}

/**
 * The player once its list is known: the pager over the list, each story loaded with all its media (pictures
 * decoded, videos downloaded and opened) before it shows, videos in step with the pages, every page marked as
 * viewed each time it becomes current. Everything it opened is released on dispose.
 */
export class StoryLoadedPlayer {
  readonly storiesData = new Map<string, MoStoriesStoryData>();
  readonly storiesVideoControllers = new Map<string, StoryVideo>();
  /** Picture address → an address ready to draw. */
  readonly pictures = new Map<string, string>();
  readonly groups: OrmelaStoriesGroupsController;
  #alive = true;
  #unlisten: Unlisten | null = null;

  constructor(
    readonly service: SeStoriesPlayer,
    readonly data: SsStoriesPlayer,
    readonly deps: LoadedPlayerDeps,
  ) {
    const start = data.storiesIds.indexOf(data.startStoryId);
    this.groups = new OrmelaStoriesGroupsController({
      storyCount: data.carousels.length,
      // The list may have changed since the story was offered: then the first story opens.
      initialIndex: start < 0 ? 0 : start,
      loadStory: (i) => this.loadStory(i),
      close: () => service.closeStories(),
      afterFrame: deps.afterFrame,
      onStoryIn: (c) => this.#storyIn(c),
      onStoryOut: (c) => this.#storyOut(c),
      onStoryPause: (c) => this.videoOf(c)?.pause(),
      onStoryForward: (c) => this.videoOf(c)?.play(),
    });
    this.groups.onWillPop = () => service.closeStories();
  }

  start(): void {
    this.#unlisten = this.deps.lifecycle.listen((s) => {
      if (s === "inactive") this.groups.pauseCurrentStory();
      else this.groups.resumeCurrentStory();
    });
    void this.groups.loadStories();
  }

  dispose(): void {
    this.#alive = false;
    this.#unlisten?.();
    this.#unlisten = null;
    for (const v of this.storiesVideoControllers.values()) v.dispose();
    this.storiesVideoControllers.clear();
  }

  get isAlive(): boolean {
    return this.#alive;
  }

  storyOf(c: OrmelaStoriesController2): MoStoriesStoryData | undefined {
    const id = this.data.storiesIds[c.index];
    return id === undefined ? undefined : this.storiesData.get(id);
  }

  pageOf(c: OrmelaStoriesController2): MoStoriesPageData | undefined {
    return this.storyOf(c)?.carousel[c.currentStoryIndex];
  }

  videoOf(c: OrmelaStoriesController2): StoryVideo | undefined {
    const page = this.pageOf(c);
    return page === undefined ? undefined : this.storiesVideoControllers.get(page.id);
  }

  async loadStory(index: number): Promise<LoadedStory> {
    try {
      const id = this.data.storiesIds[index];
      if (id === undefined) return failedStory(StoryLoadingError.unknown);
      const story = await XtStoriesApiClient.storiesPlayerGetData(this.service.api, id);
      // No pages to show is no story to show either.
      if (story === null || story.carousel.length === 0) return failedStory(StoryLoadingError.unknown);
      this.storiesData.set(id, story);
      for (const [k, page] of story.carousel.entries()) {
        if (page.contentFileContentType === "video") await this.#openVideo(index, k, page);
        else if (page.contentFileContentType === "image" && this.#alive)
          await this.#cachePicture(page.contentFileDownloadUrl);
      }
      return { pageIds: story.carousel.map((p) => p.id), page: story.lastViewed, error: null };
    } catch (e) {
      logger.error("a story could not be loaded", e);
      return failedStory(storyLoadingErrorOf(e));
    }
  }

  async #cachePicture(url: string): Promise<void> {
    try {
      this.pictures.set(url, await this.deps.media.picture(url));
    } catch (e) {
      // The page still shows; its picture is fetched again when it is drawn.
      logger.error("a story picture could not be fetched", e);
    }
  }

  async #openVideo(index: number, pageIndex: number, page: MoStoriesPageData): Promise<void> {
    const fileName = page.id + page.contentFileExtension;
    const bytes = await this.deps.media.video(
      page.contentFileDownloadUrl,
      page.id,
      page.contentFileExtension,
    );
    const video = await (this.deps.openVideo ?? StoryVideoPlayer.open)(bytes, fileName);
    if (!this.#alive) {
      video.dispose();
      return;
    }
    if (video.durationMs !== null)
      this.groups.controllers[index]?.setPageDuration(pageIndex, video.durationMs);
    this.storiesVideoControllers.get(page.id)?.dispose();
    this.storiesVideoControllers.set(page.id, video);
  }

  async #storyIn(c: OrmelaStoriesController2): Promise<void> {
    const video = this.videoOf(c);
    if (video) {
      await video.seekToStart();
      await video.play();
    }
    const page = this.pageOf(c);
    if (page)
      await this.service
        .markAsViewed(page.id)
        .catch((e: unknown) => logger.error("mark as viewed failed", e));
  }

  async #storyOut(c: OrmelaStoriesController2): Promise<void> {
    const video = this.videoOf(c);
    if (!video) return;
    await video.pause();
    await video.seekToStart();
  }
}
