/*
 * Renders a tinted note block from optional title and text nodes, filling in a default for each
 * style or colour the caller leaves out. The text style is spread on the outer box so that the
 * text inherits it, while the title brings its own full style. The background in effect is also
 * handed to SurfaceScope, for widgets inside that need the colour they sit on.
 */
import type { ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import type { EdgeInsets } from "@/design_system/insets";
import type { TextStyle } from "@/design_system/typography";
import { SurfaceScope } from "../surface/surface";
import { cardTextStyle, cardTitleStyle, darkText, neutralTint, secondaryText } from "./card_styles";

export interface WiDescriptionCardProps {
  title?: ReactNode;
  text?: ReactNode;
  /** 0x0D161E2F, or 0x19FF1F00 for a red notice. */
  backgroundColor?: OrmelaColor;
  textColor?: OrmelaColor;
  titleColor?: OrmelaColor;
  textStyle?: TextStyle;
  titleStyle?: TextStyle;
  borderRadius?: number;
  /** 8 on all sides unless given. */
  padding?: EdgeInsets;
}

/**
 * Just undefined, null and false count as missing. The number 0 or an empty string still gets its
 * own block, and the 8 px gap as well when both parts are present.
 */
const present = (v: ReactNode) => v !== undefined && v !== null && v !== false;

/** A flat, tinted, rounded note: an optional title over an optional text, each as wide as the card. */
export function WiDescriptionCard(props: WiDescriptionCardProps): ReactNode {
  const textStyle = props.textStyle ?? cardTextStyle();
  // The colour is applied last, so titleColor, or darkText without it, replaces a colour carried
  // by titleStyle.
  const titleStyle = (props.titleStyle ?? cardTitleStyle()).copyWith({ color: props.titleColor ?? darkText });
  const hasTitle = present(props.title);
  const hasText = present(props.text);
  const background = props.backgroundColor ?? neutralTint;
  return (
    <div
      data-wi-description-card=""
      style={{
        ...textStyle.css,
        background: background.css,
        borderRadius: props.borderRadius ?? 8,
        padding: props.padding?.css ?? "8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <SurfaceScope color={background}>
        {hasTitle && (
          <div data-part="title" style={titleStyle.css}>
            {props.title}
          </div>
        )}
        {hasTitle && hasText && <div style={{ height: 8, flex: "none" }} />}
        {hasText && (
          <div data-part="text" style={{ color: (props.textColor ?? secondaryText).css }}>
            {props.text}
          </div>
        )}
      </SurfaceScope>
    </div>
  );
}
