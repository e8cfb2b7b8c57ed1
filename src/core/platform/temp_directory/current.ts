import { logger } from "@/core/utils/logger";
import { MemoryTemporaryDirectory, type TemporaryDirectory } from "./temporary_directory";

let current: Promise<TemporaryDirectory> | null = null;

/**
 * The module's temporary directory, opened on first use: IndexedDB where the browser has it, memory
 * otherwise (the files then live as long as the page).
 */
export function getTemporaryDirectory(): Promise<TemporaryDirectory> {
  current ??=
    typeof indexedDB === "undefined"
      ? Promise.resolve(new MemoryTemporaryDirectory())
      : // The IndexedDB wrapper loads with the first file; the first screen keeps none.
        import("./idb_temporary_directory")
          .then((m) => m.IdbTemporaryDirectory.open())
          .catch((e: unknown) => {
            logger.warn("the temporary directory is kept in memory: IndexedDB did not open", e);
            return new MemoryTemporaryDirectory();
          });
  return current;
}

/** Puts a directory in place of the browser's (tests, the development host); null goes back to it. */
export function setTemporaryDirectory(dir: TemporaryDirectory | null): void {
  current = dir ? Promise.resolve(dir) : null;
}
