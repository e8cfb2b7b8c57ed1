// Haptic feedback goes through this seam: the browser's vibration where the platform has it,
// nothing elsewhere. The development host and tests put a recorder in its place.

export type HapticKind = "selectionClick" | "lightImpact";

export interface Haptics {
  feedback(kind: HapticKind): void;
}

// kind → vibration in milliseconds
const vibrationMs: Record<HapticKind, number> = { selectionClick: 10, lightImpact: 20 };

export const browserHaptics: Haptics = {
  feedback(kind) {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    if (nav && typeof nav.vibrate === "function") {
      try {
        nav.vibrate(vibrationMs[kind]);
      } catch {
        // A blocked vibration (no user gesture yet, a policy) is not worth a failure.
      }
    }
  },
};

let current: Haptics = browserHaptics;

export function setHaptics(h: Haptics): void {
  current = h;
}

export function hapticFeedback(kind: HapticKind): void {
  current.feedback(kind);
}

/** A recorder for tests and the development host. */
export function recordingHaptics(): Haptics & { readonly calls: HapticKind[] } {
  const calls: HapticKind[] = [];
  return { calls, feedback: (k) => void calls.push(k) };
}
