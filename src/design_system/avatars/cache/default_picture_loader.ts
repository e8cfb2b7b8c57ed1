import { createContext, useContext } from "react";
import { designSystemDevLog } from "../../common/dev_log";
import { MemoryPictureStore } from "./memory_picture_store";
import { CachedPictureLoader } from "./picture_loader";
import type { PictureStore } from "./picture_store";

let store: Promise<PictureStore> | undefined;

/**
 * IndexedDB when the browser has it and lets us open it; else a cache for this session only. Its module
 * (with the IndexedDB wrapper) is loaded with the first picture, not with the screen that shows it.
 */
function browserStore(): Promise<PictureStore> {
  store ??= (
    typeof indexedDB === "undefined"
      ? Promise.reject(new Error("no IndexedDB"))
      : import("./browser_picture_store").then((m) => m.BrowserPictureStore.open())
  ).catch((e: unknown) => {
    designSystemDevLog(`OrmelaAvatar cache unavailable: ${e instanceof Error ? e.name : "error"}`);
    return new MemoryPictureStore();
  });
  return store;
}

let loader: CachedPictureLoader | undefined;

export function defaultPictureLoader(): CachedPictureLoader {
  loader ??= new CachedPictureLoader(browserStore, undefined, (e) =>
    designSystemDevLog(`OrmelaAvatar cache error: ${e instanceof Error ? e.name : "error"}`),
  );
  return loader;
}

/** Lets tests and the gallery give avatars a loader of their own. */
export const PictureLoaderContext = createContext<CachedPictureLoader | null>(null);

export function usePictureLoader(): CachedPictureLoader {
  return useContext(PictureLoaderContext) ?? defaultPictureLoader();
}
