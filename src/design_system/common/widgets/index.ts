export { CustomWrap, type CustomWrapProps } from "./custom_wrap/custom_wrap";
export {
  layoutLimitedWrap,
  type LimitedWrapInput,
  type LimitedWrapLayout,
  type PlacedItem,
  type Size,
} from "./custom_wrap/limited_wrap_layout";
export {
  RemainingItemsTemplate,
  type RemainingItemsTemplateProps,
} from "./remaining_items_template/remaining_items_template";
export { InfiniteListView, type InfiniteListViewProps } from "./infinite_list_view/infinite_list_view";
export { MeasureSize, type MeasureSizeProps } from "../measure_size_widget/measure_size";
export { LocaleScope, useLocale, LocaleContextExtension } from "../extensions/locale_context_extension";
export { AnimatedSize, type AnimatedSizeProps } from "../animated_size/animated_size";
export { PageView, HeightFollowingPager, type PageViewProps } from "../pager/page_view";
export { PageController, type PageViewport, type PageAnimation } from "../pager/page_controller";
export { Curves, cubicBezier, type Curve } from "../pager/curves";
