// Served by the dev server into the module's frame by the pager tests: mounts the story pager over the
// running module, 360 px wide, with a loader of made-up stories, and notes every callback it makes.
import { createRoot, type Root } from "react-dom/client";
import {
  OrmelaStoriesGroupsController,
  OrmelaStoriesGroupsScaffold,
  type OrmelaStoriesController2,
} from "@/features/stories_player/pager";

let root: Root | null = null;

export interface PagerProbe {
  readonly events: string[];
  readonly groups: OrmelaStoriesGroupsController;
  closed: number;
}

/** Story 0: pages of 7 s (video), 42 s (video) and a picture; story 1: two pictures. */
export function mount(): PagerProbe {
  const events: string[] = [];
  const note = (what: string) => (c: OrmelaStoriesController2) => {
    events.push(`${what} ${c.index}:${c.currentStoryIndex}`);
  };
  const probe: PagerProbe = {
    events,
    closed: 0,
    groups: new OrmelaStoriesGroupsController({
      storyCount: 2,
      initialIndex: 0,
      loadStory: async (i) => {
        if (i === 0) {
          probe.groups.controllers[0]!.setPageDuration(0, 7_000);
          probe.groups.controllers[0]!.setPageDuration(1, 42_000);
          return { pageIds: ["v7", "v42", "pic"], page: 0, error: null };
        }
        return { pageIds: ["a", "b"], page: 0, error: null };
      },
      close: async () => {
        probe.closed += 1;
      },
      onStoryIn: note("in"),
      onStoryOut: note("out"),
      onStoryPause: note("pause"),
      onStoryForward: note("forward"),
    }),
  };
  let el = document.getElementById("pager-fixture");
  if (!el) {
    el = document.createElement("div");
    el.id = "pager-fixture";
    el.style.cssText = "position:fixed;left:0;top:0;width:360px;height:640px;z-index:1000";
    document.body.appendChild(el);
  }
  root?.unmount();
  root = createRoot(el);
  root.render(
    <OrmelaStoriesGroupsScaffold
      controller={probe.groups}
      backgroundBuilder={(s) => (
        <p data-testid="page-label">{`история ${s.index}, страница ${s.currentStoryIndex}`}</p>
      )}
    />,
  );
  void probe.groups.loadStories();
  (window as unknown as { pagerProbe: PagerProbe }).pagerProbe = probe;
  return probe;
}
