import { LocalFile } from "./local_file";
import { safeFileName } from "./safe_file_name";

/**
 * The application's temporary directory: files by name, one level, no sub-directories. Every name is first
 * reduced by `safeFileName`, so a name with "/" or ".." stays a file of this directory. Writing a name that
 * exists replaces that file.
 */
export interface TemporaryDirectory {
  /** The directory's path; a file's path is this, "/", and its name. */
  readonly path: string;
  /** Writes the file, replacing any of that name; gives the file as stored. */
  write(name: string, bytes: Uint8Array): Promise<LocalFile>;
  /** The file's bytes, or null when there is none of that name. */
  read(name: string): Promise<Uint8Array | null>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** The names of the files, sorted. */
  list(): Promise<string[]>;
}

/** The path of a file of the directory, its name made safe first. */
export function pathIn(dir: { readonly path: string }, name: string): string {
  return `${dir.path}/${safeFileName(name)}`;
}

/** Files in memory: for tests and for platforms without a storage of their own. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly #files = new Map<string, Uint8Array>();

  constructor(readonly path = "/temporary") {}

  async write(name: string, bytes: Uint8Array): Promise<LocalFile> {
    const safe = safeFileName(name);
    // A copy, as a file system would keep: later changes of the caller's array do not reach the file.
    const copy = bytes.slice();
    this.#files.set(safe, copy);
    return new LocalFile(pathIn(this, safe), copy.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.#files.get(safeFileName(name))?.slice() ?? null;
  }

  async exists(name: string): Promise<boolean> {
    return this.#files.has(safeFileName(name));
  }

  async remove(name: string): Promise<void> {
    this.#files.delete(safeFileName(name));
  }

  async list(): Promise<string[]> {
    return [...this.#files.keys()].sort();
  }
}
