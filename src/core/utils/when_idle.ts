/**
 * Runs `run` when the page is next idle, within `timeoutMs` at the latest, and answers its cancel; answers
 * null, scheduling nothing, where the page cannot tell when it is idle (the caller decides what then).
 */
export function whenIdle(run: () => void, timeoutMs: number): (() => void) | null {
  if (typeof requestIdleCallback !== "function") return null;
  const id = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
