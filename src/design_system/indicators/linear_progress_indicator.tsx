import { useEffect, useRef } from "react";
import type { OrmelaColor } from "../colors/ormela_color";
import type { FrameScheduler } from "./animation_controller";
import css from "./indicators.module.css";
import { useLinearProgress } from "./linear_progress_state";
import type { ProgressIndicatorController } from "./progress_indicator_controller";

export interface OrmelaLinearProgressIndicatorProps {
  /** A fixed fraction (not clamped); absent makes a timed bar. */
  value?: number;
  /** A timed bar's run, 15 s when absent. */
  durationMs?: number;
  backgroundColor: OrmelaColor;
  controller?: ProgressIndicatorController;
  onCompleted?: () => void;
  height: number;
  color: OrmelaColor;
  autoStart?: boolean;
  /** The frame clock; tests hand in their own. */
  frames?: FrameScheduler;
}

const percent = (f: number) => `${f * 100}%`;

/** A rounded bar: a fixed fraction, or a timed run from empty to full. */
export function OrmelaLinearProgressIndicator(p: OrmelaLinearProgressIndicatorProps) {
  const anim = useLinearProgress(p);
  const fill = useRef<HTMLDivElement>(null);
  const timed = p.value === undefined;

  // A timed bar moves its fill straight from the clock: no re-render per frame.
  useEffect(() => {
    if (!timed) return;
    const draw = (v: number) => {
      if (fill.current) fill.current.style.width = percent(v);
    };
    draw(anim.value);
    return anim.addListener(draw);
  }, [anim, timed]);

  const radius = p.height / 2;
  const shown = p.value ?? anim.value;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={timed ? undefined : p.value}
      className={css.track}
      style={{
        minHeight: p.height,
        height: p.height,
        borderRadius: radius,
        background: p.backgroundColor.css,
      }}
      data-linear-progress={timed ? "timed" : "fixed"}
    >
      <div
        ref={fill}
        className={css.fill}
        style={{ width: percent(shown), borderRadius: radius, background: p.color.css }}
        data-fill
      />
    </div>
  );
}
