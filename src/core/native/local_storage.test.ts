import { describe, expect, it, vi } from "vitest";
import { LocalStorageImpl, openPreferenceStore } from "./local_storage";

/**
 * The storage sits behind a getter because the access itself is what gets counted, and what may
 * throw.
 */
function pageWith(storage: () => Storage): { win: Window; touched: () => number } {
  let touches = 0;
  const win = {
    get localStorage() {
      touches++;
      return storage();
    },
  } as unknown as Window;
  return { win, touched: () => touches };
}

describe("openPreferenceStore", () => {
  it("touches the page's storage only at the first read or write, then keeps it", async () => {
    const backing = new Map<string, string>();
    const storage = {
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: (k: string, v: string) => void backing.set(k, v),
    } as unknown as Storage;
    const page = pageWith(() => storage);
    const store = new LocalStorageImpl(openPreferenceStore(page.win));
    expect(page.touched()).toBe(0);
    await store.save("token_kind", "a");
    expect(await store.get("token_kind")).toBe("a");
    // The save and the read together make one touch, since the store found by the first call is
    // kept.
    expect(page.touched()).toBe(1);
    // Our own prefix keeps the page's other keys apart.
    expect([...backing.keys()]).toEqual(["ormela.prefs.token_kind"]);
  });

  it.each([
    [
      "a sandboxed frame that throws on access",
      () =>
        pageWith(() => {
          throw new DOMException("denied", "SecurityError");
        }).win,
    ],
    ["a page without storage", () => ({}) as Window],
  ])("falls back to memory on %s", async (_, win) => {
    const store = new LocalStorageImpl(openPreferenceStore(win()));
    expect(await store.get("k")).toBeNull();
    await store.save("k", "v");
    // The value survives only because the memory store is kept as well; a new one for each call
    // would give null.
    expect(await store.get("k")).toBe("v");
  });

  it("a failing write fails the caller", async () => {
    // Access succeeds here and only the write throws, so there is no fallback to memory and the
    // error reaches the caller of `save`.
    const setItem = vi.fn(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const page = pageWith(() => ({ getItem: () => null, setItem }) as unknown as Storage);
    await expect(new LocalStorageImpl(openPreferenceStore(page.win)).save("k", "v")).rejects.toThrow("full");
  });
});
