import { useLayoutEffect } from "react";

// A finger's tap reaches a page in two rounds: pointerdown and pointerup while the finger is on the glass,
// then, from the browser's gesture, mousedown, mouseup and click at the spot it left. Buttons act on the
// lift, so an overlay that one closes (or opens) is already gone (or there) when the second round comes,
// and its click would land on whatever lies there now: a row under a dialog, a chip under a sheet, the
// barrier of the overlay just opened. A mouse has no second round: its click is the same press.

/** Past this, a click is not the late half of a lift (the gesture's click comes within a frame or two). */
const clickWithinMs = 1000;

let installed = false;
/** A touch or pen tap has lifted and the click of its gesture has not come yet. */
let lift: { at: number } | null = null;
/** The lifted tap already acted on an overlay: the rest of its gesture goes to nobody. */
let swallowing = false;

const fingerLike = (e: PointerEvent) => e.pointerType === "touch" || e.pointerType === "pen";

function install(win: Window): void {
  if (installed) return;
  installed = true;
  const capture = { capture: true };
  win.addEventListener(
    "pointerdown",
    () => {
      // A new gesture: whatever the last one left is not coming any more.
      lift = null;
      swallowing = false;
    },
    capture,
  );
  win.addEventListener(
    "pointerup",
    (e) => {
      lift = fingerLike(e) ? { at: e.timeStamp } : null;
    },
    capture,
  );
  // The finger became a scroll or a drag: no click follows.
  win.addEventListener(
    "pointercancel",
    () => {
      lift = null;
    },
    capture,
  );
  const late = (e: MouseEvent) => {
    if (!swallowing) return;
    if (lift !== null && e.timeStamp - lift.at > clickWithinMs) {
      swallowing = false;
      return;
    }
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  win.addEventListener("mousedown", late, capture);
  win.addEventListener("mouseup", late, capture);
  win.addEventListener(
    "click",
    (e) => {
      late(e);
      lift = null;
      swallowing = false;
    },
    capture,
  );
}

/**
 * Called by the overlay machinery whenever an overlay opens or closes: when that happens on a finger's
 * lift, before the lift's click, the click and its mouse events are dropped, so that no tap acts twice.
 */
export function overlayChanged(): void {
  if (typeof window === "undefined") return;
  install(window);
  if (lift !== null) swallowing = true;
}

/** Starts watching taps before any overlay shows, so that one opened on a lift is covered too. */
export function listenForTaps(): void {
  if (typeof window !== "undefined") install(window);
}

/** Starts listening early (a page that may open overlays) and marks the overlay's opening and closing. */
export function useOverlayTapGuard(): void {
  useLayoutEffect(() => {
    overlayChanged();
    return overlayChanged;
  }, []);
}

/** Forgets any tap in progress; for tests that drive several gestures in one document. */
export function resetTapThroughGuard(): void {
  lift = null;
  swallowing = false;
}
