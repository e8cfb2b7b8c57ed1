import { safeCacheName, type CacheFiles } from "./cache_files";

/** Where the browser form keeps its files, and the path root it answers. */
export const browserCacheDatabase = "ormela-cache";
export const browserCacheRoot = "/cache";

/** The store of the browser form (the IndexedDB of the temporary directory's kind), keyed by [folder, name]. */
export interface CacheStore {
  put(key: [string, string], bytes: Uint8Array): Promise<void>;
  get(key: [string, string]): Promise<Uint8Array | null>;
  has(key: [string, string]): Promise<boolean>;
}

/** The path of a cache file of the browser form: "/cache/<folder>/<name>", both names made safe. */
export function browserCachePath(folder: string, name: string): string {
  return `${browserCacheRoot}/${safeCacheName(folder)}/${safeCacheName(name)}`;
}

/** Memory, where a browser has no IndexedDB. */
export class MemoryCacheStore implements CacheStore {
  readonly #files = new Map<string, Uint8Array>();
  async put(key: [string, string], bytes: Uint8Array): Promise<void> {
    this.#files.set(key.join("/"), bytes.slice());
  }
  async get(key: [string, string]): Promise<Uint8Array | null> {
    return this.#files.get(key.join("/"))?.slice() ?? null;
  }
  async has(key: [string, string]): Promise<boolean> {
    return this.#files.has(key.join("/"));
  }
}

/** Opens the IndexedDB store; the wrapper library loads with the first file. */
export async function openIdbCacheStore(name = browserCacheDatabase): Promise<CacheStore> {
  const { openDB } = await import("idb");
  const db = await openDB(name, 1, {
    upgrade(d) {
      d.createObjectStore("files");
    },
  });
  return {
    put: async (key, bytes) => void (await db.put("files", bytes.slice(), key)),
    get: async (key) => {
      const v: unknown = await db.get("files", key);
      return v instanceof Uint8Array ? v : null;
    },
    has: async (key) => (await db.getKey("files", key)) !== undefined,
  };
}

/**
 * A browser's cache files, kept in IndexedDB. No native screen can read them: the development host, playing
 * the host's screens, resolves their paths from the same store.
 */
export class BrowserCacheFiles implements CacheFiles {
  #store: Promise<CacheStore> | null = null;

  constructor(private readonly openStore: () => Promise<CacheStore> = defaultStore) {}

  #open(): Promise<CacheStore> {
    return (this.#store ??= this.openStore());
  }

  async write(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    await (await this.#open()).put([safeCacheName(folder), safeCacheName(name)], bytes);
    return browserCachePath(folder, name);
  }
  async exists(folder: string, name: string): Promise<boolean> {
    return (await this.#open()).has([safeCacheName(folder), safeCacheName(name)]);
  }
  async read(folder: string, name: string): Promise<Uint8Array | null> {
    return (await this.#open()).get([safeCacheName(folder), safeCacheName(name)]);
  }
  async pathOf(folder: string, name: string): Promise<string> {
    return browserCachePath(folder, name);
  }
}

function defaultStore(): Promise<CacheStore> {
  if (typeof indexedDB === "undefined") return Promise.resolve(new MemoryCacheStore());
  return openIdbCacheStore().catch(() => new MemoryCacheStore());
}
