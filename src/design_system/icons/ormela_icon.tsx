import type { CSSProperties } from "react";
import type { OrmelaColor } from "../colors/ormela_color";
import { iconPixels, OrmelaIconSize } from "./icon_size";
import { OrmelaIcons } from "./ormela_icons";

export interface OrmelaIconProps {
  glyph: OrmelaIcons;
  ormelaIconSize?: OrmelaIconSize;
  /** Without a colour the icon takes the surrounding text colour. */
  ormelaIconColor?: OrmelaColor;
  className?: string;
  style?: CSSProperties;
}

export function OrmelaIcon({
  glyph,
  ormelaIconSize = OrmelaIconSize.m,
  ormelaIconColor,
  className,
  style,
}: OrmelaIconProps) {
  const data = OrmelaIcons.icon(glyph, ormelaIconSize);
  const px = iconPixels(ormelaIconSize);
  return (
    <svg
      className={className}
      width={px}
      height={px}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      data-glyph={OrmelaIcons[glyph]}
      data-icon-size={OrmelaIconSize[ormelaIconSize]}
      style={{ display: "block", flex: "none", color: ormelaIconColor?.css, ...style }}
    >
      <path d={data.path} fill="currentColor" />
    </svg>
  );
}
