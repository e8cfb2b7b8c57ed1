/**
 * A local file the viewer can open: its bytes held, or read on demand (a host file, a downloaded
 * one). The caller's sharer receives the same object.
 */
export type PdfViewerFile = { readonly name: string } & (
  { readonly bytes: Uint8Array } | { readAsBytes(): Promise<Uint8Array> }
);

export function readPdfViewerFile(file: PdfViewerFile): Promise<Uint8Array> {
  return "bytes" in file ? Promise.resolve(file.bytes) : file.readAsBytes();
}
