/** A picture as the cache keeps it: its bytes and the type the server named. */
export interface StoredPicture {
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

/**
 * Where avatars keep the pictures they have shown, so that the next show of the same address
 * reads the bytes instead of asking the network again.
 */
export interface PictureStore {
  /** The picture last stored for the address, unless it has been evicted or gone stale. */
  read(url: string): Promise<StoredPicture | undefined>;
  /** Keeps a picture for the address, replacing an earlier one; may evict others. */
  write(url: string, picture: StoredPicture): Promise<void>;
  /** Drops the picture of the address (one that turned out not to decode). */
  forget(url: string): Promise<void>;
}

/**
 * Eviction rules, shared by every store:
 * - a picture is fresh for a week after it was downloaded; a stale one counts as missing, so
 *   the avatar fetches it again (people change their photos, and a week bounds how long an
 *   old one can show);
 * - at most 300 pictures and 30 MB in total; when either is exceeded, the pictures shown least
 *   recently go first (a list of doctors is the largest set shown together, well below 300);
 * - a single picture over 2 MB is shown but not kept: avatars are 48 px across, and one such
 *   file would push out dozens of ordinary ones.
 */
export const pictureCacheRules = {
  freshForMs: 7 * 24 * 60 * 60 * 1000,
  maxEntries: 300,
  maxTotalBytes: 30 * 1024 * 1024,
  maxPictureBytes: 2 * 1024 * 1024,
} as const;

export type PictureCacheRules = { readonly [K in keyof typeof pictureCacheRules]: number };
