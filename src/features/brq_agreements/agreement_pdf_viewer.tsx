/*
 * Wires one document's download and share into a PDF viewer controller, turns a failed download
 * into the connection screen or the general one, both with a retry, and releases the controller
 * when the viewer is done.
 */
import type { ReactNode } from "react";
import { classifyFailure, FailureKind } from "@/core/service/failure_kind";
import { failureScreen } from "@/core/service/service_screens";
import { logger } from "@/core/utils/logger";
import type { BottomSheetPresenter } from "@/design_system/bottom_sheets";
import {
  PdfViewController,
  PdfViewerStatus,
  showPdfViewer,
  type PdfViewerFile,
  type PdfViewerLocalization,
} from "@/design_system/pdf_viewer";
import type { AgreementDocuments } from "./agreement_documents";

const localization: PdfViewerLocalization = { pdfViewerTitle: "Просмотр документа" };

/** Shows a remote PDF document in the kit's viewer sheet; completes when it closes. */
export async function showModalBottomSheetPdfViewer(
  presenter: BottomSheetPresenter,
  documents: AgreementDocuments,
  file: { fileName: string; url: string },
  bottomChild?: ReactNode,
): Promise<void> {
  const controller = new PdfViewController<PdfViewerFile>({
    loadFile: async (c) => {
      try {
        return await documents.download(file.fileName, file.url);
      } catch (e) {
        logger.error("agreement document download failed", e);
        // Returning null alone would not say which error builder applies, so the kind of failure
        // is set on the controller first: a lost connection gets the network screen, anything else
        // the general one.
        c.setStatus(
          classifyFailure(e) === FailureKind.connection
            ? PdfViewerStatus.networkError
            : PdfViewerStatus.unknownError,
        );
        return null;
      }
    },
    onShare: (f) => documents.share(f),
  });
  try {
    await showPdfViewer(presenter, {
      controller,
      localization,
      networkErrorBuilder: (c) => (
        <div style={{ padding: 8, height: "100%", boxSizing: "border-box" }}>
          {failureScreen(true, { onRetry: () => void c.openFile() })}
        </div>
      ),
      unknownErrorBuilder: (c) => failureScreen(false, { onRetry: () => void c.openFile() }),
      bottomChild,
    });
  } finally {
    // Runs on a normal close and also when `showPdfViewer` throws, so the controller lives no
    // longer than this call.
    controller.dispose();
  }
}
