import type { PdfLoadingTask, PdfRenderedDocument, PdfRenderer } from "./renderer/pdf_renderer";

/** A renderer for unit tests: each opening waits until the test settles it. */
export class TestPdfRenderer implements PdfRenderer {
  readonly opened: Uint8Array[] = [];
  readonly destroyed: string[] = [];
  #pending: { resolve: (pages: number) => void; reject: (e: unknown) => void }[] = [];

  open(bytes: Uint8Array): PdfLoadingTask {
    this.opened.push(bytes);
    const n = this.opened.length;
    let settle!: { resolve: (pages: number) => void; reject: (e: unknown) => void };
    const promise = new Promise<PdfRenderedDocument>((resolve, reject) => {
      settle = {
        resolve: (pages) =>
          resolve({
            id: `doc-${n}`,
            pageCount: pages,
            pageSize: async () => ({ width: 100, height: 141 }),
            renderPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
            destroy: () => this.destroyed.push(`doc-${n}`),
          }),
        reject,
      };
    });
    this.#pending.push(settle);
    return { promise, destroy: () => this.destroyed.push(`task-${n}`) };
  }

  /** Opens the oldest pending document with `pages` pages. */
  succeed(pages: number): void {
    this.#pending.shift()!.resolve(pages);
  }

  fail(error: unknown = new Error("not a PDF")): void {
    this.#pending.shift()!.reject(error);
  }
}

/** Bytes that start like a PDF; the test renderer does not read them. */
export const pdfBytes = () => new TextEncoder().encode("%PDF-1.4 test");
