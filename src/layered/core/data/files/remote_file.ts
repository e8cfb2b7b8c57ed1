// From the files themselves: the directory's index also carries its IndexedDB form, which loads on first use.
import { getTemporaryDirectory } from "@/core/platform/temp_directory/current";
import { pathIn, type TemporaryDirectory } from "@/core/platform/temp_directory/temporary_directory";

/**
 * A file on the server to download into the temporary directory. Compared by value: same kind, same local
 * name, same address. `fileName` may come from the server: the directory keeps only its safe base name.
 */
export abstract class RemoteFile {
  constructor(
    /** The name of the local file in the temporary directory. */
    readonly fileName: string,
    /** The address to download, absolute or relative. */
    readonly url: string,
  ) {}

  /** The temporary directory's path, "/", and the (safe) file name. */
  async filePath(dir?: TemporaryDirectory): Promise<string> {
    return pathIn(dir ?? (await getTemporaryDirectory()), this.fileName);
  }

  /** Whether the temporary directory holds a file of this name. */
  async isExists(dir?: TemporaryDirectory): Promise<boolean> {
    return (dir ?? (await getTemporaryDirectory())).exists(this.fileName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteFile &&
      other.constructor === this.constructor &&
      other.fileName === this.fileName &&
      other.url === this.url
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.fileName})`;
  }
}

/** A file downloaded as it is (the agreement PDFs). */
export class RemoteDirectFile extends RemoteFile {}

/** The local copy of a network picture. */
export class RemoteImageFile extends RemoteFile {}
