import type { ReactElement, ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import type { TextStyle } from "@/design_system/typography";
import { WiListTileLayouts } from "../list/wi_list_tile_layouts";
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
        <div style={{ padding: 16 }}>
          <WiListTileLayouts
            leading={<div style={{ paddingRight: 8 }}>{props.avatar}</div>}
            title={<div style={title.css}>{props.title}</div>}
            subtitle={hasSubtitle ? <div style={subtitle.css}>{props.subtitle}</div> : undefined}
            leadingVerticalAlignment={props.leadingVerticalAlignment ?? 0}
            trailingVerticalAlignment={props.trailingVerticalAlignment ?? 0.5}
            titleVerticalAlignment={props.titleVerticalAlignment ?? 0.5}
          />
        </div>
      </SurfaceScope>
    </div>
  );
}
