import { whenIdle } from "@/core/utils/when_idle";

/** A wait for a still moment: `poke` says the patient is busy (a scroll), `cancel` ends it unrun. */
export interface QuietWait {
  readonly poke: () => void;
  readonly cancel: () => void;
}

/**
 * Runs `run` once, when nothing has poked the wait for `quietMs` and then the page is idle. A poke at any
 * time before `run` starts the wait over, an idle callback already asked for included: work a scroll
 * would pay for in dropped frames waits until the scroll has rested.
 */
export function afterQuiet(run: () => void, quietMs: number): QuietWait {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: (() => void) | null = null;
  let done = false;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    idle?.();
    idle = null;
  };
  const fire = () => {
    idle = null;
    done = true;
    run();
  };
  const wait = () => {
    stop();
    timer = setTimeout(() => {
      timer = null;
      // Where the page cannot tell when it is idle, the quiet alone is enough.
      idle = whenIdle(fire, 1000);
      if (idle === null) fire();
    }, quietMs);
  };
  wait();
  return {
    poke: () => {
      if (!done) wait();
    },
    cancel: () => {
      done = true;
      stop();
    },
  };
}
