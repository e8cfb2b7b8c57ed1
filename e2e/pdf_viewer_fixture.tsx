// Served by the dev server into the module's frame by the PDF viewer's host test: opens a file the host
// keeps in the document sheet, shared through the platform's share sheet (the host's, in a WebView).
import { createRoot, type Root } from "react-dom/client";
import { useEffect } from "react";
import { shareSheet } from "@/core/platform/share";
import { XFileNative } from "@/core/x_file";
import { StandaloneSheetHost, useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import { PdfViewController, PdfViewerStatus, showPdfViewer } from "@/design_system/pdf_viewer";

let root: Root | null = null;

function Opener({ name }: { name: string }) {
  const presenter = useBottomSheetPresenter();
  useEffect(() => {
    const controller = new PdfViewController<XFileNative>({
      loadFile: async (c) => {
        const picked = await XFileNative.openFileSelectorBottomSheet(-1);
        const file = picked.find((f) => f.name === name);
        if (!file) c.setStatus(PdfViewerStatus.unknownError);
        return file ?? null;
      },
      onShare: async (file) => {
        const status = await shareSheet().shareFiles([{ name: file.name, bytes: await file.readAsBytes() }]);
        if (status === "unavailable") throw new Error("no share sheet");
      },
    });
    void showPdfViewer(presenter, {
      controller,
      localization: { pdfViewerTitle: name },
      networkErrorBuilder: () => <p>Нет соединения</p>,
      unknownErrorBuilder: () => <p>Не удалось открыть документ</p>,
    }).then(() => controller.dispose());
  }, [presenter, name]);
  return null;
}

export function mount(name: string): void {
  let el = document.getElementById("pdf-viewer-fixture");
  if (!el) {
    el = document.createElement("div");
    el.id = "pdf-viewer-fixture";
    document.body.appendChild(el);
  }
  root?.unmount();
  root = createRoot(el);
  root.render(
    <StandaloneSheetHost>
      <Opener name={name} />
    </StandaloneSheetHost>,
  );
}
