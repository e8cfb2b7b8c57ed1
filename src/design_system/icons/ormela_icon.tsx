import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { OrmelaColor } from "../colors/ormela_color";
import { allGlyphsLoaded, loadAllGlyphs, onAllGlyphs } from "./glyph_table";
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
      {data.path ? (
        <path d={data.path} fill="currentColor" />
      ) : (
        <PendingPath glyph={glyph} size={ormelaIconSize} />
      )}
    </svg>
  );
}

// A glyph whose drawing is not loaded yet: nothing inside its box until the full table arrives (asked for
// here too, in case nothing else has), then its path. Only such icons listen for the table.
function PendingPath(props: { glyph: OrmelaIcons; size: OrmelaIconSize }): ReactNode {
  // Drawn to a string (no server renders the module, but a static page may), it draws what is loaded.
  const loaded = useSyncExternalStore(onAllGlyphs, allGlyphsLoaded, allGlyphsLoaded);
  useEffect(() => {
    if (!loaded) loadAllGlyphs().catch(() => {});
  }, [loaded]);
  if (!loaded) return null;
  return <path d={OrmelaIcons.icon(props.glyph, props.size).path} fill="currentColor" />;
}
