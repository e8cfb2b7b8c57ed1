import type { ReactNode } from "react";
import type { BottomSheetPresenter, SheetBuilder } from "./bottom_sheet_context";
import { BottomSheetFrame } from "./bottom_sheet_frame";

export {
  BottomSheetPresenterContext,
  NoSheetPresenterError,
  useBottomSheetPresenter,
  type BottomSheetPresenter,
  type SheetBuilder,
} from "./bottom_sheet_context";

/** What a router's pop-up route needs to show a sheet (the shape the root navigator takes). */
export interface SheetPopupRoute<T> {
  readonly build: (close: (value?: T) => void) => ReactNode;
  readonly placement: "bottom";
  readonly barrierDismissible: boolean;
  readonly barrierLabel?: string;
}

/** A presenter over a navigator's pop-up routes: each sheet is one route, framed by the kit. */
export function popupRoutePresenter(
  pushPopup: <T>(route: SheetPopupRoute<T>) => Promise<T | undefined>,
  barrierLabel = "Закрыть",
): BottomSheetPresenter {
  return {
    present: <T,>(build: SheetBuilder<T>) =>
      pushPopup<T>({
        placement: "bottom",
        barrierDismissible: true,
        barrierLabel,
        build: (close) => <BottomSheetFrame close={(v) => close(v as T)}>{build(close)}</BottomSheetFrame>,
      }),
  };
}
