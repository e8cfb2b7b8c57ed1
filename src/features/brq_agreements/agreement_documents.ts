import { createContext, useContext } from "react";
import type { PdfViewerFile } from "@/design_system/pdf_viewer";

/** Where the agreement documents come from: the shell gives the module's file download and share. */
export interface AgreementDocuments {
  /** Downloads the document at `url` into the temporary directory under `fileName`. */
  download(fileName: string, url: string): Promise<PdfViewerFile>;
  share(file: PdfViewerFile): Promise<void>;
}

export const AgreementDocumentsContext = createContext<AgreementDocuments | null>(null);

export function useAgreementDocuments(): AgreementDocuments | null {
  return useContext(AgreementDocumentsContext);
}

/** The agreement's local file name: only letters, digits, "-" and "_" of the ids, whatever they hold. */
export function agreementFileName(patientId: string, agreementId: number): string {
  const safe = (s: string) => s.replace(/[^A-Za-z0-9_-]/g, "_") || "_";
  return `agreement-${safe(patientId)}__${safe(String(agreementId))}.pdf`;
}
