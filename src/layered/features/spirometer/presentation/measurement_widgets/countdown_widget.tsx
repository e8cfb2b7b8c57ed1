/*
 * Draws a countdown ring whose time is kept by a CountdownClock outside React state. The optional
 * controller starts and stops that clock, while an animation-frame loop redraws the ring from the
 * clock's progress. Completion comes from the clock's own timer and not from drawing, so a slow
 * frame can delay the picture but not decide when onComplete runs.
 */
import { useEffect, useState, type ReactNode } from "react";
import { formatDuration } from "@/core/utils/duration_extension";
import type { OrmelaColor } from "@/design_system/colors";
import { OrmelaCharTypes } from "@/design_system/typography";
import { CountdownClock, type CountdownController } from "./countdown_controller";

export interface CountdownWidgetProps {
  readonly durationMs: number;
  readonly size: number;
  readonly progressColor: OrmelaColor;
  readonly trackColor: OrmelaColor;
  readonly strokeWidth: number;
  readonly onComplete: () => void;
  /** Without one the countdown runs at once. */
  readonly controller?: CountdownController;
}

/** A ring that empties clockwise from twelve o'clock, with the seconds left in its centre. */
export function CountdownWidget(p: CountdownWidgetProps): ReactNode {
  // Built once per mount, so a later change of durationMs has no effect; give the widget a new key
  // to count a different duration.
  const [clock] = useState(() => new CountdownClock(p.durationMs, p.onComplete));
  const [, redraw] = useState(0);

  // Parents often pass a new callback on each render; swapping it in keeps the elapsed time, which
  // a new clock would lose.
  useEffect(() => {
    clock.setOnComplete(p.onComplete);
  }, [clock, p.onComplete]);

  useEffect(() => {
    const apply = (run: boolean) => (run ? clock.start() : clock.stop());
    const stop = p.controller?.listen(apply);
    // The controller reports changes only, so a value set before mounting has to be applied by
    // hand.
    apply(p.controller?.value ?? true);
    // Stopping clears the pending timer, so an unmounted widget cannot complete. The elapsed time
    // is kept, and a rerun of the effect resumes from it.
    return () => {
      stop?.();
      clock.stop();
    };
  }, [clock, p.controller]);

  useEffect(() => {
    let frame = 0;
    const tick = () => {
      redraw((n) => n + 1);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // A stroke is centred on its path, hence the inset by half its width: size 160 and stroke 8 give
  // radius 76.
  const r = (p.size - p.strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  // After 10 of 30 s this is 2/3, so the dash covers two thirds of the circumference. At 0 the arc
  // is left out, since round caps would still paint a dot.
  const left = 1 - clock.progress;
  return (
    <div
      data-countdown=""
      style={{ position: "relative", width: p.size, height: p.size, flex: "none" }}
      role="timer"
    >
      <svg width={p.size} height={p.size} viewBox={`0 0 ${p.size} ${p.size}`} aria-hidden>
        <circle
          cx={p.size / 2}
          cy={p.size / 2}
          r={r}
          fill="none"
          stroke={p.trackColor.css}
          strokeWidth={p.strokeWidth}
          strokeLinecap="round"
        />
        {left > 0 && (
          <circle
            data-countdown-arc=""
            cx={p.size / 2}
            cy={p.size / 2}
            r={r}
            fill="none"
            stroke={p.progressColor.css}
            strokeWidth={p.strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * left} ${circumference}`}
            transform={`rotate(-90 ${p.size / 2} ${p.size / 2})`}
          />
        )}
      </svg>
      <span
        data-countdown-text=""
        style={{
          ...OrmelaCharTypes.title_24_medium.css,
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {formatDuration(clock.remainingSeconds * 1000)}
      </span>
    </div>
  );
}
