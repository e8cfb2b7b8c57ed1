import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { currentKeyboardInset, subscribeKeyboardInset } from "@/design_system/common/keyboard_inset";
import { EdgeInsets } from "@/design_system/insets";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the screen elements know of the view: its size, the system bars' insets and the keyboard. */
export interface MediaData {
  /** The view's logical size (the module's frame). */
  readonly size: ScreenSize;
  /** The insets that system bars cover (the safe area). */
  readonly padding: EdgeInsets;
  /** What the on-screen keyboard covers: only the bottom. */
  readonly viewInsets: EdgeInsets;
}

let probe: HTMLDivElement | null = null;

// The WebView reports the system bars as the CSS safe-area insets; a page reads them through an element.
function safeArea(): EdgeInsets {
  if (typeof document === "undefined" || !document.body) return EdgeInsets.zero;
  if (!probe || !probe.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:var(--safe-area-top) var(--safe-area-right) " +
      "var(--safe-area-bottom) var(--safe-area-left)";
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return new EdgeInsets(px(s.paddingLeft), px(s.paddingTop), px(s.paddingRight), px(s.paddingBottom));
}

function read(): MediaData {
  const size =
    typeof window === "undefined"
      ? { width: 0, height: 0 }
      : {
          width: window.innerWidth,
          height: window.innerHeight,
        };
  return { size, padding: safeArea(), viewInsets: EdgeInsets.only({ bottom: currentKeyboardInset() }) };
}

function same(a: MediaData, b: MediaData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.padding.equals(b.padding) &&
    a.viewInsets.equals(b.viewInsets)
  );
}

let snapshot: MediaData | null = null;
let stale = true;
let subscribers = 0;

// Read again only after the view said something changed: readers ask on every render, and a read is a style
// recalculation that, while a screen mounts, the browser must do again for every reader.
function current(): MediaData {
  if (stale || !snapshot) {
    const next = read();
    if (!snapshot || !same(snapshot, next)) snapshot = next;
    stale = false;
  }
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  // Nothing watched the view while nobody listened; from the first listener on, the events keep it fresh.
  if (subscribers++ === 0) stale = true;
  const changed = () => {
    stale = true;
    listener();
  };
  const off = subscribeKeyboardInset(changed);
  window.addEventListener("resize", changed);
  window.addEventListener("orientationchange", changed);
  return () => {
    subscribers--;
    off();
    window.removeEventListener("resize", changed);
    window.removeEventListener("orientationchange", changed);
  };
}

const serverSnapshot: MediaData = {
  size: { width: 0, height: 0 },
  padding: EdgeInsets.zero,
  viewInsets: EdgeInsets.zero,
};

type Override = Partial<MediaData>;
const OverrideContext = createContext<Override | null>(null);

/**
 * Replaces parts of the media data below it: a phone-sized frame in the gallery, a simulated safe area in the
 * development host and in tests. The parts not given follow the view.
 */
export function MediaDataScope(props: {
  size?: ScreenSize;
  padding?: EdgeInsets;
  viewInsets?: EdgeInsets;
  children?: ReactNode;
}): ReactNode {
  const outer = useContext(OverrideContext);
  const { size, padding, viewInsets } = props;
  const value = useMemo<Override>(
    () => ({
      ...outer,
      ...(size && { size }),
      ...(padding && { padding }),
      ...(viewInsets && { viewInsets }),
    }),
    [outer, size, padding, viewInsets],
  );
  return <OverrideContext.Provider value={value}>{props.children}</OverrideContext.Provider>;
}

/** The media data of the view, with the overrides above; the caller redraws when it changes. */
export function useMediaData(): MediaData {
  const live = useSyncExternalStore(subscribe, current, () => serverSnapshot);
  const over = useContext(OverrideContext);
  return useMemo(() => (over ? { ...live, ...over } : live), [live, over]);
}
