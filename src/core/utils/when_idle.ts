/**
 * Runs `run` when the page is next idle, within `timeoutMs` at the latest, and answers its cancel; answers
 * null, scheduling nothing, where the page cannot tell when it is idle (the caller decides what then).
 */
export function whenIdle(run: () => void, timeoutMs: number): (() => void) | null {
  if (typeof requestIdleCallback !== "function") return null;
  const id = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

/**
 * `whenIdle`, or `run` at once where the page cannot tell when it is idle; answers the cancel, which does
 * nothing once `run` has run.
 */
export function whenIdleOrNow(run: () => void, timeoutMs: number): () => void {
  const cancel = whenIdle(run, timeoutMs);
  if (cancel) return cancel;
  run();
  return () => {};
}
