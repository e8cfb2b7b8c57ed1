import { ValueNotifier } from "@/core/state/value_notifier";
import { ProgressIndicatorController } from "@/design_system/indicators";
import { LoadingStatus, StoryLoadingError } from "@/features/stories";

/** A page's bar runs this long unless the story gives the page a length of its own (a video's). */
export const defaultPageDurationMs = 15_000;
/** How long the pager takes to move to a neighbouring story. */
export const storyChangeMs = 300;

/** One story in the pager. */
export interface StoriesControllerState {
  /** The current page. */
  readonly page: number;
  /** The story's page count: 0 until it is loaded. */
  readonly storyCount: number;
  readonly status: LoadingStatus;
  /** Page index → length in milliseconds, for the pages that have one (videos). */
  readonly storyDurationMap: ReadonlyMap<number, number>;
}

const initialState: StoriesControllerState = {
  page: 0,
  storyCount: 0,
  status: LoadingStatus.initial,
  storyDurationMap: new Map(),
};

/** What the loader gives for a story: its pages' ids, the page to open at, and why it failed, if it did. */
export interface LoadedStory {
  readonly pageIds: readonly string[];
  readonly page: number;
  readonly error: StoryLoadingError | null;
}

export const failedStory = (error: StoryLoadingError): LoadedStory => ({ pageIds: [], page: 0, error });

/** The story progress the bars show; the bare one of the placeholder screens never advances. */
export interface OrmelaStoriesControllerBase {
  readonly currentStoryIndex: number;
  readonly storyCount: number;
  subscribe(listener: () => void): () => void;
}

/** A bare page counter: no pages, so no bars. */
export class OrmelaStoriesController extends ValueNotifier<number> implements OrmelaStoriesControllerBase {
  constructor() {
    super(0);
  }
  get currentStoryIndex(): number {
    return this.value;
  }
  get storyCount(): number {
    return 0;
  }
}

/** The horizontal paging between stories, as the pager drives and hears it. */
export interface StoriesPageView {
  /** The position in stories, fractional while moving; null while unknown. */
  readonly position: number | null;
  animateTo(index: number, durationMs: number): Promise<void>;
  listen(listener: () => void): () => void;
}

/** Runs a callback once the next frame has been drawn. */
export type AfterFrame = (cb: () => void) => void;

export const browserAfterFrame: AfterFrame = (cb) => {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(cb, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(cb, 0));
};

type StoryCallback = (c: OrmelaStoriesController2) => void | Promise<void>;

export interface StoriesCallbacks {
  onStoryForward?: StoryCallback;
  onStoryIn?: StoryCallback;
  onStoryOut?: StoryCallback;
  onStoryPause?: StoryCallback;
}

class Ready {
  readonly promise: Promise<void>;
  done!: () => void;
  pending = true;
  constructor() {
    this.promise = new Promise<void>((r) => (this.done = r));
  }
  complete(): void {
    this.pending = false;
    this.done();
  }
}

/** One story: its page, its page count, its load state and the bar of its current page. */
export class OrmelaStoriesController2
  extends ValueNotifier<StoriesControllerState>
  implements OrmelaStoriesControllerBase
{
  readonly progress = new ProgressIndicatorController();
  #ready = new Ready();

  constructor(
    readonly index: number,
    readonly groups: OrmelaStoriesGroupsController,
  ) {
    super(initialState);
    this.#ready.complete();
  }

  get onStoryIn(): StoryCallback | undefined {
    return this.groups.callbacks.onStoryIn;
  }
  get onStoryOut(): StoryCallback | undefined {
    return this.groups.callbacks.onStoryOut;
  }

  get currentStoryIndex(): number {
    return this.value.page;
  }
  get storyCount(): number {
    return this.value.storyCount;
  }
  get status(): LoadingStatus {
    return this.value.status;
  }

  /** Settles when the story's current load ends, with success or failure. */
  get ready(): Promise<void> {
    return this.#ready.promise;
  }
  get isReadyPending(): boolean {
    return this.#ready.pending;
  }

  setCurrentStory(page: number): void {
    if (page !== this.value.page) this.value = { ...this.value, page };
  }

  setStoryCount(storyCount: number): void {
    if (storyCount !== this.value.storyCount) this.value = { ...this.value, storyCount };
  }

  /** Gives a page its own length (a video's); the page's bar takes it when it is next drawn. */
  setPageDuration(page: number, ms: number): void {
    const map = new Map(this.value.storyDurationMap);
    map.set(page, ms);
    this.value = { ...this.value, storyDurationMap: map };
  }

  durationOf(page: number): number {
    return this.value.storyDurationMap.get(page) ?? defaultPageDurationMs;
  }

  setStatus(status: LoadingStatus): void {
    if (status === this.value.status) return;
    if (status === LoadingStatus.loading) this.#ready = new Ready();
    else this.#ready.complete();
    this.value = { ...this.value, status };
  }

  /** Whether a load may start: not while one runs, and never again once one succeeded. */
  get canCache(): boolean {
    return this.status !== LoadingStatus.done && this.status !== LoadingStatus.loading;
  }

  moveNextPage(): boolean {
    if (this.value.page >= this.value.storyCount - 1) {
      this.groups.moveNextGroup();
      return false;
    }
    void this.onStoryOut?.(this);
    this.setCurrentStory(this.value.page + 1);
    void this.onStoryIn?.(this);
    return true;
  }

  movePreviousPage(): boolean {
    if (this.value.page < 1) {
      this.groups.movePreviousGroup();
      return false;
    }
    void this.onStoryOut?.(this);
    this.setCurrentStory(this.value.page - 1);
    void this.onStoryIn?.(this);
    return true;
  }
}

export interface GroupsControllerState {
  readonly currentIndex: number;
}

export interface StoriesGroupsOptions extends StoriesCallbacks {
  readonly storyCount: number;
  readonly loadStory: (index: number) => Promise<LoadedStory>;
  readonly initialIndex: number;
  readonly close: () => Promise<void>;
  readonly afterFrame?: AfterFrame;
}

/**
 * The pager: which story is current, the stories' loads (the current one first, then two on each side),
 * and the moves between pages and stories.
 */
export class OrmelaStoriesGroupsController extends ValueNotifier<GroupsControllerState> {
  readonly controllers: readonly OrmelaStoriesController2[];
  readonly callbacks: StoriesCallbacks;
  readonly storyCount: number;
  /** The screen's back handler, set after creation. */
  onWillPop: (() => void | Promise<void>) | null = null;
  pageView: StoriesPageView | null = null;
  readonly #load: (index: number) => Promise<LoadedStory>;
  readonly #close: () => Promise<void>;
  readonly #afterFrame: AfterFrame;
  #unlisten: (() => void) | null = null;

  constructor(o: StoriesGroupsOptions) {
    super({ currentIndex: o.initialIndex });
    this.storyCount = o.storyCount;
    this.callbacks = o;
    this.#load = o.loadStory;
    this.#close = o.close;
    this.#afterFrame = o.afterFrame ?? browserAfterFrame;
    this.controllers = Array.from({ length: o.storyCount }, (_, i) => new OrmelaStoriesController2(i, this));
  }

  /** The paging view the pager moves; the scaffold gives it once it is shown. */
  setPageView(view: StoriesPageView | null): void {
    this.pageView = view;
  }

  get currentIndex(): number {
    return this.value.currentIndex;
  }
  get currentStoriesController(): OrmelaStoriesController2 {
    return this.controllers[this.currentIndex]!;
  }
  get nextGroupIndex(): number {
    return this.currentIndex + 1;
  }
  get previousGroupIndex(): number {
    return this.currentIndex - 1;
  }

  async loadStories(): Promise<void> {
    await this.#cacheStories();
    void this.callbacks.onStoryIn?.(this.currentStoriesController);
    this.#forwardCurrentBar();
  }

  async #cacheStories(): Promise<void> {
    const c = this.currentIndex;
    await this.#tryLoad(c);
    for (const i of [c + 1, c + 2, c - 1, c - 2]) void this.#tryLoad(i);
  }

  async #tryLoad(i: number): Promise<void> {
    const story = this.controllers[i];
    if (!story || !story.canCache) return;
    story.setStatus(LoadingStatus.loading);
    const loaded = await this.#load(i);
    if (loaded.error === null) {
      story.setStoryCount(loaded.pageIds.length);
      story.setCurrentStory(loaded.page);
      story.setStatus(LoadingStatus.done);
    } else {
      story.setStatus(
        loaded.error === StoryLoadingError.network ? LoadingStatus.networkError : LoadingStatus.unknownError,
      );
    }
  }

  #forwardCurrentBar(): void {
    this.#afterFrame(() => this.currentStoriesController.progress.forward());
  }

  moveNextPage(): boolean {
    return this.currentStoriesController.moveNextPage();
  }

  movePreviousPage(): boolean {
    return this.currentStoriesController.movePreviousPage();
  }

  moveNextGroup(): void {
    if (this.currentIndex < this.storyCount - 1)
      void this.pageView?.animateTo(this.nextGroupIndex, storyChangeMs);
    else void this.closeStories();
  }

  movePreviousGroup(): void {
    if (this.currentIndex > 0) void this.pageView?.animateTo(this.previousGroupIndex, storyChangeMs);
  }

  pauseCurrentStory(): void {
    this.currentStoriesController.progress.pause();
    void this.callbacks.onStoryPause?.(this.currentStoriesController);
  }

  resumeCurrentStory(): void {
    this.#forwardCurrentBar();
    void this.callbacks.onStoryForward?.(this.currentStoriesController);
  }

  async closeStories(): Promise<void> {
    void this.onWillPop?.();
    await this.#close();
  }

  /** Starts following the paging view; the scaffold calls it after its first frame. */
  attachScrollingListener(): void {
    this.#unlisten?.();
    this.#unlisten = this.pageView?.listen(() => this.#onScroll()) ?? null;
  }

  #onScroll(): void {
    const v = this.pageView?.position ?? null;
    if (v === null) return;
    const c = this.currentIndex;
    const current = this.currentStoriesController;
    if (!Number.isInteger(v)) {
      if (v >= c + 1 || v <= c - 1) {
        void this.callbacks.onStoryOut?.(current);
      } else {
        this.#afterFrame(() => {
          for (const s of this.controllers) if (s.progress.animationController) s.progress.pause();
        });
        void this.callbacks.onStoryPause?.(current);
      }
      return;
    }
    if (v === c) {
      void this.callbacks.onStoryForward?.(current);
      this.#forwardCurrentBar();
      return;
    }
    void this.#settleOn(v, current);
  }

  async #settleOn(v: number, old: OrmelaStoriesController2): Promise<void> {
    if (v < 0 || v >= this.storyCount) return;
    void this.callbacks.onStoryOut?.(old);
    this.value = { currentIndex: v };
    void this.#cacheStories();
    const next = this.controllers[v]!;
    if (next.isReadyPending) await next.ready;
    // A later move may have made another story current while this one loaded.
    if (this.currentIndex !== v) return;
    void this.callbacks.onStoryIn?.(next);
    this.#forwardCurrentBar();
  }

  /** The scaffold went: no more back handling, and the pager forgets where it was. */
  detachCloseCallback(): void {
    this.onWillPop = null;
    this.#unlisten?.();
    this.#unlisten = null;
    this.value = { currentIndex: 0 };
  }
}
