export { DynamicHeightBottomSheet, type DynamicHeightBottomSheetProps } from "./dynamic_height_bottom_sheet";
export { BottomSheetFrame, defaultSheetCap, type BottomSheetFrameProps } from "./bottom_sheet_frame";
export {
  BottomSheetPresenterContext,
  NoSheetPresenterError,
  popupRoutePresenter,
  useBottomSheetPresenter,
  type BottomSheetPresenter,
  type SheetBuilder,
  type SheetPopupRoute,
} from "./bottom_sheet_presenter";
export { sheetBarrierColor, StandaloneSheetHost } from "./standalone_sheet_host";
