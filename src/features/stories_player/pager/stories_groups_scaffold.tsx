/*
 * Lays the stories out in one horizontally scrolled row and turns touches on a loaded story into
 * pager commands. The scaffold's effect wraps the scroll element in a DomPageView and hands it to
 * the groups controller, which moves it and listens to its position. When the scroll settles on
 * another story, the controller changes currentIndex, and that redraw shifts the window of mounted
 * stories. Taps and long presses go the other way, from the touch halves to the controller's page
 * moves, pause and resume.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import { LoadingStatus } from "@/features/stories";
import { DomPageView } from "./dom_page_view";
import { StoriesAppbar } from "./stories_appbar";
import {
  browserAfterFrame,
  type OrmelaStoriesController2,
  type OrmelaStoriesGroupsController,
} from "./stories_controllers";
import { useNotifier } from "./use_notifier";
import { storyColors } from "./story_colors";
import css from "./stories_pager.module.css";

const pagerColors = {
  "--stories-background": storyColors.background.css,
  "--stories-shade-top": storyColors.shadeTop.css,
  "--stories-shade-clear": storyColors.clear.css,
} as CSSProperties;

export type StoryBuilder = (story: OrmelaStoriesController2) => ReactNode;

export interface StoriesBuilders {
  loadingBuilder?: StoryBuilder;
  errorBuilder?: StoryBuilder;
  backgroundBuilder?: StoryBuilder;
  actionsBuilder?: StoryBuilder;
  headerActionsBuilder?: StoryBuilder;
}

/** Taps in the left half go back when released this close to its left edge. */
export const backZonePx = 135;
/** Taps in the right half go on when released farther than this from its left edge. */
export const forwardZonePx = 75;
const longPressMs = 500;
// A pointer that moves farther than this is a swipe, not a tap.
const tapSlopPx = 10;

/** The pager's screen: one story per viewport width on the dark page, each drawn by its load state. */
export function OrmelaStoriesGroupsScaffold(
  props: StoriesBuilders & { controller: OrmelaStoriesGroupsController },
): ReactNode {
  const groups = props.controller;
  const { currentIndex } = useNotifier(groups);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The view jumps to the starting story before the scroll listener is attached a frame later.
    // currentIndex already holds that story, so opening in the middle of the list needs no
    // animated move.
    const view = new DomPageView(scroller.current!);
    groups.setPageView(view);
    view.jumpTo(groups.currentIndex);
    // A cleanup can run before the awaited frame. Without this flag the late callback could attach
    // to a view set by a newer run of the effect.
    let live = true;
    browserAfterFrame(() => {
      if (live) groups.attachScrollingListener();
    });
    return () => {
      live = false;
      view.dispose();
      groups.detachCloseCallback();
      groups.setPageView(null);
    };
  }, [groups]);

  // Each story keeps its page div, but content is mounted just for the current one and its direct
  // neighbours. With currentIndex 3, stories 2, 3 and 4 are drawn and the other divs stay empty,
  // holding their places in the row.
  return (
    <div className={css.scaffold} ref={scroller} style={pagerColors} data-testid="stories-pager">
      {groups.controllers.map((story, i) => (
        <div key={i} className={css.page} data-story-index={i}>
          {Math.abs(i - currentIndex) <= 1 && <StoryPage story={story} {...props} />}
        </div>
      ))}
    </div>
  );
}

function StoryPage(props: StoriesBuilders & { story: OrmelaStoriesController2 }): ReactNode {
  const state = useNotifier(props.story);
  switch (state.status) {
    case LoadingStatus.initial:
    case LoadingStatus.loading:
      return props.loadingBuilder?.(props.story) ?? null;
    // The loader sets the page count and opening page before it sets done, so the content never
    // draws with the initial values of a story still loading.
    case LoadingStatus.done:
      return <StoryContent {...props} />;
    default:
      return props.errorBuilder?.(props.story) ?? null;
  }
}

function StoryContent(props: StoriesBuilders & { story: OrmelaStoriesController2 }): ReactNode {
  const { story } = props;
  const groups = story.groups;
  const [overlaysShown, setOverlaysShown] = useState(true);
  // Pause and resume act on the pager's current story, not on the story prop, while the overlay
  // flag belongs to this mounted content alone.
  const hold = (held: boolean) => {
    setOverlaysShown(!held);
    if (held) groups.pauseCurrentStory();
    else groups.resumeCurrentStory();
  };
  // The builder replaces the whole app bar, close button included; it doesn't add to the default
  // one.
  const header = props.headerActionsBuilder ? (
    props.headerActionsBuilder(story)
  ) : (
    <StoriesAppbar controller={story} onClose={() => void groups.closeStories()} />
  );
  // Each x is measured from its own half. In the left half a release at 100 goes back and one at
  // 135 does nothing; in the right half 75 does nothing and 80 goes on.
  return (
    <div className={css.content} data-testid="story-content" data-page={story.currentStoryIndex}>
      <div className={css.background}>{props.backgroundBuilder?.(story)}</div>
      <div className={css.shade} data-shown={overlaysShown} />
      <div className={css.touch}>
        <TouchHalf onTap={(x) => x < backZonePx && groups.movePreviousPage()} onHold={hold} side="left" />
        <TouchHalf onTap={(x) => x > forwardZonePx && groups.moveNextPage()} onHold={hold} side="right" />
      </div>
      <div className={css.header} data-shown={overlaysShown}>
        {header}
      </div>
      <div className={css.actions}>{props.actionsBuilder?.(story)}</div>
    </div>
  );
}

/** Half the story: a tap reports where it was released from the half's left edge; a long press holds. */
function TouchHalf(props: {
  side: "left" | "right";
  onTap: (x: number) => void;
  onHold: (held: boolean) => void;
}): ReactNode {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; held: boolean } | null>(
    null,
  );
  // Ends a press once: the ref is emptied first, so a second end finds nothing. A held press
  // resumes on release and on cancel alike, while a short one counts as a tap on release but not
  // on cancel.
  const end = (release: boolean, e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    if (p.held) props.onHold(false);
    else if (release) props.onTap(e.clientX - e.currentTarget.getBoundingClientRect().left);
  };
  // Leaving the screen during a press must stop the timer, or it would pause the pager after this
  // half is gone.
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  return (
    <div
      className={css.half}
      data-touch={props.side}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (press.current) clearTimeout(press.current.timer);
        const p = {
          x: e.clientX,
          y: e.clientY,
          held: false,
          timer: setTimeout(() => {
            p.held = true;
            props.onHold(true);
          }, longPressMs),
        };
        press.current = p;
      }}
      onPointerMove={(e) => {
        const p = press.current;
        // Once the hold has begun, movement no longer matters, so a drifting finger keeps the
        // story paused until it lifts.
        if (!p || p.held) return;
        // A move of 6 across and 8 down is exactly 10 and still a tap; 8 and 8 is about 11.3, and
        // dropping the press makes the later release do nothing.
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlopPx) {
          clearTimeout(p.timer);
          press.current = null;
        }
      }}
      onPointerUp={(e) => end(true, e)}
      onPointerCancel={(e) => end(false, e)}
    />
  );
}
