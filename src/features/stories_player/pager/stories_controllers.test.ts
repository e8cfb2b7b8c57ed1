/*
 * Runs the groups controller against a hand-moved paging view and records what it does. The helper
 * wires the two together and collects story events, load order and close calls in arrays the tests
 * compare. A fractional view position means a drag in progress, a whole one a settled story. Story
 * changes finish asynchronously, so tests flush after them before checking the new story.
 */
import { describe, expect, it, vi } from "vitest";
import { LoadingStatus, StoryLoadingError } from "@/features/stories";
import {
  failedStory,
  OrmelaStoriesGroupsController,
  type LoadedStory,
  type StoriesPageView,
} from "./stories_controllers";

/** A paging view the test moves by hand; the pager's own moves settle at once. */
class FakePageView implements StoriesPageView {
  position: number | null = 0;
  /**
   * Filled by animateTo alone, so the pager's own moves can be told apart from the swipes a test
   * makes with scrollTo.
   */
  readonly moves: number[] = [];
  #listeners = new Set<() => void>();
  /**
   * Listeners have already seen the final position when the promise is returned.
   */
  animateTo(index: number): Promise<void> {
    this.moves.push(index);
    this.scrollTo(index);
    return Promise.resolve();
  }
  scrollTo(v: number): void {
    // Set before the listeners run, so that they find the new position when they read it.
    this.position = v;
    // Goes over a copy, so a listener may unsubscribe during the call.
    for (const l of [...this.#listeners]) l();
  }
  listen(l: () => void): () => void {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function pager(
  o: { count?: number; pages?: number; initial?: number; load?: (i: number) => Promise<LoadedStory> } = {},
) {
  const events: string[] = [];
  const loads: number[] = [];
  const close = vi.fn(() => Promise.resolve());
  const pages = o.pages ?? 3;
  const groups = new OrmelaStoriesGroupsController({
    storyCount: o.count ?? 3,
    initialIndex: o.initial ?? 0,
    loadStory: (i) => {
      loads.push(i);
      // Without a loader of its own, a test gets stories with pages p0, p1 and so on, opened at
      // page 0.
      return (
        o.load?.(i) ??
        Promise.resolve({ pageIds: Array.from({ length: pages }, (_, k) => `p${k}`), page: 0, error: null })
      );
    },
    close,
    // Runs the callback at once, so no test depends on a browser frame.
    afterFrame: (cb) => cb(),
    // Events read as story:page, so "in 0:2" is story 0 entered at its page 2.
    onStoryIn: (c) => void events.push(`in ${c.index}:${c.currentStoryIndex}`),
    onStoryOut: (c) => void events.push(`out ${c.index}:${c.currentStoryIndex}`),
    onStoryPause: (c) => void events.push(`pause ${c.index}`),
    onStoryForward: (c) => void events.push(`forward ${c.index}`),
  });
  const view = new FakePageView();
  view.position = o.initial ?? 0;
  groups.pageView = view;
  groups.attachScrollingListener();
  return { groups, view, events, loads, close };
}

describe("the story pager", () => {
  it("loads the current story first, then c+1, c+2, c-1, c-2, within the list", async () => {
    const { groups, loads } = pager({ count: 6, initial: 2 });
    await groups.loadStories();
    // Reach is two stories either way, so from story 2 of 6 the last one, 5, is not loaded.
    expect(loads).toEqual([2, 3, 4, 1, 0]);
    const edge = pager({ count: 3, initial: 0 });
    await edge.groups.loadStories();
    // From story 0 the indices -1 and -2 fall outside the list and are skipped.
    expect(edge.loads).toEqual([0, 1, 2]);
  });

  it("opens a story at the loader's page and enters it once loaded", async () => {
    const { groups, events } = pager({
      load: () => Promise.resolve({ pageIds: ["a", "b", "c"], page: 2, error: null }),
    });
    await groups.loadStories();
    expect(groups.currentStoriesController.value).toMatchObject({
      page: 2,
      storyCount: 3,
      status: LoadingStatus.done,
    });
    expect(events).toEqual(["in 0:2"]);
  });

  it("steps through pages, moves to the next story after the last page and closes after the last story", async () => {
    const { groups, view, events, close } = pager({ count: 2, pages: 2 });
    await groups.loadStories();
    // Emptied in place, because the callbacks keep pushing to this same array.
    events.length = 0;
    expect(groups.moveNextPage()).toBe(true);
    expect(events).toEqual(["out 0:0", "in 0:1"]);
    // Story 0 has two pages and is on its last, so the call returns false and moves the view to
    // story 1.
    expect(groups.moveNextPage()).toBe(false);
    expect(view.moves).toEqual([1]);
    await flush();
    expect(groups.currentIndex).toBe(1);
    groups.moveNextPage();
    // The first call goes to page 1 of the last story, this one past its end, which closes the
    // player.
    groups.moveNextPage();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("does nothing on a back tap at the very start, and returns to where a story was left", async () => {
    const { groups, view } = pager({ count: 2, pages: 3 });
    await groups.loadStories();
    expect(groups.movePreviousPage()).toBe(false);
    expect(view.moves).toEqual([]);
    groups.moveNextPage();
    view.scrollTo(1);
    await flush();
    expect(groups.currentIndex).toBe(1);
    groups.movePreviousPage();
    expect(view.moves).toEqual([0]);
    await flush();
    // Story 0 was left on page 1 and its controller kept that page, so going back does not restart
    // it.
    expect(groups.currentStoriesController.currentStoryIndex).toBe(1);
  });

  it("pauses while dragged, resumes on release on the same story, and changes story when settled elsewhere", async () => {
    const { groups, view, events } = pager({ count: 3 });
    await groups.loadStories();
    events.length = 0;
    view.scrollTo(0.3);
    view.scrollTo(0);
    // Coming to rest on the same story gives a forward, not a new out and in.
    expect(events).toEqual(["pause 0", "forward 0"]);
    events.length = 0;
    // Past the halfway point, yet the story changes only once the view settles on 1.
    view.scrollTo(0.6);
    view.scrollTo(1);
    await flush();
    expect(events).toEqual(["pause 0", "out 0:0", "in 1:0"]);
  });

  it("marks failed loads by cause and loads them again when they come within reach", async () => {
    let fail = true;
    const { groups, view, loads } = pager({
      count: 5,
      load: (i) =>
        Promise.resolve(
          i === 1 && fail ? failedStory(StoryLoadingError.network) : { pageIds: ["a"], page: 0, error: null },
        ),
    });
    await groups.loadStories();
    await flush();
    expect(groups.controllers[1]!.status).toBe(LoadingStatus.networkError);
    fail = false;
    // The first round reached stories 0 to 2. From story 2, story 1 is a neighbour again, and its
    // failed load is repeated.
    view.scrollTo(2);
    await flush();
    expect(loads.filter((i) => i === 1)).toHaveLength(2);
    expect(groups.controllers[1]!.status).toBe(LoadingStatus.done);
  });

  it("waits for the settled story's load before entering it", async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { groups, view, events } = pager({
      count: 2,
      load: async (i) => {
        if (i === 1) await slow;
        return { pageIds: ["a"], page: 0, error: null };
      },
    });
    // Returns although story 1 is still held back, so it does not wait for the neighbours' loads.
    await groups.loadStories();
    events.length = 0;
    view.scrollTo(1);
    await flush();
    // Leaving story 0 is reported at once; entering story 1 waits for its pages.
    expect(events).toEqual(["out 0:0"]);
    release();
    await flush();
    expect(events).toEqual(["out 0:0", "in 1:0"]);
  });
});
