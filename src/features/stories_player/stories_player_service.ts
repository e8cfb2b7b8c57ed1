import type { ApiClientInterface } from "@/core/api";
import type { MyRouterService } from "@/core/router/my_router_service";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading } from "@/core/service/service_state";
import { createToken } from "@/core/state/provider";
import { XtStoriesApiClient, type MoStoriesCardData } from "@/features/stories";

/** One story of the player's list: its card and id. It holds nothing to load; closing releases it. */
export class SeStoriesPlayerCarousel extends SeBase<never> {
  readonly storyId: string;
  constructor(readonly card: MoStoriesCardData) {
    super();
    this.storyId = card.id;
  }
}

/** The player's list: the story to open at and one carousel per story, in list order. */
export class SsStoriesPlayer {
  #ids: readonly string[] | null = null;
  constructor(
    readonly startStoryId: string,
    readonly carousels: readonly SeStoriesPlayerCarousel[],
  ) {}

  get storiesIds(): readonly string[] {
    return (this.#ids ??= this.carousels.map((c) => c.storyId));
  }
}

/**
 * The player's list of stories and what the player asks of the server and the navigation. Closing happens
 * once, whichever of the close button, the back gesture or the end of the last story comes first.
 */
export class SeStoriesPlayer extends SeBase<SsStoriesPlayer> {
  #loading = false;
  #closing = false;

  constructor(
    readonly api: ApiClientInterface,
    readonly router: MyRouterService,
    public startStoryId: string,
    public fromStoriesPanel: boolean,
  ) {
    super();
  }

  readonly refresh = async (
    startStoryId: string = this.startStoryId,
    fromStoriesPanel: boolean = this.fromStoriesPanel,
  ): Promise<void> => {
    if (this.#loading || this.isClosed) return;
    this.#loading = true;
    this.startStoryId = startStoryId;
    this.fromStoriesPanel = fromStoriesPanel;
    void this.#closeCarousels();
    this.emit(new ServiceStateLoading<SsStoriesPlayer>());
    try {
      const cards = fromStoriesPanel
        ? ((await XtStoriesApiClient.storiesGetActive(this.api))?.stories ?? [])
        : ((await XtStoriesApiClient.storiesGetAll(this.api)) ?? []);
      if (this.isClosed) return;
      this.emit(
        new ServiceStateData(
          new SsStoriesPlayer(
            startStoryId,
            cards.map((c) => new SeStoriesPlayerCarousel(c)),
          ),
        ),
      );
    } catch (e) {
      if (!this.isClosed) this.addError(e);
    } finally {
      this.#loading = false;
    }
  };

  async closeStories(): Promise<void> {
    if (this.#closing) return;
    this.#closing = true;
    // A player the host opened at an all-stories address as the module's first page has nothing under it to
    // pop back to: the host closes it then, as it closes one opened from the panel.
    if (this.fromStoriesPanel || !this.router.router.canPop()) await this.router.closeStoryFromStoriesPanel();
    else await this.router.closeStoryFromAllStories();
  }

  async likeStory(storyId: string, value: boolean): Promise<void> {
    if (value) await XtStoriesApiClient.storiesAddToFavorite(this.api, storyId);
    else await XtStoriesApiClient.storiesRemoveFromFavorite(this.api, storyId);
  }

  async markAsViewed(pageId: string): Promise<void> {
    await XtStoriesApiClient.storiesPlayerMarkAsViewed(this.api, pageId);
  }

  #closeCarousels(): Promise<void> {
    return Promise.all((this.state.data?.carousels ?? []).map((c) => c.close())).then(() => {});
  }

  disposeStories(): Promise<void> {
    return this.#closeCarousels();
  }

  protected override async onClose(): Promise<void> {
    await this.disposeStories();
    await super.onClose();
  }
}

export const PvStoriesPlayer = createToken<SeStoriesPlayer>("SeStoriesPlayer");
