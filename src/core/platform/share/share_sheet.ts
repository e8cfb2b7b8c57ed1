/** A file to hand to the system's share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** The media type; guessed from the name when absent. */
  readonly mimeType?: string;
}

/** How the sheet closed: shared, closed by the user without sharing, or no sheet to show. */
export type ShareResultStatus = "success" | "dismissed" | "unavailable";

/** The system's share sheet. */
export interface ShareSheet {
  shareFiles(files: readonly SharedFile[]): Promise<ShareResultStatus>;
}

const mimeByExtension: Record<string, string> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  mp4: "video/mp4",
  txt: "text/plain",
};

/** The media type of a file by its extension; "application/octet-stream" for one we do not know. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  const ext = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  return mimeByExtension[ext] ?? "application/octet-stream";
}
