import { useSyncExternalStore } from "react";

// How much of the layout viewport the on-screen keyboard covers. A WebView that resizes for the
// keyboard reports 0 (the page already ends above it); one that overlays it shrinks the visual
// viewport instead, and the difference is the keyboard. The development host and tests can set
// a height, since a desktop browser has no on-screen keyboard.

let simulated: number | null = null;
const listeners = new Set<() => void>();

function measured(): number {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

// While someone listens, the viewport's events say when the inset may have changed; reading the viewport
// in between would lay the page out again for every reader of a screen that is being built.
let cached: number | null = null;
const forget = () => {
  cached = null;
};

export function currentKeyboardInset(): number {
  if (simulated !== null) return simulated;
  if (listeners.size === 0) return measured();
  return (cached ??= measured());
}

export function simulateKeyboardInset(px: number | null): void {
  simulated = px;
  listeners.forEach((l) => l());
}

export function subscribeKeyboardInset(listener: () => void): () => void {
  const changed = () => {
    forget();
    listener();
  };
  if (listeners.size === 0) forget();
  listeners.add(listener);
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  vv?.addEventListener("resize", changed);
  vv?.addEventListener("scroll", changed);
  return () => {
    listeners.delete(listener);
    vv?.removeEventListener("resize", changed);
    vv?.removeEventListener("scroll", changed);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, currentKeyboardInset, () => 0);
}
