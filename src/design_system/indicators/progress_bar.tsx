/*
 * Places a fixed linear indicator in a row between optional leading and trailing content. The
 * named height is turned into pixels and the colours come from the design system, while the
 * fraction goes through unchanged. Because a value is required here, the inner indicator draws
 * that fraction instead of making a timed run.
 */
import type { ReactNode } from "react";
import type { OrmelaColor } from "../colors/ormela_color";
import { omds } from "../omds/omds";
import css from "./indicators.module.css";
import { OrmelaLinearProgressIndicator } from "./linear_progress_indicator";

export enum OrmelaProgressBarHeight {
  s = 0,
  m = 1,
}

// member → pixels
const barHeights = {
  [OrmelaProgressBarHeight.s]: 4,
  [OrmelaProgressBarHeight.m]: 8,
} as const satisfies Record<OrmelaProgressBarHeight, number>;

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace OrmelaProgressBarHeight {
  // The namespace merges with the enum of the same name, so callers reach this as a member of the
  // enum; s gives 4 and m gives 8.
  export function toDouble(h: OrmelaProgressBarHeight): number {
    return barHeights[h];
  }
}

export interface OrmelaProgressBarProps {
  /**
   * The filled fraction: 0.4 fills 40% of the track. It is not clamped on the way, so the caller
   * keeps it between 0 and 1.
   */
  value: number;
  height: OrmelaProgressBarHeight;
  /** The track; the light brand colour when absent. */
  color?: OrmelaColor;
  leadingIcon?: ReactNode;
  leadingLabel?: ReactNode;
  trailingLabel?: ReactNode;
  trailingIcon?: ReactNode;
}

/** A row around a fixed linear indicator filled in the alternative brand colour. */
export function OrmelaProgressBar(p: OrmelaProgressBarProps) {
  const { colors } = omds();
  return (
    <div className={css.bar} data-progress-bar>
      {p.leadingIcon}
      {p.leadingLabel}
      <div className={css.barTrack}>
        <OrmelaLinearProgressIndicator
          value={p.value}
          height={OrmelaProgressBarHeight.toDouble(p.height)}
          color={colors.mainAlt}
          backgroundColor={p.color ?? colors.lightMain}
          autoStart
        />
      </div>
      {p.trailingLabel}
      {p.trailingIcon}
    </div>
  );
}
