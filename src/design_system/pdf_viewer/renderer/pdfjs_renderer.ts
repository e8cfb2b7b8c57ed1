import type { PdfLoadingTask, PdfRenderedDocument, PdfRenderer, PdfRenderTask } from "./pdf_renderer";

type PdfJs = typeof import("pdfjs-dist");

// Loaded on first use: the library is large and most screens never show a document.
let library: Promise<PdfJs> | undefined;

function pdfjs(): Promise<PdfJs> {
  return (library ??= Promise.all([
    import("pdfjs-dist"),
    // The library's own worker, bundled with the module and served from its origin.
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  }));
}

/** The most device pixels one page's canvas takes, whatever the zoom. */
const maxCanvasPixels = 4096 * 4096;

let openings = 0;

/**
 * pdf.js, held to documents from local bytes: no code in a document is evaluated, no scripting
 * or forms run (the library's scripting sandbox is never loaded), and nothing is fetched from
 * elsewhere — no character maps, standard fonts or decoders by address.
 */
export const pdfjsRenderer: PdfRenderer = {
  open(bytes: Uint8Array): PdfLoadingTask {
    let destroyed = false;
    let destroyTask: (() => void) | undefined;
    const promise = pdfjs().then(async (lib) => {
      if (destroyed) throw new Error("The document was given up before it opened");
      const task = lib.getDocument({
        // The library takes the buffer over; the caller keeps its bytes for sharing.
        data: bytes.slice(),
        isEvalSupported: false,
        enableXfa: false,
        useWasm: false,
        stopAtErrors: false,
      });
      destroyTask = () => void task.destroy();
      const doc = await task.promise;
      return wrap(doc, `${doc.fingerprints[0] ?? "pdf"}#${++openings}`);
    });
    return {
      promise,
      destroy: () => {
        destroyed = true;
        destroyTask?.();
      },
    };
  },
};

type Doc = Awaited<ReturnType<PdfJs["getDocument"]>["promise"]>;

function wrap(doc: Doc, id: string): PdfRenderedDocument {
  return {
    id,
    pageCount: doc.numPages,
    async pageSize(n) {
      const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
      return { width: vp.width, height: vp.height };
    },
    renderPage(n, canvas, scale): PdfRenderTask {
      let cancelled = false;
      let cancelDrawing: (() => void) | undefined;
      const done = doc.getPage(n).then(async (page) => {
        if (cancelled) throw new Error("cancelled");
        let vp = page.getViewport({ scale });
        const pixels = vp.width * vp.height;
        if (pixels > maxCanvasPixels)
          vp = page.getViewport({ scale: scale * Math.sqrt(maxCanvasPixels / pixels) });
        canvas.width = Math.floor(vp.width);
        canvas.height = Math.floor(vp.height);
        const task = page.render({ canvas, viewport: vp });
        cancelDrawing = () => task.cancel();
        await task.promise;
      });
      return {
        done,
        cancel: () => {
          cancelled = true;
          cancelDrawing?.();
        },
      };
    },
    destroy: () => void doc.destroy(),
  };
}
