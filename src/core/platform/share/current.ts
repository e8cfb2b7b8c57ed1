import { BrowserShareSheet, browserCanShareFiles } from "./browser_share";
import { HostShareSheet } from "./host_share";
import type { SharedFile, ShareResultStatus, ShareSheet } from "./share_sheet";

/** The browser's sheet where it can take the files, the host's otherwise. */
class PlatformShareSheet implements ShareSheet {
  private readonly browser = new BrowserShareSheet();
  private host: HostShareSheet | undefined;

  shareFiles(files: readonly SharedFile[]): Promise<ShareResultStatus> {
    if (browserCanShareFiles(files, globalThis.navigator)) return this.browser.shareFiles(files);
    this.host ??= new HostShareSheet();
    return this.host.shareFiles(files);
  }
}

let current: ShareSheet = new PlatformShareSheet();

export function shareSheet(): ShareSheet {
  return current;
}

/** Puts another sheet in place (tests, the development host); null goes back to the platform's. */
export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet ?? new PlatformShareSheet();
}
