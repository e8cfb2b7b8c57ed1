import { createContext, useContext, useEffect, useState } from "react";

/**
 * Fetches and decodes a picture, giving an address an image element shows at once: the story player's seam
 * for pictures. The shell gives the module's own (through its image cache, with its tokens).
 */
export type StoryPicture = (url: string) => Promise<string>;

/** Where no shell gives one (tests, the gallery): the browser fetches the address itself. */
export const browserStoryPicture: StoryPicture = async (url) => {
  const img = new Image();
  img.src = url;
  await img.decode();
  return url;
};

/** The pictures of the story cards. */
export const StoryPictureContext = createContext<StoryPicture>(browserStoryPicture);

/**
 * The cover address a card loads, or null where it draws its plain surface: a card the server sent
 * without an address reads as "???" (or empty), which is no picture, and must not be asked for on the
 * module's own origin.
 */
export function coverAddress(url: string | null | undefined): string | null {
  const t = (url ?? "").trim();
  return t === "" || t === "???" ? null : t;
}

/** The card's cover to draw once loaded; null while it loads, for no address and for a failed load. */
export function useStoryCover(url: string | null | undefined): string | null {
  const load = useContext(StoryPictureContext);
  const address = coverAddress(url);
  const [shown, setShown] = useState<{ address: string; src: string | null } | null>(null);
  useEffect(() => {
    if (address === null) return;
    let live = true;
    load(address).then(
      (src) => live && setShown({ address, src }),
      () => live && setShown({ address, src: null }),
    );
    return () => {
      live = false;
    };
  }, [address, load]);
  return address !== null && shown?.address === address ? shown.src : null;
}
