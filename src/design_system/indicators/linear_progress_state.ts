import { useEffect, useRef, useState } from "react";
import { AnimationController, browserFrames, type FrameScheduler } from "./animation_controller";
import type { ProgressIndicatorController } from "./progress_indicator_controller";

export enum OrmelaLinearProgressIndicatorDuration {
  short = 0,
}

// member → milliseconds
export const linearProgressDurations = {
  [OrmelaLinearProgressIndicatorDuration.short]: 15_000,
} as const satisfies Record<OrmelaLinearProgressIndicatorDuration, number>;

export type ProgressStep = "stop" | "attach" | "reset" | "forward";

/** What a change of the bar's `value` setting does to its animation. */
export function progressValueChange(previous: number | undefined, next: number | undefined): ProgressStep[] {
  if (previous === next) return [];
  const steps: ProgressStep[] = [];
  if (previous === undefined) steps.push("stop");
  if (next !== undefined) return steps;
  // From fixed to timed: a fresh run, whatever autoStart says.
  return [...steps, "attach", "reset", "forward"];
}

export interface LinearProgressSettings {
  value?: number;
  durationMs?: number;
  controller?: ProgressIndicatorController;
  onCompleted?: () => void;
  autoStart?: boolean;
  frames?: FrameScheduler;
}

/**
 * The bar's clock. With a `value` the bar is fixed and the clock idles; without one it is a
 * timed run that the owner can start and pause through `controller`.
 */
export function useLinearProgress(s: LinearProgressSettings): AnimationController {
  const [anim] = useState(
    () =>
      new AnimationController(
        s.durationMs ?? linearProgressDurations[OrmelaLinearProgressIndicatorDuration.short],
        s.frames ?? browserFrames,
      ),
  );
  const latest = useRef(s);
  useEffect(() => {
    latest.current = s;
  });
  const seenValue = useRef(s.value);

  // Creation (and, under a strict double mount, creation again).
  useEffect(() => {
    const stopListening = anim.addStatusListener((st) => {
      if (st === "completed") latest.current.onCompleted?.();
    });
    const { value, controller, autoStart } = latest.current;
    if (value === undefined) {
      controller?.attachAnimationController(anim);
      if (autoStart) anim.forward();
    }
    return () => {
      stopListening();
      latest.current.controller?.dispose();
      anim.stop();
    };
  }, [anim]);

  useEffect(() => {
    const steps = progressValueChange(seenValue.current, s.value);
    seenValue.current = s.value;
    for (const step of steps) {
      if (step === "stop") anim.stop();
      else if (step === "attach") latest.current.controller?.attachAnimationController(anim);
      else if (step === "reset") anim.reset();
      else anim.forward();
    }
  }, [anim, s.value]);

  return anim;
}
