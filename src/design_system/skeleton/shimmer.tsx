import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { OrmelaLightColors } from "../colors";
import type { OrmelaColor } from "../colors";
import css from "./skeleton.module.css";

export enum ShimmerDirection {
  leftToRight,
}

export class ShimmerProperties {
  constructor(
    readonly baseColor: OrmelaColor,
    readonly highlightColor: OrmelaColor,
    readonly direction: ShimmerDirection,
    readonly durationMs: number,
  ) {}

  /** Built on each read: the tokens are there only after initOmds. */
  static get defaultProperties(): ShimmerProperties {
    return new ShimmerProperties(
      OrmelaLightColors.infoMonochrome,
      OrmelaLightColors.infoMonochromeHover,
      ShimmerDirection.leftToRight,
      1000,
    );
  }
}

/**
 * Class of a shape that shines inside a shimmer: a band of the highlight sweeps across it. The shape
 * is positioned and clips its overflow; its own background is the base colour.
 */
export const shiningClassName: string = css.shining ?? "";

const ShimmerContext = createContext(false);

/** Whether the element is drawn inside a shimmer (its shapes then shine). */
export function useInsideShimmer(): boolean {
  return useContext(ShimmerContext);
}

/** Makes the skeleton shapes below it shine with a band that sweeps left to right. */
export function ShimmerWidget({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const p = ShimmerProperties.defaultProperties;
  const vars = {
    "--shimmer-base": p.baseColor.css,
    "--shimmer-highlight": p.highlightColor.css,
    "--shimmer-duration": `${p.durationMs}ms`,
  } as CSSProperties;
  return (
    <ShimmerContext.Provider value={true}>
      <div className={css.shimmer} style={vars} data-shimmer>
        {child ?? children}
      </div>
    </ShimmerContext.Provider>
  );
}
