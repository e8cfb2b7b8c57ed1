/*
 * Offers the repository's download as a use case: a params object carries the remote file, and the
 * call returns the repository's promise as it is, so failures arrive unchanged.
 */
import type { LocalFile } from "@/core/platform/temp_directory";
import type { FilesRepository } from "./files_repository";
import type { RemoteFile } from "./remote_file";

/** What a download is asked with. */
export abstract class DownloadFileParams {
  abstract equals(other: unknown): boolean;
}

export class DownloadRemoteFileParams extends DownloadFileParams {
  constructor(readonly file: RemoteFile) {
    super();
  }

  /**
   * Params of another class are unequal; otherwise the file's own `equals` decides.
   */
  equals(other: unknown): boolean {
    return other instanceof DownloadRemoteFileParams && other.file.equals(this.file);
  }
}

export class DownloadFileUseCase {
  constructor(private readonly repository: FilesRepository) {}

  /** The local file at the downloaded path. */
  call(params: DownloadRemoteFileParams): Promise<LocalFile> {
    return this.repository.downloadFile(params.file);
  }
}
