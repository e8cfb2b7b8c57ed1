export { Skeleton, type SkeletonProps } from "./skeleton";
export { ShimmerWidget, ShimmerProperties, ShimmerDirection, useInsideShimmer } from "./shimmer";
