/*
 * Draws a progress arc that starts at angle 0 and grows clockwise with `progress`, inside a
 * spinning layer, with a still cross centred over it. Both shapes get their path data from the arc
 * geometry module and take their colour from the `color` set on the outer box. The size picks the
 * box and the cross drawing, while the arc keeps one diameter throughout. At xs there is neither
 * arc nor cross, only the default glyph.
 */
import type { OrmelaColor } from "../colors/ormela_color";
import { iconPixels, OrmelaIconSize } from "../icons/icon_size";
import { OrmelaIcon } from "../icons/ormela_icon";
import { OrmelaIcons } from "../icons/ormela_icons";
import { arcPath, crossPath, crossProportions, type CrossProportions } from "./arc_geometry";
import css from "./indicators.module.css";

// size → the cross's box side and drawing; xs shows the default glyph instead.
export const downloadCrossTable: Partial<
  Record<OrmelaIconSize, { side: number; drawing: CrossProportions }>
> = {
  [OrmelaIconSize.s]: { side: 4, drawing: crossProportions.s },
  [OrmelaIconSize.m]: { side: 6, drawing: crossProportions.m },
  [OrmelaIconSize.l]: { side: 8, drawing: crossProportions.l },
  [OrmelaIconSize.xl]: { side: 11, drawing: crossProportions.xl },
};

/**
 * In pixels and the same at each size that shows an arc: in the 16-pixel box of size s, radius 6
 * puts its start at x = 14.
 */
const arcDiameter = 12;
const arcStroke = 1.5;

export interface OrmelaDownloadIndicatorProps {
  /** 0 to 1; not clamped, so anything from 1 up draws the whole circle. */
  progress: number;
  color: OrmelaColor;
  size?: OrmelaIconSize;
}

/** A progress arc turning around a small cross: a file row's upload or download. */
export function OrmelaDownloadIndicator({
  progress,
  color,
  size = OrmelaIconSize.s,
}: OrmelaDownloadIndicatorProps) {
  const box = iconPixels(size);
  // The arc's centre on both axes, since the box is square.
  const c = box / 2;
  // Undefined for xs, the one size without a row, which selects the glyph branch below.
  const cross = downloadCrossTable[size];
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      className={css.box}
      style={{ width: box, height: box, color: color.css }}
      data-download-indicator
    >
      {size !== OrmelaIconSize.xs && (
        <svg className={`${css.layer} ${css.spinning}`} width={box} height={box} aria-hidden data-arc>
          <path
            d={arcPath(c, c, arcDiameter / 2, 2 * Math.PI * progress)}
            fill="none"
            stroke="currentColor"
            strokeWidth={arcStroke}
            strokeLinecap="round"
          />
        </svg>
      )}
      {cross === undefined ? (
        <span className={css.layer}>
          <OrmelaIcon
            glyph={OrmelaIcons.default_icon}
            ormelaIconSize={OrmelaIconSize.xs}
            ormelaIconColor={color}
          />
        </span>
      ) : (
        <svg className={css.layer} width={box} height={box} aria-hidden data-cross>
          <path
            transform={`translate(${(box - cross.side) / 2} ${(box - cross.side) / 2})`}
            d={crossPath(cross.side, cross.side, cross.drawing)}
            fill="currentColor"
          />
        </svg>
      )}
    </span>
  );
}
