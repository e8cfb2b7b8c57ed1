import { ColorPalette } from "@/core/themes/color_palette";
import { omdsBrandOf } from "@/core/themes/omds_brand";
import { initOmds, type InitOmdsArgs } from "@/design_system/omds/omds";
import { whenIdleOrNow } from "@/core/utils/when_idle";

/**
 * The one-time look set-up before the first frame: the design-system tokens from the edition palette, the
 * page drawn edge to edge under transparent system bars with dark icons, and the portrait lock (asked for
 * at the first idle moment).
 */
export function mainUiSetup(
  brand: InitOmdsArgs = omdsBrandOf(ColorPalette.resolved),
  doc: Document = document,
): void {
  initOmds(brand);
  lockPortrait(doc);
  edgeToEdge(doc);
}

/** How long the portrait lock waits for an idle moment at most. */
const lockWaitMs = 500;

function lockPortrait(doc: Document): void {
  const orientation = doc.defaultView?.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // A WebView outside full screen refuses the lock; the host's own activity then holds the orientation.
  const lock = () => void orientation?.lock?.("portrait").catch(() => {});
  // Asked for once the first screen is up: the call into the browser takes a few milliseconds of the
  // page's thread, and a host that allows it holds the page upright from its own start anyway.
  whenIdleOrNow(lock, lockWaitMs);
}

function meta(doc: Document, name: string, content: string): void {
  let m = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!m) {
    m = doc.createElement("meta");
    m.name = name;
    doc.head.appendChild(m);
  }
  // The page carries them already: setting one again, even to the same value, has the page recompute
  // the style of everything drawn ahead of the script.
  if (m.content !== content) m.content = content;
}

function edgeToEdge(doc: Document): void {
  // The content extends behind the bars; screens keep clear of them with the safe-area insets.
  meta(doc, "viewport", "width=device-width, initial-scale=1.0, viewport-fit=cover");
  // A light page under transparent bars: the bars' icons are dark.
  meta(doc, "theme-color", "transparent");
  meta(doc, "color-scheme", "light");
}
