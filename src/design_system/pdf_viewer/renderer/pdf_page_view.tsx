import { useCallback, useSyncExternalStore, type ReactNode } from "react";
import type { PdfLoadingState, PdfPinchController } from "./pdf_pinch_controller";
import { PdfPages } from "./pdf_pages";
import type { PdfRenderedDocument } from "./pdf_renderer";

/** What the page view's root builder is given. */
export interface PdfPageViewContent {
  readonly loadingState: PdfLoadingState;
  /** The pages of the loaded document; only to be called on success. */
  readonly loadedContent: () => ReactNode;
  readonly document: PdfRenderedDocument | null;
  readonly error: unknown;
}

export interface PdfPageViewProps {
  controller: PdfPinchController;
  /** Draws the whole content for the controller's loading state. */
  rootBuilder: (content: PdfPageViewContent) => ReactNode;
}

/** The loading state of a pinch controller; redraws whenever it changes. */
export function usePdfLoadingState(controller: PdfPinchController): PdfLoadingState {
  const subscribe = useCallback((l: () => void) => controller.listen(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.loadingState);
}

/** The renderer's page view: the pages of the controller's document, drawn through the root builder. */
export function PdfPageView({ controller, rootBuilder }: PdfPageViewProps) {
  const loadingState = usePdfLoadingState(controller);
  const doc = controller.document;
  return (
    <>
      {rootBuilder({
        loadingState,
        loadedContent: () => (doc ? <PdfPages document={doc} controller={controller} /> : null),
        document: doc,
        error: controller.error,
      })}
    </>
  );
}
