export {
  OrmelaLoadingIndicator,
  loadingIndicatorTable,
  type OrmelaLoadingIndicatorProps,
} from "./loading_indicator";
export {
  OrmelaDownloadIndicator,
  downloadCrossTable,
  type OrmelaDownloadIndicatorProps,
} from "./download_indicator";
export {
  OrmelaLinearProgressIndicator,
  type OrmelaLinearProgressIndicatorProps,
} from "./linear_progress_indicator";
export {
  OrmelaLinearProgressIndicatorDuration,
  linearProgressDurations,
  progressValueChange,
  useLinearProgress,
} from "./linear_progress_state";
export { ProgressIndicatorController } from "./progress_indicator_controller";
export {
  AnimationController,
  browserFrames,
  manualFrames,
  type FrameScheduler,
} from "./animation_controller";
export { OrmelaProgressBar, OrmelaProgressBarHeight, type OrmelaProgressBarProps } from "./progress_bar";
export { OrmelaRangeSelector, type OrmelaRangeSelectorProps } from "./range_selector";
export { moveThumb, nearestThumb, type RangeValues, type RangeThumb } from "./range_values";
export { OrmelaUpdateIndicator, type OrmelaUpdateIndicatorProps } from "./update_indicator";
export { arcPath, crossPath, crossProportions } from "./arc_geometry";
