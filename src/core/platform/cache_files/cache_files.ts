import { safeFileName } from "../temp_directory/safe_file_name";

/**
 * Files under folders of the application's cache directory, by name: one folder level, no sub-folders. The
 * host's screens (its PDF screen, opening in an outside application) take a file by the path answered here.
 * Folder and file names are reduced to safe base names first, so a name with a separator or ".." stays a file
 * of its folder.
 */
export interface CacheFiles {
  /** Writes the file whole, replacing any of that name; answers its path. */
  write(folder: string, name: string, bytes: Uint8Array): Promise<string>;
  exists(folder: string, name: string): Promise<boolean>;
  /** The file's bytes, or null when there is none. */
  read(folder: string, name: string): Promise<Uint8Array | null>;
  /** The path the file has (or would have once written). */
  pathOf(folder: string, name: string): Promise<string>;
}

/**
 * A folder or file name as one safe path element: the base name of `safeFileName`, without a leading dot
 * (no hidden files, no "." or ".." however spelt), and at most 200 characters.
 */
export function safeCacheName(name: string): string {
  const base = safeFileName(name).replace(/^\.+/, "");
  return base === "" ? "file" : base;
}
