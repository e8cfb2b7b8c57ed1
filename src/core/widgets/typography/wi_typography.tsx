import type { CSSProperties, ReactNode } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import type { TextStyle } from "@/design_system/typography";

export type WiTextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type WiTextOverflow = "clip" | "ellipsis" | "visible";

export interface WiTypographyProps {
  /** The style for the subtree's texts. */
  style: TextStyle;
  /** Replaces the style's colour. */
  color?: OrmelaColor;
  textAlign?: WiTextAlign;
  softWrap?: boolean;
  overflow?: WiTextOverflow;
  maxLines?: number;
  children?: ReactNode;
}

/** The CSS of a default text style for a subtree (inherited properties only, and the line limit). */
export function typographyCss(p: Omit<WiTypographyProps, "children">): CSSProperties {
  const style = p.color ? p.style.copyWith({ color: p.color }) : p.style;
  const out: CSSProperties = { ...style.css };
  if (p.textAlign !== undefined) out.textAlign = p.textAlign;
  if (p.softWrap !== undefined) out.whiteSpace = p.softWrap ? "normal" : "nowrap";
  const lines = p.maxLines;
  if (lines !== undefined && lines > 0) {
    out.overflow = "hidden";
    if (p.overflow === "ellipsis") {
      out.display = "-webkit-box";
      out.WebkitBoxOrient = "vertical";
      out.WebkitLineClamp = lines;
      // A word longer than the line is cut too, so the ellipsis still shows.
      out.overflowWrap = "anywhere";
    } else if (p.overflow !== "visible") {
      out.maxHeight = `${lines * style.lineHeightPx}px`;
    } else {
      delete out.overflow;
    }
  } else if (p.overflow === "ellipsis" && p.softWrap === false) {
    out.overflow = "hidden";
    out.textOverflow = "ellipsis";
  }
  return out;
}

/**
 * Sets how the texts of a subtree look: their style (its colour replaced when a colour is given), alignment,
 * wrapping and line limit. Texts below that set a style of their own still take what they leave unset from here.
 */
export function WiTypography(props: WiTypographyProps): ReactNode {
  const { children, ...rest } = props;
  return (
    <div data-wi-typography="" style={{ minWidth: 0, ...typographyCss(rest) }}>
      {children}
    </div>
  );
}
