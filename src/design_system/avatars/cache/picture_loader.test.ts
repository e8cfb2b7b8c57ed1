/*
 * Drives the loader with a mocked fetch and a real or failing store, and counts requests to tell
 * whether a picture came from the cache or the network. The failure cases check which error kind
 * reaches the caller and that nothing is stored. The last suite runs the in-memory store alone,
 * with a hand-moved clock.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPictureStore } from "./memory_picture_store";
import { CachedPictureLoader, PictureLoadError } from "./picture_loader";
import type { PictureStore } from "./picture_store";

const url = "https://pictures.test/doctor.png?size=48";

/**
 * Builds a new Response per request, because a body can be read only once.
 */
function picture(status = 200, body = "png-bytes") {
  return new Response(body, { status, headers: { "content-type": "image/png" } });
}

function setup(store: PictureStore | undefined = new MemoryPictureStore(), respond = () => picture()) {
  // Calling respond inside an async function turns a synchronous throw into a rejected promise, as
  // a real fetch would fail.
  const fetchPicture = vi.fn(async (_: string) => respond());
  const onCacheError = vi.fn();
  const loader = new CachedPictureLoader(async () => store, fetchPicture, onCacheError);
  return { loader, fetchPicture, onCacheError };
}

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

describe("CachedPictureLoader", () => {
  it("a second show reads the stored bytes without a second request", async () => {
    const { loader, fetchPicture } = setup();
    const first = await loader.load(url);
    const second = await loader.load(url);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(text(second.bytes)).toBe("png-bytes");
    expect(second.type).toBe(first.type);
  });

  it("avatars of one address shown together share one request", async () => {
    const { loader, fetchPicture } = setup();
    // All three calls run before the first load can settle, so the second and third find its
    // promise in the in-flight map.
    await Promise.all([loader.load(url), loader.load(url), loader.load(url)]);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "a relative address", address: "/doctor.png", kind: "unsupported-address" },
    { name: "a data address", address: "data:image/png;base64,AAAA", kind: "unsupported-address" },
    { name: "a file address", address: "file:///sdcard/x.png", kind: "unsupported-address" },
    { name: "a script address", address: "javascript:alert(1)", kind: "unsupported-address" },
  ])("$name is never fetched", async ({ address, kind }) => {
    const { loader, fetchPicture } = setup();
    // The relative address fails because new URL throws without a base; the others parse, but
    // their protocol is neither http nor https.
    await expect(loader.load(address)).rejects.toMatchObject({ kind });
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it.each([
    { name: "an error status", respond: () => picture(404, "not found"), kind: "http-status", status: 404 },
    {
      name: "a failed connection",
      respond: () => {
        throw new TypeError("Failed to fetch");
      },
      kind: "network",
      status: undefined,
    },
  ])("$name fails with its kind and is not cached", async ({ respond, kind, status }) => {
    const store = new MemoryPictureStore();
    const { loader, fetchPicture } = setup(store, respond);
    const error = await loader.load(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PictureLoadError);
    expect(error).toMatchObject({ kind, status });
    // Both failures throw before the loader reaches its write, so the store stays empty.
    expect(store.size).toBe(0);
    // The in-flight entry is removed on failure too, so this load sends a second request; it fails
    // again, hence the swallowed error.
    await loader.load(url).catch(() => undefined);
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });

  it("a broken cache still shows the picture and reports the cache error", async () => {
    const broken: PictureStore = {
      read: () => Promise.reject(new Error("quota")),
      write: () => Promise.reject(new Error("quota")),
      forget: () => Promise.reject(new Error("quota")),
    };
    const { loader, onCacheError } = setup(broken);
    expect(text((await loader.load(url)).bytes)).toBe("png-bytes");
    await loader.forget(url);
    // One report each for the read, the write and the forget; none of them rejects the caller's
    // promise.
    expect(onCacheError).toHaveBeenCalledTimes(3);
  });

  it("a forgotten picture is fetched again", async () => {
    const { loader, fetchPicture } = setup();
    await loader.load(url);
    await loader.forget(url);
    await loader.load(url);
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });
});

describe("MemoryPictureStore", () => {
  it("applies freshness and the entry limit like the browser store", async () => {
    let now = 0;
    const store = new MemoryPictureStore(
      { freshForMs: 100, maxEntries: 2, maxTotalBytes: 1000, maxPictureBytes: 500 },
      () => now,
    );
    const p = { bytes: new ArrayBuffer(10), type: "image/png" };
    await store.write("a", p);
    await store.write("b", p);
    now = 10;
    // Reading at 10 raises the use time of a from 0 to 10. Writing c then makes three entries
    // where two are allowed, and b, last used at 0, is the one to go.
    await store.read("a");
    await store.write("c", p);
    expect(await store.read("b")).toBeUndefined();
    expect(await store.read("a")).toBe(p);
    now = 200;
    // c was stored at 10, so at 200 its age is 190, past the 100 allowed.
    expect(await store.read("c")).toBeUndefined();
    // One byte over the 500 limit, so the write returns without keeping it.
    await store.write("big", { bytes: new ArrayBuffer(501), type: "" });
    expect(await store.read("big")).toBeUndefined();
  });
});
