import { createContext, useContext, type ReactNode } from "react";
import { BottomSheetFrame } from "./bottom_sheet_frame";

/** Builds a sheet's content; `close` ends the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/**
 * Opens bottom sheets. The shell gives one that pushes a pop-up route on the root navigator;
 * the gallery and tests use the self-contained `StandaloneSheetHost`.
 */
export interface BottomSheetPresenter {
  /** Resolves with the value the sheet is closed with, or undefined when it is dismissed. */
  present<T>(build: SheetBuilder<T>): Promise<T | undefined>;
}

export const BottomSheetPresenterContext = createContext<BottomSheetPresenter | null>(null);

export class NoSheetPresenterError extends Error {
  override readonly name = "NoSheetPresenterError";
  constructor() {
    super("No bottom-sheet presenter above this element");
  }
}

export function useBottomSheetPresenter(): BottomSheetPresenter {
  const presenter = useContext(BottomSheetPresenterContext);
  if (!presenter) throw new NoSheetPresenterError();
  return presenter;
}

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
