/*
 * Draws the home screen's strip from the state of the panel service. While that state holds no
 * data, a shimmering placeholder stands in; otherwise there is one card per story and a closing
 * tile with the total. Taps go to the service, which opens the screen through the router and
 * reloads afterwards, so the strip passes through its placeholder again before the fresh cards
 * appear.
 */
import type { ReactNode } from "react";
import type { StoriesPanelServiceLike } from "@/core/service/native_services";
import { useServiceState } from "@/core/service/service_hooks";
import { OrmelaIconColors, tokenVar } from "@/design_system/colors";
import {
  fixedMonochrome55,
  fixedMonochrome80,
  fixedStoriesTileSurface,
} from "@/design_system/colors/start_fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaInsets } from "@/design_system/insets";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import { useSurfaceColor } from "@/core/widgets/surface/surface";
import type { MoStoriesPanelData } from "@/features/stories";
import { StoriesCardSize, StoriesCardWidget } from "@/features/stories/index.home";
import { SeStoriesPanel } from "./stories_panel_service";
import css from "./stories_panel.module.css";

/**
 * Width and height of each placeholder square; four of them take 384 before gaps.
 */
const cardSide = 96;
/**
 * Used when no surrounding surface gives a colour.
 */
const noSurface = fixedStoriesTileSurface;
const tileTitle = fixedMonochrome80;
const tileCount = fixedMonochrome55;

/** The home screen's row of story cards, ending in the tile that opens all stories. */
export function WiStoriesPanelEntry({ service }: { service: StoriesPanelServiceLike }): ReactNode {
  // Has to stay above the early returns, because React needs the same hooks in the same order on
  // each render.
  const state = useServiceState(service);
  // The prop's type is the wider interface; this check narrows it to the class whose open methods
  // the taps call. Another implementation renders nothing.
  if (!(service instanceof SeStoriesPanel)) return null;
  // The interface is used without its type argument, so the data type is restored here; the check
  // above is what justifies the cast.
  const data = state.data as MoStoriesPanelData | null | undefined;
  // Null is an answer without data, undefined a load in progress or one that failed. A total of 0
  // is not handled here: with no cards, the tile alone would be drawn.
  if (data === null || data === undefined) return <StoriesPanelLoading />;
  const inset = OrmelaInsets.horizontal.s;
  return (
    <div
      className={css.row}
      style={{ paddingLeft: inset.left, paddingRight: inset.right }}
      data-testid="stories-panel"
      role="list"
      aria-label="Истории"
    >
      {data.stories.map((card) => (
        <div key={card.id} className={css.item} role="listitem">
          <StoriesCardWidget
            size={StoriesCardSize.m}
            data={card}
            onTap={(id) => void service.openStory(id)}
          />
        </div>
      ))}
      <div className={css.item} role="listitem">
        <button
          type="button"
          className={css.allTile}
          style={{ background: tokenVar("monochrome0") }}
          data-testid="all-stories-tile"
          onClick={() => void service.openAllStories()}
        >
          <OrmelaIcon
            glyph={OrmelaIcons.clock}
            ormelaIconSize={OrmelaIconSize.m}
            ormelaIconColor={OrmelaIconColors.main}
          />
          <span className={css.tileTexts}>
            <span style={{ ...OrmelaCharTypes.caption_12_medium.css, color: tileTitle.css }}>
              Все истории
            </span>
            <span style={{ ...OrmelaCharTypes.note_12_reg.css, color: tileCount.css }}>
              {`${data.totalNumberOfStories} всего`}
            </span>
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * The list of squares is fixed, so their indices serve as keys.
 */
function StoriesPanelLoading(): ReactNode {
  const surface = useSurfaceColor() ?? noSurface;
  return (
    <div className={css.loading} style={{ background: surface.css }} data-testid="stories-panel-loading">
      <ShimmerWidget>
        <div className={css.skeletons}>
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} width={cardSide} height={cardSide} borderRadius={12} />
          ))}
        </div>
      </ShimmerWidget>
    </div>
  );
}
