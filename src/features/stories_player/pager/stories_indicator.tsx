/*
 * Draws a story's segmented progress and moves the pager on when the current segment runs out.
 * Page and count are read from the controller's store, and the story's single progress controller
 * is handed to whichever bar is current. With three pages and page 1 current, the bars get 1,
 * undefined and 0.
 */
import type { ReactNode } from "react";
import { OrmelaLinearProgressIndicator } from "@/design_system/indicators";
import { useSyncExternalStore } from "react";
import type { OrmelaStoriesController2, OrmelaStoriesControllerBase } from "./stories_controllers";
import { storyColors } from "./story_colors";
import css from "./stories_pager.module.css";

// The small bar height of the design system.
const barHeight = 4;

/**
 * The progress field is what separates a real story from the bare counter, which has no timing to
 * show.
 */
function isStory(c: OrmelaStoriesControllerBase): c is OrmelaStoriesController2 {
  return "progress" in c;
}

/** One bar per page: those before the current one full, those after empty, the current one timed. */
export function OrmelaStoriesIndicator({
  controller,
}: {
  controller: OrmelaStoriesControllerBase;
}): ReactNode {
  const page = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.currentStoryIndex,
  );
  const count = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.storyCount,
  );
  if (count < 1 || !isStory(controller)) return null;
  return (
    <div className={css.bars} data-testid="story-bars">
      {Array.from({ length: count }, (_, k) => (
        <div key={k} className={css.bar} data-bar={k} data-bar-duration={controller.durationOf(k)}>
          <OrmelaLinearProgressIndicator
            value={k < page ? 1 : k > page ? 0 : undefined}
            durationMs={controller.durationOf(k)}
            controller={k === page ? controller.progress : undefined}
            onCompleted={() => {
              // A completion from a bar that is no longer current must not skip a page.
              if (controller.currentStoryIndex === k) controller.moveNextPage();
            }}
            height={barHeight}
            color={storyColors.barFill}
            backgroundColor={storyColors.barTrack}
          />
        </div>
      ))}
    </div>
  );
}
