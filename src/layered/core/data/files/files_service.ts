import { ApiClientInterface } from "@/core/api";
import type { ShareSheet } from "@/core/platform/share/share_sheet";
import type { LocalFile } from "@/core/platform/temp_directory";
import { binaryAnswer, requestReadLater } from "@/core/api/lazy_parser";
import type { NetworkClient } from "../api/network_client";
import { RequestType } from "../api/request_types";
import type { RemoteFile } from "./remote_file";

/** Downloads of server files and sharing of local ones. */
export interface FilesService {
  /** The file's bytes. */
  downloadFile(file: RemoteFile): Promise<Uint8Array>;
  /** True when the share sheet reports success. */
  shareFile(files: readonly LocalFile[]): Promise<boolean>;
}

export class EmptyDownloadError extends Error {
  override name = "EmptyDownloadError";
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
// Relative addresses are read against a base of our own that no request ever goes to.
const relativeBase = "http://relative.invalid/";

export interface FilesServiceOptions {
  /** The host-bridged client; the one start-up stored when absent. */
  bridgedClient?: () => ApiClientInterface;
  share?: () => ShareSheet;
}

export class FilesServiceImpl implements FilesService {
  constructor(
    /** The direct client to the API server (its address is the host's at each request). */
    readonly apiClient: NetworkClient,
    /** The direct client to the file server; downloads do not use it. */
    readonly fileServerClient: NetworkClient,
    private readonly options: FilesServiceOptions = {},
  ) {}

  /**
   * An absolute address goes through the host's HTTP bridge, which sends its path to the host's own API
   * address (the address's scheme, host and port are not used); a relative one goes through the direct
   * client to the host's current API address.
   */
  async downloadFile(file: RemoteFile): Promise<Uint8Array> {
    if (schemePattern.test(file.url)) {
      const u = new URL(file.url);
      const queryArrays: Record<string, string[]> = {};
      for (const [name, value] of u.searchParams) (queryArrays[name] ??= []).push(value);
      const client = (this.options.bridgedClient ?? (() => ApiClientInterface.instance))();
      const bytes = await requestReadLater(client, "GET", u.pathname, undefined, binaryAnswer, {
        queryArrays,
      });
      if (!bytes) throw new EmptyDownloadError(`the download of ${u.pathname} gave no bytes`);
      return bytes;
    }
    const u = new URL(file.url, relativeBase);
    // One value per name: the last one given.
    const query: Record<string, string> = {};
    for (const [name, value] of u.searchParams) query[name] = value;
    const response = await this.apiClient.request<ArrayBuffer | Uint8Array>({
      type: RequestType.get,
      path: u.pathname,
      queryParameters: query,
      options: { responseType: "arraybuffer" },
    });
    const data = response.data;
    if (data instanceof Uint8Array) return data;
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    throw new EmptyDownloadError(`the download of ${u.pathname} gave no bytes`);
  }

  async shareFile(files: readonly LocalFile[]): Promise<boolean> {
    // The sheets come with the first share: start-up makes this service, and no first screen shares.
    const sheet = this.options.share
      ? this.options.share()
      : (await import("@/core/platform/share/current")).shareSheet();
    const status = await sheet.shareFiles(files.map((f) => ({ name: f.name, bytes: f.bytes })));
    return status === "success";
  }
}
