/*
 * Draws a busy indicator whose form depends on the icon size. A size with an entry in the table
 * gets two stacked SVG layers, a half-opaque ring and the arc above it; any other size gets the
 * default glyph in a box of that icon's pixel size. The component keeps no state: each render
 * derives the geometry from the table entry, and the turning is left to a stylesheet class on the
 * arc's layer.
 */
import type { OrmelaColor } from "../colors/ormela_color";
import { iconPixels, OrmelaIconSize } from "../icons/icon_size";
import { OrmelaIcon } from "../icons/ormela_icon";
import { OrmelaIcons } from "../icons/ormela_icons";
import { arcPath } from "./arc_geometry";
import css from "./indicators.module.css";

// size → box side S, inset P, ring width R, arc stroke W. xs and xl show the default glyph.
export const loadingIndicatorTable: Partial<
  Record<OrmelaIconSize, { side: number; inset: number; ring: number; stroke: number }>
> = {
  [OrmelaIconSize.s]: { side: 16, inset: 2.67, ring: 1, stroke: 1 },
  [OrmelaIconSize.m]: { side: 24, inset: 4, ring: 2, stroke: 2 },
  [OrmelaIconSize.l]: { side: 32, inset: 4, ring: 2, stroke: 2 },
};

export interface OrmelaLoadingIndicatorProps {
  /** Whole degrees of the arc; every caller passes 126. */
  sweepAngle?: number;
  color: OrmelaColor;
  size: OrmelaIconSize;
}

/** A spinning arc on a faint ring, one clockwise turn every four seconds. */
export function OrmelaLoadingIndicator({ sweepAngle = 126, color, size }: OrmelaLoadingIndicatorProps) {
  // The table is partial, so the lookup can give undefined; that case has to return before the
  // entry is destructured below.
  const geometry = loadingIndicatorTable[size];
  if (geometry === undefined) {
    const px = iconPixels(size);
    return (
      <span
        role="progressbar"
        aria-busy
        className={css.box}
        style={{ width: px, height: px }}
        data-loading-indicator
      >
        <OrmelaIcon glyph={OrmelaIcons.default_icon} ormelaIconSize={size} ormelaIconColor={color} />
      </span>
    );
  }
  const { side, inset, ring, stroke } = geometry;
  // An SVG stroke is centred on its path, so the radii below take half the stroke off to keep it
  // within the inset. For size m, 24 - 2 * 4 leaves 16, and the ring's radius is (16 - 2) / 2 = 7,
  // which paints from 6 to 8 around the centre at 12.
  const inner = side - 2 * inset;
  const c = side / 2;
  // The angle comes in as degrees and goes to the path as radians: 126 becomes about 2.2.
  const sweep = (sweepAngle * Math.PI) / 180;
  return (
    <span
      role="progressbar"
      aria-busy
      className={css.box}
      style={{ width: side, height: side }}
      data-loading-indicator
    >
      <svg className={css.layer} width={side} height={side} aria-hidden style={{ color: color.css }}>
        <circle
          cx={c}
          cy={c}
          r={(inner - ring) / 2}
          fill="none"
          stroke="currentColor"
          strokeOpacity={0.5}
          strokeWidth={ring}
          data-ring
        />
      </svg>
      <svg
        className={`${css.layer} ${css.spinning}`}
        width={side}
        height={side}
        aria-hidden
        style={{ color: color.css }}
        data-arc
      >
        <path
          d={arcPath(c, c, (inner - stroke) / 2, sweep)}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
