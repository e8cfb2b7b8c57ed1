/*
 * Hands the caller's texts, error builders and bottom child to the viewer's content through a
 * React context, so they need not pass through the props of the components between. The provider
 * fills the context and the two hooks read it: one throws when there is no provider, the other
 * leaves that case to its caller.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { PdfViewController } from "./controller/pdf_viewer_controller";
import type { PdfViewerLocalization } from "./pdf_viewer_localization";

/** Builds an error content for the viewer's controller; its retry usually calls `openFile`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PdfViewerErrorBuilder = (controller: PdfViewController<any>) => ReactNode;

export interface PdfViewerInheritValue {
  readonly localization: PdfViewerLocalization;
  readonly networkErrorBuilder: PdfViewerErrorBuilder;
  readonly unknownErrorBuilder: PdfViewerErrorBuilder;
  readonly bottomChild: ReactNode | null;
}

const Context = createContext<PdfViewerInheritValue | null>(null);

export class PdfViewerInheritMissingError extends Error {
  override readonly name = "PdfViewerInheritMissingError";
  constructor() {
    super("No PdfViewerInherit above this element");
  }
}

/** What the caller gave the viewer, for the sheet's content below. */
export function PdfViewerInherit({
  localization,
  networkErrorBuilder,
  unknownErrorBuilder,
  bottomChild = null,
  children,
}: Omit<PdfViewerInheritValue, "bottomChild"> & { bottomChild?: ReactNode; children?: ReactNode }) {
  // A new object here would redraw the context's consumers on each redraw of the provider; this
  // one changes only with its four parts. Builders written inline by the caller are new each time
  // and defeat that.
  const value = useMemo(
    () => ({ localization, networkErrorBuilder, unknownErrorBuilder, bottomChild }),
    [localization, networkErrorBuilder, unknownErrorBuilder, bottomChild],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function usePdfViewerInherit(): PdfViewerInheritValue {
  const value = useContext(Context);
  if (!value) throw new PdfViewerInheritMissingError();
  return value;
}

export function useMaybePdfViewerInherit(): PdfViewerInheritValue | null {
  return useContext(Context);
}
