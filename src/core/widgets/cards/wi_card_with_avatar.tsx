import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import type { TextStyle } from "@/design_system/typography";
import { SurfaceScope } from "../surface/surface";
import { cardTextStyle, cardTitleStyle, darkText, secondaryText, white } from "./card_styles";
import css from "./cards.module.css";

export interface WiCardWithAvatarProps {
  /** A WiAvatar. */
  avatar: ReactElement;
  title: ReactNode;
  subtitle?: ReactNode;
  backgroundColor?: OrmelaColor;
  titleColor?: OrmelaColor;
  subtitleColor?: OrmelaColor;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  /** Where the avatar sits in the tile's height: 0 top. */
  leadingVerticalAlignment?: number;
  trailingVerticalAlignment?: number;
  /** Where the text block sits: 0.5 centred. */
  titleVerticalAlignment?: number;
  onTap?: () => void;
  borderRadius?: number;
}

/**
 * A column of the card's row, as tall as the row, with its content at `fraction` of the free height (0 top,
 * 0.5 centred, 1 bottom): the row is as tall as its taller column, as a list tile's is. Laid out by the
 * browser alone, so a card costs no measuring pass.
 */
function Aligned(props: {
  fraction: number;
  slot?: string;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const f = Math.min(Math.max(props.fraction, 0), 1);
  return (
    <div data-slot={props.slot} style={{ display: "flex", flexDirection: "column", ...props.style }}>
      <div aria-hidden style={{ flex: `${f} 1 0` }} />
      {props.children}
      <div aria-hidden style={{ flex: `${1 - f} 1 0` }} />
    </div>
  );
}

/** A white rounded card with an avatar at the left and a title and optional subtitle beside it. */
export function WiCardWithAvatar(props: WiCardWithAvatarProps): ReactNode {
  const { onTap } = props;
  const title = (props.titleStyle ?? cardTitleStyle()).copyWith({ color: props.titleColor ?? darkText });
  const subtitle = (props.subtitleStyle ?? cardTextStyle()).copyWith({
    color: props.subtitleColor ?? secondaryText,
  });
  const background = props.backgroundColor ?? white;
  const hasSubtitle = props.subtitle !== undefined && props.subtitle !== null && props.subtitle !== false;
  return (
    <div
      data-wi-card-with-avatar=""
      className={onTap ? `${css.card} ${css.tappable}` : css.card}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={{ background: background.css, borderRadius: props.borderRadius ?? 8 }}
    >
      <SurfaceScope color={background}>
        <div style={{ padding: 16, display: "flex", alignItems: "stretch" }}>
          <Aligned slot="leading" fraction={props.leadingVerticalAlignment ?? 0} style={{ flex: "none" }}>
            <div style={{ paddingRight: 8 }}>{props.avatar}</div>
          </Aligned>
          <Aligned fraction={props.titleVerticalAlignment ?? 0.5} style={{ flex: "1 1 0", minWidth: 0 }}>
            <div data-slot="title" style={title.css}>
              {props.title}
            </div>
            {hasSubtitle && (
              <div data-slot="subtitle" style={subtitle.css}>
                {props.subtitle}
              </div>
            )}
          </Aligned>
        </div>
      </SurfaceScope>
    </div>
  );
}
