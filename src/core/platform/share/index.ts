export { mimeTypeOf, type SharedFile, type ShareResultStatus, type ShareSheet } from "./share_sheet";
export { BrowserShareSheet, browserCanShareFiles } from "./browser_share";
export { HostShareSheet, ShareHostApi, ShareFileData } from "./host_share";
export { setShareSheet, shareSheet } from "./current";
