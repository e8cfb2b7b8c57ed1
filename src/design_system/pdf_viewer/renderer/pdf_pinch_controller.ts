import type { PdfLoadingTask, PdfRenderedDocument } from "./pdf_renderer";

export type PdfLoadingState = "loading" | "error" | "success";

/**
 * The page view's controller of one pending document: its loading state, the page shown (first
 * page 1) and the document's life. Whoever shows its page count owns it and disposes it.
 */
export class PdfPinchController {
  #loadingState: PdfLoadingState = "loading";
  #document: PdfRenderedDocument | null = null;
  #error: unknown = null;
  #page = 1;
  #disposed = false;
  #holders = 0;
  readonly #listeners = new Set<() => void>();
  readonly #pageListeners = new Set<(page: number) => void>();

  constructor(private readonly task: PdfLoadingTask) {
    task.promise.then(
      (doc) => {
        if (this.#disposed) {
          doc.destroy();
          return;
        }
        this.#document = doc;
        this.setLoadingState("success");
      },
      (e: unknown) => {
        if (this.#disposed) return;
        this.#error = e;
        this.setLoadingState("error");
      },
    );
  }

  get loadingState(): PdfLoadingState {
    return this.#loadingState;
  }

  get document(): PdfRenderedDocument | null {
    return this.#document;
  }

  get error(): unknown {
    return this.#error;
  }

  get page(): number {
    return this.#page;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Told of every change of the loading state or the page. */
  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this.#pageListeners.add(listener);
    return () => this.#pageListeners.delete(listener);
  }

  /** The page view reports the page it shows. */
  setPage(page: number): void {
    if (this.#disposed || page === this.#page) return;
    this.#page = page;
    for (const l of [...this.#pageListeners]) l(page);
    this.tell();
  }

  /**
   * Marks a holder; the controller is disposed once the last holder lets go. The release waits a
   * microtask, so an element remounted at once (strict mode) keeps the document.
   */
  retain(): () => void {
    this.#holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holders--;
      queueMicrotask(() => {
        if (this.#holders === 0) this.dispose();
      });
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.#pageListeners.clear();
    if (this.#document) this.#document.destroy();
    else this.task.destroy();
  }

  private setLoadingState(s: PdfLoadingState): void {
    this.#loadingState = s;
    this.tell();
  }

  private tell(): void {
    for (const l of [...this.#listeners]) l();
  }
}
