export { OrmelaAppbar, AppbarType, appbarPreferredHeight, type OrmelaAppbarProps } from "./ormela_appbar";
export {
  SimpleAppbar,
  AppbarShell,
  AppbarBackButton,
  AppbarTitle,
  TrailingActions,
  AppBarStroke,
  appbarRowHeight,
  type PreferredSizeElement,
  type SimpleAppbarProps,
} from "./appbar_parts";
export {
  OrmelaAppbarIconButton,
  OrmelaAppbarTextButton,
  OrmelaAppbarIconSwitch,
  CloseAppbarButton,
  SheetCloseAppbarButton,
  useDefaultClose,
  type OrmelaAppbarAction,
  type OrmelaAppbarIconButtonProps,
  type OrmelaAppbarTextButtonProps,
  type OrmelaAppbarIconSwitchProps,
  type CloseAppbarButtonProps,
} from "./appbar_actions";
export {
  AppbarSearchBottom,
  AppbarProgress,
  appbarSearchBottom,
  appbarProgress,
  type AppbarSearchBottomProps,
} from "./appbar_bottoms";
export { AppBarStrokeManager } from "./app_bar_stroke_manager";
export {
  OrmelaStatusBarStyleWidget,
  OrmelaStatusBarStyle,
  OrmelaStatusBarDark,
  setSystemBarsHandler,
  type SystemBarsOverlay,
} from "./status_bar_style";
export {
  OrmelaRouteScopeContext,
  useOrmelaRouteScope,
  dropFocus,
  type OrmelaRouteScope,
} from "./route_scope";
