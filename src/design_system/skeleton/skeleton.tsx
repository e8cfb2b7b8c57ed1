import { OrmelaBackgroundColors } from "../colors";
import { ShimmerProperties, shiningClassName, useInsideShimmer } from "./shimmer";
import css from "./skeleton.module.css";

export interface SkeletonProps {
  /** Pixels, or "100%" for as wide as its container. */
  width: number | "100%";
  height: number;
  /** CSS border-radius in pixels. */
  borderRadius?: number;
}

function SkeletonBox({ width, height, borderRadius = 0 }: SkeletonProps) {
  const shining = useInsideShimmer();
  const fill = shining ? ShimmerProperties.defaultProperties.baseColor : OrmelaBackgroundColors.monochrome5;
  return (
    <div
      aria-hidden
      data-skeleton
      className={shining ? `${css.skeleton} ${shiningClassName}` : css.skeleton}
      // The colour alone: the background shorthand would set all nine of its properties on every shape.
      style={{ width, height, borderRadius, backgroundColor: fill.css }}
    />
  );
}

/** A grey placeholder shape of a loading layout. */
export const Skeleton = Object.assign(SkeletonBox, {
  /** Height first, then width. */
  rect: (height: number, width: number, o: { radius?: number } = {}) => (
    <SkeletonBox width={width} height={height} borderRadius={o.radius ?? 0} />
  ),
  round: () => <SkeletonBox width={48} height={48} borderRadius={48} />,
});
