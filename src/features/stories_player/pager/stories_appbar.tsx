/*
 * Lays out the bar from what its parent hands in and keeps no state of its own. The controller
 * goes straight to the indicator, while taps on the cross go back to the parent.
 */
import type { ReactNode } from "react";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import type { OrmelaStoriesControllerBase } from "./stories_controllers";
import { OrmelaStoriesIndicator } from "./stories_indicator";
import { storyColors } from "./story_colors";
import css from "./stories_pager.module.css";

/** The player's top bar: the story's bars, the close cross and the story's own actions. */
export function StoriesAppbar(props: {
  controller: OrmelaStoriesControllerBase;
  /**
   * Called on each tap of the cross; the bar itself neither closes nor pauses anything.
   */
  onClose: () => void;
  /**
   * Placed after the gap, at the end of the row; when left out, nothing is drawn there.
   */
  actions?: ReactNode;
}): ReactNode {
  return (
    <div className={css.appbar} data-testid="stories-appbar">
      <OrmelaStoriesIndicator controller={props.controller} />
      <div className={css.appbarRow}>
        <button
          type="button"
          className={css.close}
          title="Закрыть"
          aria-label="Закрыть"
          onClick={props.onClose}
        >
          <OrmelaIcon
            glyph={OrmelaIcons.cross}
            ormelaIconSize={OrmelaIconSize.m}
            ormelaIconColor={storyColors.white}
          />
        </button>
        <span className={css.gap} />
        {props.actions}
      </div>
    </div>
  );
}
