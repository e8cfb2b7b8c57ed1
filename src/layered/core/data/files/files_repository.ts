import type { LocalFile } from "@/core/platform/temp_directory/local_file";
import type { TemporaryDirectory } from "@/core/platform/temp_directory/temporary_directory";
import { Repository } from "../api/repository";
import type { FilesService } from "./files_service";
import type { RemoteFile } from "./remote_file";

// The directory comes with the first file: start-up makes this repository, and no first screen keeps a file.
const openTemporaryDirectory = (): Promise<TemporaryDirectory> =>
  import("@/core/platform/temp_directory/current").then((m) => m.getTemporaryDirectory());

/** Server files kept in the temporary directory, and sharing. */
export interface FilesRepository {
  /** Downloads the file (always, even when a copy exists) and writes it under its name, replacing it. */
  downloadFile(file: RemoteFile): Promise<LocalFile>;
  shareFiles(files: readonly LocalFile[]): Promise<boolean>;
}

/** Every failure arrives as an `OrmelaException`. */
export class FileRepositoryImpl extends Repository implements FilesRepository {
  constructor(
    readonly filesService: FilesService,
    private readonly directory: () => Promise<TemporaryDirectory> = openTemporaryDirectory,
  ) {
    super();
  }

  downloadFile(file: RemoteFile): Promise<LocalFile> {
    return this.handleRequest(async () => {
      const dir = await this.directory();
      const bytes = await this.filesService.downloadFile(file);
      return dir.write(file.fileName, bytes);
    });
  }

  shareFiles(files: readonly LocalFile[]): Promise<boolean> {
    return this.handleRequest(() => this.filesService.shareFile(files));
  }
}
