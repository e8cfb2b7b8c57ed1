import { createContext, useContext, type ReactNode } from "react";

// The presenter seam alone, without the sheet's frame: the app shell provides it before any sheet exists.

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
