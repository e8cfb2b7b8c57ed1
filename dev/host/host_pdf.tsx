import { useEffect, useState } from "react";
import { ensureOmdsForTests } from "@/design_system/omds";
import { PageCounter, PdfPageView, PdfPinchController, pdfjsRenderer } from "@/design_system/pdf_viewer";

// The host's PDF screen, drawn with the module's own viewer (its pages and page counter): loaded only when
// a host screen shows a PDF, so the host page does not carry the PDF reader otherwise.

/** Where the bytes of the document come from; null: there is no such file. */
export type PdfSource = () => Promise<Uint8Array | null>;

type Loaded =
  | { kind: "loading" }
  | { kind: "missing" }
  | { kind: "failed"; text: string }
  | { kind: "ready"; controller: PdfPinchController };

export function HostPdf({ source }: { source: PdfSource }) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  useEffect(() => {
    ensureOmdsForTests();
    let live = true;
    let controller: PdfPinchController | null = null;
    source().then(
      (bytes) => {
        if (!live) return;
        if (bytes === null) return setLoaded({ kind: "missing" });
        controller = new PdfPinchController(pdfjsRenderer.open(bytes));
        setLoaded({ kind: "ready", controller });
      },
      (e: unknown) => live && setLoaded({ kind: "failed", text: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
      controller?.dispose();
    };
  }, [source]);
  if (loaded.kind === "loading") return <p className="host-pdf-note">Документ загружается…</p>;
  if (loaded.kind === "missing")
    return <p className="host-pdf-note">Файла нет: хост не нашёл его по этому пути.</p>;
  if (loaded.kind === "failed") return <p className="host-pdf-note">Документ не загрузился: {loaded.text}</p>;
  const controller = loaded.controller;
  return (
    <div className="host-pdf" data-testid="host-pdf">
      <PdfPageView
        controller={controller}
        rootBuilder={(c) =>
          c.loadingState === "success" ? (
            <>
              {c.loadedContent()}
              <div className="host-pdf-counter">
                <PageCounter controller={controller} />
              </div>
            </>
          ) : c.loadingState === "loading" ? (
            <p className="host-pdf-note">Документ открывается…</p>
          ) : (
            <p className="host-pdf-note">Это не PDF, который можно показать: {String(c.error)}</p>
          )
        }
      />
    </div>
  );
}
