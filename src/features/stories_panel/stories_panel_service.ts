import type { ApiClientInterface } from "@/core/api";
import { ErApiNotFound } from "@/core/api/errors";
import { setupModuleApi, type BinaryMessenger } from "@/core/channels";
import type { MyRouterService } from "@/core/router/my_router_service";
import type { StoriesPanelServiceLike } from "@/core/service/native_services";
import { SeBase } from "@/core/service/se_base";
import { ServiceStateData, ServiceStateLoading, type ServiceState } from "@/core/service/service_state";
import { StoriesPanelModuleApi, XtStoriesApiClient } from "@/features/stories/index.app";
import type { MoStoriesPanelData } from "@/features/stories";

export type StoriesPanelState = ServiceState<MoStoriesPanelData | null>;

/**
 * Whether the home screen shows the panel: hidden when the server has no stories for the patient (not found)
 * or counts none; shown, as a placeholder, while there is nothing to tell.
 */
export function haveStories(state: StoriesPanelState): boolean {
  if (state.isError && state.error instanceof ErApiNotFound) return false;
  const data = state.data;
  if (data === null || data === undefined) return true;
  return data.totalNumberOfStories !== 0;
}

/**
 * The home panel's active stories. Made once for the module: it answers the host's refresh pushes, loads,
 * and after that first load opens the story the server marks for start-up, once.
 */
export class SeStoriesPanel
  extends SeBase<MoStoriesPanelData | null>
  implements StoriesPanelServiceLike<MoStoriesPanelData | null>
{
  #loading = false;
  #startupTried = false;

  constructor(
    readonly api: ApiClientInterface,
    readonly router: MyRouterService,
    messenger?: BinaryMessenger,
  ) {
    super();
    setupModuleApi(
      StoriesPanelModuleApi,
      {
        storiesPanelRefresh: () => {
          void this.refresh();
        },
      },
      messenger,
    );
    void this.refresh().then(() => this.tryOpenStartupStories());
  }

  /** Reloads; the panel shows its placeholder meanwhile, as the previous cards are dropped. */
  readonly refresh = async (): Promise<void> => {
    if (this.#loading || this.isClosed) return;
    this.#loading = true;
    this.emit(new ServiceStateLoading<MoStoriesPanelData | null>());
    try {
      const data = await XtStoriesApiClient.storiesGetActive(this.api);
      if (!this.isClosed) this.emit(new ServiceStateData<MoStoriesPanelData | null>(data));
    } catch (e) {
      if (!this.isClosed) this.addError(e);
    } finally {
      this.#loading = false;
    }
  };

  /** Opens the first story marked for start-up; only after the first load, and only once. */
  async tryOpenStartupStories(): Promise<void> {
    if (this.#startupTried || this.isClosed) return;
    this.#startupTried = true;
    const first = this.state.data?.stories.find((s) => s.mustBeDisplayedAtStartup);
    if (first) await this.openStory(first.id);
  }

  async openStory(storyId: string): Promise<void> {
    await this.router.openStoryFromStoriesPanel(storyId);
    await this.refresh();
  }

  async openAllStories(): Promise<void> {
    await this.router.openAllStoriesFromStoriesPanel();
    await this.refresh();
  }

  hasStories(state: StoriesPanelState): boolean {
    return haveStories(state);
  }
}
