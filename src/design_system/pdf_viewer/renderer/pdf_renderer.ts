/** The size of a page at scale 1, in CSS pixels. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** A page being drawn; cancelling it stops the drawing and rejects `done`. */
export interface PdfRenderTask {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened document. */
export interface PdfRenderedDocument {
  /** Unique per opening, so that a document opened again counts as new. */
  readonly id: string;
  readonly pageCount: number;
  /** Size of page `pageNumber` (first page 1). */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the page into the canvas at `scale` device pixels per CSS pixel of size 1. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  destroy(): void;
}

/** A document being opened; `destroy` gives up on it and frees what it holds. */
export interface PdfLoadingTask {
  readonly promise: Promise<PdfRenderedDocument>;
  destroy(): void;
}

/** Opens documents from bytes the module already holds; it fetches nothing. */
export interface PdfRenderer {
  open(bytes: Uint8Array): PdfLoadingTask;
}
