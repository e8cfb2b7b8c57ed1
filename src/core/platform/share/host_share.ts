import { declareApi, hostApiClient, k, method, record, type BinaryMessenger } from "@/core/channels";
import { mimeTypeOf, type SharedFile, type ShareResultStatus, type ShareSheet } from "./share_sheet";

/** One file as it crosses to the host. */
export const ShareFileData = record("ShareFileData", {
  name: k.string,
  mimeType: k.string,
  bytes: k.bytes,
});

/**
 * The host's share sheet, for a WebView that has none of its own. The host answers "success", "dismissed"
 * or "unavailable".
 */
export const ShareHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "ShareHostApi",
  direction: "host",
  records: { 128: ShareFileData },
  methods: {
    shareFiles: method([k.list(ShareFileData)], k.string),
  },
});

const statuses: readonly ShareResultStatus[] = ["success", "dismissed", "unavailable"];

/** The share sheet of the host application. */
export class HostShareSheet implements ShareSheet {
  private readonly host;

  constructor(messenger?: BinaryMessenger) {
    this.host = hostApiClient(ShareHostApi, messenger);
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareResultStatus> {
    const answer = await this.host.shareFiles(
      files.map((f) => ({ name: f.name, mimeType: f.mimeType ?? mimeTypeOf(f.name), bytes: f.bytes })),
    );
    // Anything the host says besides the three known answers counts as no share.
    return statuses.find((s) => s === answer) ?? "unavailable";
  }
}
