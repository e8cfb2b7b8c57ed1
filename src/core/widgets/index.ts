// The module's own screen elements over the design system.
export { MediaDataScope, useMediaData, type MediaData, type ScreenSize } from "./media/media_data";
export { SurfaceScope, useSurfaceColor } from "./surface/surface";
export { DividerLineOverlay, ThemeDivider, themeDividerColor } from "./surface/theme_divider";
export {
  Axis,
  defaultScrollNotificationPredicate,
  listenScrollNotifications,
  scrollBoundaryAttribute,
  scrollDepth,
  scrollNotificationStopAttribute,
  type ScrollNotification,
  type ScrollNotificationPredicate,
} from "./scroll/scroll_notification";
export {
  ScrollNotificationListener,
  ScrollNotificationObserver,
  ScrollNotificationObserverScope,
  useObservedScrollNotifications,
  useScrollNotifications,
} from "./scroll/scroll_notification_listener";
export { MyDesignTarget, useMyDesignTarget } from "./measure/my_design_target";
export { MeasurementView, useCoreWidgetMeasure } from "./measure/measurement_view";
export {
  WiScaffold,
  ScaffoldContentError,
  greyScreenBackground,
  type WiScaffoldProps,
} from "./scaffold/wi_scaffold";
export {
  MyScaffoldActionsSizes,
  NoScaffoldError,
  WiScaffoldActionSizesGapV,
  useWiScaffoldActionsPadding,
  useWiScaffoldActionsSizes,
} from "./scaffold/actions_sizes";
export {
  WiAppBar,
  effectiveToolbarHeight,
  effectiveTopPadding,
  wiAppBarPreferredHeight,
  wiAppBarTitleStyle,
  type WiAppBarProps,
} from "./app_bar/wi_app_bar";
export {
  WiAppBarBottomBuilderWrap,
  WiAppBarBottomLinearProgressIndicator,
  WiAppBarBottomSearch,
  wiAppBarBottomLinearProgressIndicator,
  wiAppBarBottomSearch,
  wiAppBarBottomProgressHeight,
  wiAppBarBottomSearchHeight,
  type WiAppBarBottomLinearProgressIndicatorProps,
  type WiAppBarBottomSearchProps,
} from "./app_bar/wi_app_bar_bottoms";
export { useMaybeWiAppBar } from "./app_bar/wi_app_bar_context";
export { AppBarStrokeScaffold } from "./app_bar/app_bar_stroke_scaffold";
export {
  WiErrorScreenBase,
  SupportFooter,
  type WiErrorScreenBaseProps,
} from "./screens/wi_error_screen_base";
export {
  ConnectionErrorScreen,
  ErrorIcon,
  ErrorScreen,
  UnknownErrorScreen,
  WiErrorScreenConnection,
  WiErrorScreenUnknown,
  wiErrorTexts,
  type ErrorScreenProps,
  type WiErrorScreenProps,
} from "./screens/error_screens";
export { MyLoadingIndicatorWidget, SplashScreen, WiLoadingScreen } from "./screens/loading_screens";
export {
  BrowserPhoneCallLauncher,
  HostPhoneCallLauncher,
  PhoneCallHostApi,
  SimulatedPhoneCallLauncher,
  callSupport,
  phoneCallLauncher,
  setPhoneCallLauncher,
  telUri,
  type PhoneCallLauncher,
} from "./screens/phone_call";
export {
  Slot,
  dryLayoutListTile,
  layoutListTile,
  slotName,
  slots,
  visitingOrder,
  type Constraints,
  type TileLayout,
} from "./list/list_tile_layout";
export { WiListTileLayouts, childForSlot, type WiListTileLayoutsProps } from "./list/wi_list_tile_layouts";
export {
  WiListItemPosition,
  allCorners,
  cornersCss,
  useWListItemBorderRadius,
  useWListItemPosition,
  type CornerFactors,
} from "./list/wi_list_item_position";
export { WiList, WiListItemBorderWrapper, type WiListProps } from "./list/wi_list";
export { WiListTile, type WiListTileProps } from "./list/wi_list_tile";
export {
  WiTypography,
  typographyCss,
  type WiTextAlign,
  type WiTextOverflow,
  type WiTypographyProps,
} from "./typography/wi_typography";
export {
  WiHtmlText,
  WiParagraphNumbered,
  boldRuns,
  boldSegments,
  type MarkupSegment,
} from "./typography/bold_markup";
export { WiTextShimmer } from "./typography/wi_text_shimmer";
export { EmButtonSize } from "./buttons/em_button_size";
export {
  WiButtonFilled,
  WiButtonText,
  wiButtonMetrics,
  type WiButtonFilledProps,
  type WiButtonTextProps,
} from "./buttons/wi_buttons";
export { WiDialogPopup, type WiDialogPopupProps } from "./dialogs/wi_dialog_popup";
export {
  XtDialogPopupRouter,
  type DialogButtons,
  type PopupDialogOptions,
} from "./dialogs/xt_dialog_popup_router";
