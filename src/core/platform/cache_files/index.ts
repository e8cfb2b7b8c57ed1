export { safeCacheName, type CacheFiles } from "./cache_files";
export { CacheFilesHostApi } from "./cache_files_apis";
export { HostCacheFiles } from "./host_cache_files";
export {
  BrowserCacheFiles,
  MemoryCacheStore,
  browserCacheDatabase,
  browserCachePath,
  browserCacheRoot,
  openIdbCacheStore,
  type CacheStore,
} from "./browser_cache_files";
