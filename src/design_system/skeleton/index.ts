export { Skeleton, type SkeletonProps } from "./skeleton";
export {
  ShimmerWidget,
  ShimmerProperties,
  ShimmerDirection,
  shiningClassName,
  useInsideShimmer,
} from "./shimmer";
