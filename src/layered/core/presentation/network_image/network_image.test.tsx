/*
 * Follows a network picture from provider to screen: the provider asks a fake repository for
 * bytes, a fake decoder turns them into a picture, the shared cache keeps the promise, and the
 * component shows it or a fallback. The fakes record downloads and decoded pictures, so the tests
 * can count the work done. The cache and the repository setting are module state, so they are
 * cleared after every test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { LocalFile } from "@/core/platform/temp_directory";
import type { FilesRepository } from "@/layered/core/data/files/files_repository";
import { RemoteImageFile, type RemoteFile } from "@/layered/core/data/files/remote_file";
import { imageCache } from "./image_cache";
import { sniffImageType, type DecodedImage } from "./image_decoder";
import { NetworkImageProvider, OrmelaImageProvider } from "./ormela_image_provider";
import { OrmelaNetworkImage } from "./ormela_network_image";
import { stableHash } from "./stable_hash";

/**
 * The first four bytes are enough for `sniffImageType` to answer `image/png`. The length of eight
 * also shows up in the fake address, `blob:picture-8`.
 */
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10);

function repository(fail = false) {
  const downloads: RemoteFile[] = [];
  const repo: FilesRepository = {
    downloadFile: vi.fn(async (file: RemoteFile) => {
      // Recorded before the failure is thrown, so failed attempts count as downloads too.
      downloads.push(file);
      if (fail) throw new Error("no network");
      return new LocalFile(`/tmp/${file.fileName}`, png);
    }),
    shareFiles: async () => false,
  };
  return { repo, downloads };
}

const decoded: DecodedImage[] = [];
const fakeDecoder = async (bytes: Uint8Array): Promise<DecodedImage> => {
  const img = { src: `blob:picture-${bytes.length}`, mimeType: sniffImageType(bytes), dispose: vi.fn() };
  decoded.push(img);
  return img;
};

afterEach(() => {
  imageCache.clear();
  decoded.length = 0;
  // Null is the state before start-up, which the test of an early `resolve` depends on.
  OrmelaImageProvider.filesRepository = null;
});

describe("NetworkImageProvider", () => {
  test("two providers of one address are equal and share one cache entry and one download", async () => {
    const { repo, downloads } = repository();
    const a = new NetworkImageProvider(repo, "https://cdn.test/s/1.png", fakeDecoder);
    const b = new NetworkImageProvider(repo, "https://cdn.test/s/1.png", fakeDecoder);
    const other = new NetworkImageProvider(repo, "https://cdn.test/s/2.png", fakeDecoder);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    await expect(a.obtainKey()).resolves.toBe(a);

    // Both calls start before the download ends, so the second finds the pending promise in the
    // cache and receives the same picture object.
    const [first, second] = await Promise.all([a.resolve(), b.resolve()]);
    expect(first).toBe(second);
    expect(imageCache.size).toBe(1);
    expect(downloads).toHaveLength(1);
    await other.resolve();
    expect(imageCache.size).toBe(2);
  });

  test("the local copy is named by the decimal hash of the address", async () => {
    const { repo, downloads } = repository();
    const url = "https://cdn.test/s/1.png?size=big";
    // Calling `load` directly goes round the cache, so this looks only at the file name, the
    // address and the bytes handed to the decoder.
    await new NetworkImageProvider(repo, url, fakeDecoder).load();
    expect(downloads[0]).toEqual(new RemoteImageFile(String(stableHash(url)), url));
    expect(downloads[0]!.fileName).toMatch(/^\d+$/);
    expect(decoded[0]!.mimeType).toBe("image/png");
  });

  test("a failed load is not kept: the next request downloads again", async () => {
    const { repo, downloads } = repository(true);
    const p = new NetworkImageProvider(repo, "https://cdn.test/x.png", fakeDecoder);
    await expect(p.resolve()).rejects.toThrow("no network");
    // The cache drops a failed entry in a promise callback of its own; this gives pending
    // callbacks a turn before the check.
    await Promise.resolve();
    expect(imageCache.has(p.cacheKey)).toBe(false);
    await expect(p.resolve()).rejects.toThrow("no network");
    expect(downloads).toHaveLength(2);
  });

  test("resolve before start-up set the repository fails; after, it uses that repository", () => {
    // The error is thrown at once and not through a promise, hence the wrapping function.
    expect(() => OrmelaImageProvider.resolve("https://cdn.test/a.png")).toThrow(/before start-up/);
    const { repo } = repository();
    OrmelaImageProvider.filesRepository = repo;
    const p = OrmelaImageProvider.resolve("https://cdn.test/a.png");
    expect(p.filesRepository).toBe(repo);
    expect(String(p)).toBe('NetworkImageProvider("https://cdn.test/a.png")');
  });
});

describe("stableHash", () => {
  test("equal texts give equal hashes; close texts differ; values fit a safe integer", () => {
    // The close pairs differ by one digit or by a trailing "?"; the empty text must hash to a
    // valid value as well.
    const urls = ["https://a.test/1.png", "https://a.test/2.png", "https://a.test/1.png?", ""];
    const hashes = urls.map(stableHash);
    expect(new Set(hashes).size).toBe(urls.length);
    for (const h of hashes) expect(Number.isSafeInteger(h) && h >= 0).toBe(true);
    expect(stableHash(urls[0]!)).toBe(hashes[0]);
  });
});

describe("OrmelaNetworkImage", () => {
  test.each([
    ["loads and shows the picture", false, () => screen.findByRole("img")],
    ["shows the error look when the download fails", true, () => screen.findByText("нет картинки")],
  ])("%s", async (_, fail, find) => {
    const { repo } = repository(fail);
    render(
      <OrmelaNetworkImage
        provider={new NetworkImageProvider(repo, `https://cdn.test/${String(fail)}.png`, fakeDecoder)}
        alt="история"
        loading={<span>загрузка</span>}
        error={<span>нет картинки</span>}
      />,
    );
    // Loading is settled in a promise callback, so right after the first render the loading
    // fallback is still there, even for the row that fails.
    expect(screen.getByText("загрузка")).toBeInTheDocument();
    const el = await find();
    if (!fail) expect(el).toHaveAttribute("src", "blob:picture-8");
  });
});
