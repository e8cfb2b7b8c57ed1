export {
  showPdfViewer,
  PdfDocumentModalViewerBottomSheet,
  usePdfViewController,
  usePdfViewerState,
  NoPdfViewControllerError,
  pdfContentFadeMs,
  type ShowPdfViewerOptions,
} from "./pdf_viewer";
export { PdfViewController, type PdfViewControllerOptions } from "./controller/pdf_viewer_controller";
export { PdfViewerState, PdfViewerStatus } from "./controller/pdf_viewer_controller_state";
export {
  PdfViewerInherit,
  PdfViewerInheritMissingError,
  usePdfViewerInherit,
  useMaybePdfViewerInherit,
  type PdfViewerErrorBuilder,
  type PdfViewerInheritValue,
} from "./pdf_viewer_inherit";
export type { PdfViewerLocalization } from "./pdf_viewer_localization";
export { readPdfViewerFile, type PdfViewerFile } from "./pdf_viewer_file";
export { PageCounter } from "./page_counter";
export { PdfPinchController, type PdfLoadingState } from "./renderer/pdf_pinch_controller";
export {
  PdfPageView,
  usePdfLoadingState,
  type PdfPageViewContent,
  type PdfPageViewProps,
} from "./renderer/pdf_page_view";
export { PdfPages } from "./renderer/pdf_pages";
export type {
  PdfLoadingTask,
  PdfPageSize,
  PdfRenderedDocument,
  PdfRenderer,
  PdfRenderTask,
} from "./renderer/pdf_renderer";
export { pdfjsRenderer } from "./renderer/pdfjs_renderer";
export {
  clampZoom,
  currentPage,
  maxZoom,
  minZoom,
  pageGap,
  scrollForZoom,
  wheelZoomFactor,
} from "./renderer/zoom";
