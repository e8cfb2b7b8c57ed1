/*
 * Draws one story as a button: frame, cover picture, shade, optional heart and title, layered in
 * that order. The card data decides the frame colour and the heart, the size decides insets and
 * title type, and the cover hook supplies the picture once it has loaded. The widget changes
 * nothing in the story itself; a tap only passes the id up to the parent.
 */
import type { CSSProperties, ReactNode } from "react";
import {
  OrmelaFancyColors,
  OrmelaIconColors,
  OrmelaLineColors,
  OrmelaTextColors,
  tokenVar,
} from "@/design_system/colors";
import { fixedMonochromeClear, fixedStoryShade } from "@/design_system/colors/start_fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { MoStoriesCardData } from "./stories_models";
import { useStoryCover } from "./story_cover";
import css from "./stories_card.module.css";

/**
 * Size l puts the title 8 px and the heart 6 px from the edges; m uses 6 and 4 with a smaller
 * title type.
 */
export enum StoriesCardSize {
  m = "m",
  l = "l",
}

/**
 * The gradient runs to the top, so this colour lies at the lower edge, behind the white title, and
 * fades into the clear one.
 */
const shadeBottom = fixedStoryShade;
const shadeTop = fixedMonochromeClear;

/** The card's frame: grey once viewed, else the priority gradient or the brand one. */
function frameOf(card: MoStoriesCardData): string {
  // Viewed is tested first, so a high-priority story loses its gradient too once it has been
  // viewed.
  if (card.isViewed) return OrmelaLineColors.monochrome10.css;
  return (card.isHighShowPriority ? OrmelaFancyColors.secondary5 : OrmelaFancyColors.main).css;
}

/** A story's cover card, the same in the home panel and in the all-stories grid. */
export function StoriesCardWidget(props: {
  size: StoriesCardSize;
  data: MoStoriesCardData;
  /**
   * Receives the card's id, not the card, so the parent can open the story without holding the
   * data.
   */
  onTap: (storyId: string) => void;
}): ReactNode {
  const { data } = props;
  const large = props.size === StoriesCardSize.l;
  const inset = large ? 8 : 6;
  const heartInset = large ? 6 : 4;
  const title = large ? OrmelaCharTypes.button_s : OrmelaCharTypes.caption_12_medium;
  // Null until the load succeeds; the button renders and can be tapped meanwhile.
  const cover = useStoryCover(data.coverImageDownloadUrl);
  return (
    <button
      type="button"
      className={css.card}
      style={{ "--stories-card-frame": frameOf(data) } as CSSProperties}
      onClick={() => props.onTap(data.id)}
      data-story-card={data.id}
      data-viewed={data.isViewed}
      data-cover-shown={cover !== null}
      aria-label={data.title}
    >
      <span className={css.ring} aria-hidden />
      <span className={css.surface} style={{ background: tokenVar("monochrome5") }}>
        {/* Until the cover is in, and where there is none, the plain surface shows. */}
        {cover !== null && <img className={css.cover} src={cover} alt="" draggable={false} data-cover="" />}
        <span
          className={css.shade}
          style={{ background: `linear-gradient(to top, ${shadeBottom.css}, ${shadeTop.css})` }}
        />
        {data.isFavourite && (
          <span
            className={css.heart}
            style={{ top: heartInset, right: heartInset }}
            data-testid="card-favourite"
          >
            <OrmelaIcon
              glyph={OrmelaIcons.like_heart_fill}
              ormelaIconSize={OrmelaIconSize.s}
              ormelaIconColor={OrmelaIconColors.accent}
            />
            <OrmelaIcon
              glyph={OrmelaIcons.like_heart}
              ormelaIconSize={OrmelaIconSize.s}
              ormelaIconColor={OrmelaIconColors.monochrome0}
            />
          </span>
        )}
        <span
          className={css.title}
          style={{
            ...title.css,
            color: OrmelaTextColors.monochrome0.css,
            left: inset,
            right: inset,
            bottom: inset,
          }}
        >
          {data.title}
        </span>
      </span>
    </button>
  );
}
