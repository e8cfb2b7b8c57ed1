import { logger } from "@/core/utils/logger";
import { IdbTemporaryDirectory } from "./idb_temporary_directory";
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
      : IdbTemporaryDirectory.open().catch((e: unknown) => {
          logger.warn("the temporary directory is kept in memory: IndexedDB did not open", e);
          return new MemoryTemporaryDirectory();
        });
  return current;
}

/** Puts a directory in place of the browser's (tests, the development host); null goes back to it. */
export function setTemporaryDirectory(dir: TemporaryDirectory | null): void {
  current = dir ? Promise.resolve(dir) : null;
}
