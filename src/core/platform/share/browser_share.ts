import { mimeTypeOf, type SharedFile, type ShareResultStatus, type ShareSheet } from "./share_sheet";

function asFiles(files: readonly SharedFile[]): File[] {
  return files.map(
    (f) =>
      new File([f.bytes.slice().buffer as ArrayBuffer], f.name, { type: f.mimeType ?? mimeTypeOf(f.name) }),
  );
}

/** Whether this browser can share these files through its own sheet. */
export function browserCanShareFiles(files: readonly SharedFile[], nav: Navigator | undefined): boolean {
  if (!nav || typeof nav.share !== "function" || typeof nav.canShare !== "function") return false;
  try {
    return nav.canShare({ files: asFiles(files) });
  } catch {
    return false;
  }
}

/** The browser's own share sheet (`navigator.share`). */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async shareFiles(files: readonly SharedFile[]): Promise<ShareResultStatus> {
    const nav = this.nav;
    if (!nav || !browserCanShareFiles(files, nav)) return "unavailable";
    try {
      await nav.share({ files: asFiles(files) });
      return "success";
    } catch (e) {
      // The user closing the sheet is an AbortError; anything else means the sheet could not be used.
      if (e instanceof DOMException && e.name === "AbortError") return "dismissed";
      return "unavailable";
    }
  }
}
