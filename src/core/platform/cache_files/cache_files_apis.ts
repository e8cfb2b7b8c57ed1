import { declareApi, k, method } from "@/core/channels";

/**
 * The host's cache directory, which the WebView's storage is not: the host writes and reads files there and
 * answers their paths. Folder and file names are safe base names (README); the host refuses anything else.
 */
export const CacheFilesHostApi = declareApi({
  namespace: "kqzPlatform",
  name: "CacheFilesHostApi",
  direction: "host",
  methods: {
    /** Folder, file name, bytes; answers the file's path. */
    writeCacheFile: method([k.string, k.string, k.bytes], k.string),
    cacheFileExists: method([k.string, k.string], k.bool),
    /** The bytes, or null when there is no such file. */
    readCacheFile: method([k.string, k.string], k.nullable(k.bytes)),
    cacheFilePath: method([k.string, k.string], k.string),
  },
});
