import type { PictureStore, StoredPicture } from "./picture_store";

export type PictureErrorKind = "unsupported-address" | "http-status" | "network" | "decode";

/** Why a picture could not be shown; carries no response body and no query string. */
export class PictureLoadError extends Error {
  constructor(
    readonly kind: PictureErrorKind,
    readonly status?: number,
  ) {
    super(status === undefined ? kind : `${kind} ${status}`);
    this.name = "PictureLoadError";
  }
}

export function isLoadableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export type FetchPicture = (url: string) => Promise<Response>;

/**
 * Shows pictures from the cache when it has them and from the network otherwise, keeping what
 * it downloads. Avatars of the same address shown at once share one request. A cache that
 * fails (quota, a broken database) costs only the caching: the picture still comes.
 */
export class CachedPictureLoader {
  private readonly inFlight = new Map<string, Promise<StoredPicture>>();

  constructor(
    private readonly store: () => Promise<PictureStore | undefined>,
    private readonly fetchPicture: FetchPicture = (url) => fetch(url, { credentials: "omit" }),
    private readonly onCacheError: (e: unknown) => void = () => undefined,
  ) {}

  load(url: string): Promise<StoredPicture> {
    if (!isLoadableAddress(url)) return Promise.reject(new PictureLoadError("unsupported-address"));
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.loadOnce(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  /** Drops a cached picture that turned out not to decode, so the next show fetches it again. */
  async forget(url: string): Promise<void> {
    try {
      await (await this.store())?.forget(url);
    } catch (e) {
      this.onCacheError(e);
    }
  }

  private async loadOnce(url: string): Promise<StoredPicture> {
    const store = await this.store().catch((e: unknown) => {
      this.onCacheError(e);
      return undefined;
    });
    if (store) {
      try {
        const cached = await store.read(url);
        if (cached) return cached;
      } catch (e) {
        this.onCacheError(e);
      }
    }
    let response: Response;
    try {
      response = await this.fetchPicture(url);
    } catch {
      throw new PictureLoadError("network");
    }
    if (!response.ok) throw new PictureLoadError("http-status", response.status);
    let picture: StoredPicture;
    try {
      picture = { bytes: await response.arrayBuffer(), type: response.headers.get("content-type") ?? "" };
    } catch {
      throw new PictureLoadError("network");
    }
    if (store) await store.write(url, picture).catch((e: unknown) => this.onCacheError(e));
    return picture;
  }
}
