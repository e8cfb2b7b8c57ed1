import { readPdfViewerFile, type PdfViewerFile } from "../pdf_viewer_file";
import { PdfPinchController } from "../renderer/pdf_pinch_controller";
import type { PdfRenderer } from "../renderer/pdf_renderer";
import { pdfjsRenderer } from "../renderer/pdfjs_renderer";
import { PdfViewerState, PdfViewerStatus } from "./pdf_viewer_controller_state";

export interface PdfViewControllerOptions<F extends PdfViewerFile> {
  /**
   * Gives the local file, or none after setting an error status on the controller itself (the
   * status stays loading if it sets none).
   */
  loadFile: (controller: PdfViewController<F>) => Promise<F | null | undefined>;
  /** Shares the file; completes when sharing is done. */
  onShare: (file: F) => Promise<void>;
  /** What opens and draws the document; pdf.js unless a test gives another. */
  renderer?: PdfRenderer;
}

/**
 * The life of one document in the viewer: loading it through the caller's loader, opening it,
 * sharing it through the caller's sharer, and the two error states. It starts loading the moment
 * it is created; the caller owns it.
 */
export class PdfViewController<F extends PdfViewerFile = PdfViewerFile> {
  #state = new PdfViewerState<F>(PdfViewerStatus.loading);
  // Each openFile takes a number, so that a slow earlier load cannot replace a later one.
  #opening = 0;
  readonly #listeners = new Set<() => void>();
  readonly #loadFile: PdfViewControllerOptions<F>["loadFile"];
  readonly #onShare: PdfViewControllerOptions<F>["onShare"];
  readonly #renderer: PdfRenderer;

  constructor(options: PdfViewControllerOptions<F>) {
    this.#loadFile = options.loadFile;
    this.#onShare = options.onShare;
    this.#renderer = options.renderer ?? pdfjsRenderer;
    void this.openFile();
  }

  get state(): PdfViewerState<F> {
    return this.#state;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** (Re)loads the document; a retry calls it. */
  readonly openFile = async (): Promise<void> => {
    const opening = ++this.#opening;
    this.set(this.#state.copyWith(PdfViewerStatus.loading));
    let file: F | null | undefined;
    let bytes: Uint8Array;
    try {
      file = await this.#loadFile(this);
      if (file == null || opening !== this.#opening) return;
      bytes = await readPdfViewerFile(file);
    } catch {
      // A loader or a read that fails would otherwise leave the sheet loading for ever.
      if (opening === this.#opening) this.setStatus(PdfViewerStatus.unknownError);
      return;
    }
    if (opening !== this.#opening) return;
    const pdfController = new PdfPinchController(this.#renderer.open(bytes));
    this.set(this.#state.copyWith(PdfViewerStatus.loaded, { pdfFile: file, pdfController }));
  };

  /** Hands the file to the caller's sharer; a failure shows the unknown-error content. */
  readonly share = async (): Promise<void> => {
    this.setStatus(PdfViewerStatus.sharing);
    try {
      const file = this.#state.pdfFile;
      if (file === null) {
        this.setStatus(PdfViewerStatus.unknownError);
        return;
      }
      await this.#onShare(file);
      this.setStatus(PdfViewerStatus.loaded);
    } catch {
      this.setStatus(PdfViewerStatus.unknownError);
    }
  };

  /** A new status; file and controller stay. */
  setStatus(status: PdfViewerStatus): void {
    this.set(this.#state.copyWith(status));
  }

  /** Frees the opened document, for a caller done with the controller; later results are dropped. */
  dispose(): void {
    this.#opening++;
    this.#listeners.clear();
    this.#state.pdfController?.dispose();
  }

  private set(state: PdfViewerState<F>): void {
    this.#state = state;
    for (const l of [...this.#listeners]) l();
  }
}
