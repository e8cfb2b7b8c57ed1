/*
 * Draws a badge as two nested spans, the outer one with the height, minimum width and outer
 * padding, the inner one with the inner padding, fill, corner radius and text style; the size
 * picks the measurements and the colour supplies only background and text.
 */
import type { OrmelaSimpleColor } from "../colors";
import { badgeGeometry, OrmelaBadgeSize, OrmelaBadgeSizeProperty, sidesCss } from "./badge_size";
import css from "./ormela_badge.module.css";

export interface OrmelaBadgeProps {
  text: string;
  size: OrmelaBadgeSize;
  color: OrmelaSimpleColor;
}

/** A counter or short label; it may draw past its own box rather than clip its text. */
export function OrmelaBadge({ text, size, color }: OrmelaBadgeProps) {
  const g = badgeGeometry[size];
  return (
    <span
      className={css.badge}
      data-badge={OrmelaBadgeSize[size]}
      style={{ height: g.height, minWidth: g.minWidth, padding: sidesCss(g.outer) }}
    >
      <span
        className={css.fill}
        style={{
          padding: sidesCss(g.inner),
          background: color.background.css,
          borderRadius: g.radius,
          ...OrmelaBadgeSizeProperty.textStyle(size).copyWith({ color: color.text }).css,
        }}
      >
        {text}
      </span>
    </span>
  );
}
