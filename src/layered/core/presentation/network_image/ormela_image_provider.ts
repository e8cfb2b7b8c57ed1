import type { FilesRepository } from "@/layered/core/data/files/files_repository";
import { RemoteImageFile } from "@/layered/core/data/files/remote_file";
import { browserImageDecoder, type DecodedImage, type ImageDecoder } from "./image_decoder";
import { imageCache } from "./image_cache";
import { imageFiles } from "./image_files";
import { stableHash } from "./stable_hash";

/** A picture at a server address, loaded through the files repository; it is its own cache key. */
export class NetworkImageProvider {
  constructor(
    readonly filesRepository: FilesRepository,
    readonly url: string,
    private readonly decode: ImageDecoder = browserImageDecoder,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof NetworkImageProvider && other.url === this.url;
  }

  get hashCode(): number {
    return stableHash(this.url);
  }

  /** What the image cache keeps the picture under: equal providers give equal keys. */
  get cacheKey(): string {
    return `NetworkImageProvider\u0000${this.url}`;
  }

  obtainKey(): Promise<NetworkImageProvider> {
    return Promise.resolve(this);
  }

  /** Downloads the picture into the temporary directory (under the address's hash) and decodes it. */
  async load(): Promise<DecodedImage> {
    const file = new RemoteImageFile(String(this.hashCode), this.url);
    const local = await this.filesRepository.downloadFile(file);
    return this.decode(local.bytes);
  }

  /** The decoded picture from the cache, loading it once for all equal providers. */
  resolve(): Promise<DecodedImage> {
    return imageCache.putIfAbsent(this.cacheKey, () => this.load());
  }

  toString(): string {
    return `NetworkImageProvider("${this.url}")`;
  }
}

function notSet(): never {
  throw new Error("OrmelaImageProvider.filesRepository is read before start-up set it");
}

/** Network pictures of the module; start-up sets the repository before any screen is built. */
export const OrmelaImageProvider = {
  get filesRepository(): FilesRepository | null {
    return imageFiles.repository;
  },
  set filesRepository(repository: FilesRepository | null) {
    imageFiles.repository = repository;
  },
  decoder: browserImageDecoder as ImageDecoder,

  resolve(url: string): NetworkImageProvider {
    const repository = OrmelaImageProvider.filesRepository ?? notSet();
    return new NetworkImageProvider(repository, url, OrmelaImageProvider.decoder);
  },
};
