/*
 * Holds pictures in a Map and applies the limits at two moments: a read drops an entry that has
 * outlived its freshness, and a write evicts the least recently used until count and bytes fit.
 * Both take the time from one injected clock, so a test can move it.
 */
import {
  pictureCacheRules,
  type PictureCacheRules,
  type PictureStore,
  type StoredPicture,
} from "./picture_store";

interface Entry {
  picture: StoredPicture;
  storedAt: number;
  usedAt: number;
}

/** The store of tests and of browsers without IndexedDB: the same rules, kept in memory. */
export class MemoryPictureStore implements PictureStore {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rules: PictureCacheRules = pictureCacheRules,
    private readonly now: () => number = Date.now,
  ) {}

  async read(url: string): Promise<StoredPicture | undefined> {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    const now = this.now();
    if (now - entry.storedAt >= this.rules.freshForMs) {
      this.entries.delete(url);
      return undefined;
    }
    entry.usedAt = now;
    return entry.picture;
  }

  async write(url: string, picture: StoredPicture): Promise<void> {
    // Deleting first means an oversized replacement also drops the old picture, and a rewritten
    // address moves to the end of the Map.
    this.entries.delete(url);
    if (picture.bytes.byteLength > this.rules.maxPictureBytes) return;
    const now = this.now();
    this.entries.set(url, { picture, storedAt: now, usedAt: now });
    this.evict();
  }

  async forget(url: string): Promise<void> {
    this.entries.delete(url);
  }

  get size(): number {
    return this.entries.size;
  }

  private evict(): void {
    let total = 0;
    for (const e of this.entries.values()) total += e.picture.bytes.byteLength;
    // The sort is stable, so among equal times the entry written earlier goes first.
    const byUse = [...this.entries].sort((a, b) => a[1].usedAt - b[1].usedAt);
    for (const [url, e] of byUse) {
      if (this.entries.size <= this.rules.maxEntries && total <= this.rules.maxTotalBytes) break;
      this.entries.delete(url);
      total -= e.picture.bytes.byteLength;
    }
  }
}
