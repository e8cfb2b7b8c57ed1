import { useEffect, useState } from "react";
import { addressForLog, designSystemDevLog } from "../common/dev_log";
import { PictureLoadError, usePictureLoader, type CachedPictureLoader } from "./cache";

export type CachedPictureState =
  { status: "loading" } | { status: "ready"; src: string } | { status: "failed" };

/** Resolves when the browser can draw the picture; fails for bytes that are not one. */
async function decodes(src: string): Promise<void> {
  const img = new Image();
  img.src = src;
  if (typeof img.decode === "function") await img.decode();
}

function logFailure(error: unknown, url: string): void {
  const kind = error instanceof PictureLoadError ? error.message : "decode";
  designSystemDevLog(`OrmelaAvatar error: ${kind} ${addressForLog(url)}`);
}

async function show(loader: CachedPictureLoader, url: string, signal: { cancelled: boolean }) {
  const picture = await loader.load(url);
  if (signal.cancelled) return undefined;
  const src = URL.createObjectURL(new Blob([picture.bytes], { type: picture.type }));
  try {
    await decodes(src);
  } catch (e) {
    URL.revokeObjectURL(src);
    await loader.forget(url);
    throw e;
  }
  return src;
}

/**
 * The picture of an address through the avatar cache: loading, then ready with an address the
 * page may draw, or failed (logged once, in development builds only). No address, no request.
 */
export function useCachedPicture(url: string | null | undefined): CachedPictureState {
  const loader = usePictureLoader();
  const [state, setState] = useState<{ url: string | null | undefined; value: CachedPictureState }>({
    url,
    value: { status: "loading" },
  });
  useEffect(() => {
    if (!url) return;
    const signal = { cancelled: false };
    let src: string | undefined;
    show(loader, url, signal).then(
      (ready) => {
        src = ready;
        if (signal.cancelled) {
          if (ready) URL.revokeObjectURL(ready);
        } else if (ready) setState({ url, value: { status: "ready", src: ready } });
      },
      (e: unknown) => {
        if (signal.cancelled) return;
        logFailure(e, url);
        setState({ url, value: { status: "failed" } });
      },
    );
    return () => {
      signal.cancelled = true;
      if (src) URL.revokeObjectURL(src);
    };
  }, [loader, url]);
  if (!url) return { status: "failed" };
  return state.url === url ? state.value : { status: "loading" };
}
