import type { DecodedImage } from "./image_decoder";

/**
 * Decoded pictures by provider key. Equal providers share one entry, so one load serves them all; a load
 * that fails is dropped, so the next request tries again.
 */
export class ImageCache {
  readonly #entries = new Map<string, Promise<DecodedImage>>();

  get size(): number {
    return this.#entries.size;
  }

  has(key: string): boolean {
    return this.#entries.has(key);
  }

  putIfAbsent(key: string, load: () => Promise<DecodedImage>): Promise<DecodedImage> {
    let entry = this.#entries.get(key);
    if (!entry) {
      entry = load();
      this.#entries.set(key, entry);
      entry.catch(() => {
        if (this.#entries.get(key) === entry) this.#entries.delete(key);
      });
    }
    return entry;
  }

  /** Forgets every picture and frees the ones that loaded. */
  clear(): void {
    const all = [...this.#entries.values()];
    this.#entries.clear();
    for (const e of all)
      e.then(
        (img) => img.dispose(),
        () => {},
      );
  }
}

/** The module's one image cache. */
export const imageCache = new ImageCache();
