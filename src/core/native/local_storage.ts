/** The platform's key-value preference store, as `LocalStorageImpl` needs it. */
export interface PreferenceStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string): void | Promise<void>;
}

/** Text values under keys in the preference store. */
export class LocalStorageImpl {
  constructor(readonly store: PreferenceStore) {}

  /** A failed write fails the caller. */
  async save(key: string, text: string): Promise<void> {
    await this.store.setItem(key, text);
  }

  /** None when nothing is stored, the stored value is not a text, or the reading fails. */
  async get(key: string): Promise<string | null> {
    try {
      const v = await this.store.getItem(key);
      return typeof v === "string" ? v : null;
    } catch {
      return null;
    }
  }
}

/** In memory: for tests, and where the WebView gives the page no storage. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly #values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.#values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#values.set(key, value);
  }
}

const keyPrefix = "ormela.prefs.";

/**
 * Opens the preference store: the page's local storage under a prefix of our own, or memory when the page
 * may not use storage (a sandboxed frame throws on access). The storage is first touched on the first read
 * or write: the browser loads a page's whole storage area on that first touch, and start-up reads nothing.
 */
export function openPreferenceStore(win: Window | undefined = globalThis.window): PreferenceStore {
  let store: PreferenceStore | undefined;
  const resolve = (): PreferenceStore => (store ??= pageStore(win));
  return {
    getItem: (key) => resolve().getItem(key),
    setItem: (key, value) => resolve().setItem(key, value),
  };
}

function pageStore(win: Window | undefined): PreferenceStore {
  try {
    const storage = win?.localStorage;
    if (!storage) return new MemoryPreferenceStore();
    return {
      getItem: (key) => storage.getItem(keyPrefix + key),
      setItem: (key, value) => storage.setItem(keyPrefix + key, value),
    };
  } catch {
    return new MemoryPreferenceStore();
  }
}
