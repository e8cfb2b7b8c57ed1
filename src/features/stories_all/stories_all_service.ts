import type { ApiClientInterface } from "@/core/api";
import { setupModuleApi, type BinaryMessenger } from "@/core/channels";
import type { MyRouterService } from "@/core/router/my_router_service";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading } from "@/core/service/service_state";
import { createToken } from "@/core/state/provider";
import { StoriesAllModuleApi, XtStoriesApiClient, type MoStoriesCardData } from "@/features/stories";

/** From this many stories on, the screen offers a search field. */
export const searchFromStories = 15;

/** The all-stories screen's data: the list, the favourites filter and the search text. */
export class SsStoriesAll {
  constructor(
    readonly stories: readonly MoStoriesCardData[] = [],
    readonly isFavoritePressed = false,
    readonly searchText = "",
  ) {}

  copyWith(o: {
    stories?: readonly MoStoriesCardData[];
    isFavoritePressed?: boolean;
    searchText?: string;
  }): SsStoriesAll {
    return new SsStoriesAll(
      o.stories ?? this.stories,
      o.isFavoritePressed ?? this.isFavoritePressed,
      o.searchText ?? this.searchText,
    );
  }

  /** The stories whose title holds the search text, in any case; with the filter on, only favourites. */
  get filteredStories(): readonly MoStoriesCardData[] {
    const needle = this.searchText.toLowerCase();
    return this.stories.filter(
      (s) => s.title.toLowerCase().includes(needle) && (!this.isFavoritePressed || s.isFavourite),
    );
  }

  get needSearch(): boolean {
    return this.stories.length >= searchFromStories;
  }

  get isFilteredEmpty(): boolean {
    return this.filteredStories.length === 0 && this.searchText !== "";
  }

  get isFavoritesEmpty(): boolean {
    return this.filteredStories.length === 0 && this.isFavoritePressed;
  }
}

/**
 * The all-stories screen's list. One per screen; each new one takes over the host's refresh pushes, which
 * after its screen has closed change nothing visible.
 */
export class SeStoriesAll extends SeBase<SsStoriesAll> {
  #loading = false;

  constructor(
    readonly api: ApiClientInterface,
    readonly router: MyRouterService,
    messenger?: BinaryMessenger,
  ) {
    super();
    setupModuleApi(
      StoriesAllModuleApi,
      {
        storiesAllRefresh: () => {
          void this.refresh();
        },
      },
      messenger,
    );
    void this.refresh();
  }

  readonly refresh = async (): Promise<void> => {
    if (this.#loading || this.isClosed) return;
    this.#loading = true;
    this.emit(new ServiceStateLoading<SsStoriesAll>(this.state.data));
    try {
      const list = await XtStoriesApiClient.storiesGetAll(this.api);
      if (this.isClosed) return;
      const previous = this.state.data ?? new SsStoriesAll();
      this.emit(new ServiceStateData(list === null ? previous : previous.copyWith({ stories: list })));
    } catch (e) {
      if (!this.isClosed) this.addError(e);
    } finally {
      this.#loading = false;
    }
  };

  switchFavorite(value: boolean): void {
    const s = this.state;
    if (s.isData && s.data) this.emit(new ServiceStateData(s.data.copyWith({ isFavoritePressed: value })));
  }

  setSearch(text: string): void {
    const s = this.state;
    if (s.isData && s.data) this.emit(new ServiceStateData(s.data.copyWith({ searchText: text })));
  }

  /** Opens the player over this screen; reloads when it closes, so that marks and favourites show. */
  async openStory(storyId: string): Promise<void> {
    await this.router.openStoryFromAllStories(storyId);
    await this.refresh();
  }

  closeAllStories(): Promise<void> {
    return this.router.closeAllStoriesFromStoriesPanel();
  }
}

export const PvStoriesAll = createToken<SeStoriesAll>("SeStoriesAll");
