import { logger } from "@/core/utils/logger";

/** Where a dropped error goes: nowhere in a release build; the development logger shows it in dev builds. */
export type DroppedErrorSink = (error: unknown) => void;

const devSink: DroppedErrorSink = (error) => logger.error("uncaught error (dropped)", error);

/**
 * The guarded zone of the module: every uncaught error and unhandled rejection of the page is accepted and
 * dropped (the browser's default report is suppressed), so that no failure takes the module down. Returns
 * the removal of the handlers.
 */
export function installGuardedZone(win: EventTarget, sink: DroppedErrorSink = devSink): () => void {
  const onError = (e: Event) => {
    e.preventDefault();
    const { error, message } = e as ErrorEvent;
    drop(sink, error ?? message);
  };
  const onRejection = (e: Event) => {
    e.preventDefault();
    drop(sink, (e as PromiseRejectionEvent).reason);
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}

/** Runs the body inside the zone's rules: its own failure is dropped like any other. */
export async function runGuarded(body: () => Promise<void>, sink: DroppedErrorSink = devSink): Promise<void> {
  try {
    await body();
  } catch (e) {
    drop(sink, e);
  }
}

function drop(sink: DroppedErrorSink, error: unknown): void {
  try {
    sink(error);
  } catch {
    // A failing sink must not raise a new uncaught error.
  }
}

/** The sink for errors React reports from a render (caught by a boundary, or uncaught). */
export function droppedErrorSink(): DroppedErrorSink {
  return devSink;
}
