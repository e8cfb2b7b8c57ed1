/** The viewer's texts, given by the caller. */
export interface PdfViewerLocalization {
  readonly pdfViewerTitle: string;
}
