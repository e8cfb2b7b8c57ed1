/*
 * Forwards each cache file operation to the host over a channel, after passing folder and file
 * name through `safeCacheName`. No state is kept here beyond the channel client. Two spellings
 * that reduce to the same name mean the same file, so a write under one replaces what the other
 * wrote.
 */
import { hostApiClient, type BinaryMessenger } from "@/core/channels";
import { CacheFilesHostApi } from "./cache_files_apis";
import { safeCacheName, type CacheFiles } from "./cache_files";

/** The host's cache directory: the native screens read the files there. */
export class HostCacheFiles implements CacheFiles {
  readonly #api;
  constructor(messenger?: BinaryMessenger) {
    this.#api = hostApiClient(CacheFilesHostApi, messenger);
  }
  write(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    return this.#api.writeCacheFile(safeCacheName(folder), safeCacheName(name), bytes);
  }
  exists(folder: string, name: string): Promise<boolean> {
    return this.#api.cacheFileExists(safeCacheName(folder), safeCacheName(name));
  }
  read(folder: string, name: string): Promise<Uint8Array | null> {
    return this.#api.readCacheFile(safeCacheName(folder), safeCacheName(name));
  }
  pathOf(folder: string, name: string): Promise<string> {
    return this.#api.cacheFilePath(safeCacheName(folder), safeCacheName(name));
  }
}
