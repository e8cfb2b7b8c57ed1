import type { PdfPinchController } from "../renderer/pdf_pinch_controller";
import type { PdfViewerFile } from "../pdf_viewer_file";

export enum PdfViewerStatus {
  loading = 0,
  loaded = 1,
  sharing = 2,
  networkError = 3,
  unknownError = 4,
}

/** What the viewer shows: the status, the opened file and the renderer's controller of it. */
export class PdfViewerState<F extends PdfViewerFile = PdfViewerFile> {
  constructor(
    readonly status: PdfViewerStatus,
    readonly pdfFile: F | null = null,
    readonly pdfController: PdfPinchController | null = null,
  ) {}

  /** A new status; the file and the controller change only where a new one is given. */
  copyWith(
    status: PdfViewerStatus,
    change: { pdfFile?: F; pdfController?: PdfPinchController } = {},
  ): PdfViewerState<F> {
    return new PdfViewerState(
      status,
      change.pdfFile ?? this.pdfFile,
      change.pdfController ?? this.pdfController,
    );
  }
}
