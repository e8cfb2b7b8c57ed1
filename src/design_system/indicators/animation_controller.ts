// A value that runs from 0 to 1 over a duration, frame by frame: the timed bars' clock.

export interface FrameScheduler {
  now(): number;
  request(cb: () => void): number;
  cancel(handle: number): void;
}

/**
 * The frame's own timestamp is dropped on the way through, since the controller reads the time
 * from `now` on this same object.
 */
export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (h) => cancelAnimationFrame(h),
};

export type AnimationStatus = "dismissed" | "forward" | "completed";

export class AnimationController {
  private current = 0;
  private running = false;
  private frame: number | null = null;
  /**
   * The clock reading up to which time has been added to `current`; it counts only while running.
   */
  private lastTick = 0;
  private readonly valueListeners = new Set<(v: number) => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private state: AnimationStatus = "dismissed";

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    // Written as a negated comparison so that NaN is refused along with zero and negatives; `tick`
    // divides by this number.
    if (!(durationMs > 0)) throw new RangeError(`duration must be positive: ${durationMs}`);
  }

  get value(): number {
    return this.current;
  }
  get isAnimating(): boolean {
    return this.running;
  }
  get status(): AnimationStatus {
    return this.state;
  }

  /** Runs towards 1 from where the value stands. */
  forward(): void {
    if (this.running) return;
    // Already full: no frame is requested, and `setStatus` tells listeners only if the status was
    // something else.
    if (this.current >= 1) {
      this.setStatus("completed");
      return;
    }
    this.running = true;
    // Read afresh on every start, so time spent stopped is not counted: a run stopped at 0.4 goes
    // on from 0.4 however long it stood.
    this.lastTick = this.frames.now();
    this.setStatus("forward");
    this.schedule();
  }

  /** Stops where the value stands. */
  stop(): void {
    // The status is left alone, so after a stop it still reads "forward" and the next `forward`
    // sends no status event.
    this.running = false;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus("dismissed");
  }

  addListener(l: (v: number) => void): () => void {
    this.valueListeners.add(l);
    return () => this.valueListeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  private schedule(): void {
    this.frame = this.frames.request(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    if (!this.running) return;
    const now = this.frames.now();
    // With a duration of 1000, a 16 ms frame adds 0.016; the cap makes a late last frame end
    // exactly on 1.
    const next = Math.min(1, this.current + (now - this.lastTick) / this.durationMs);
    this.lastTick = now;
    this.setValue(next);
    if (next >= 1) {
      // Cleared before listeners hear "completed", so one of them may reset and start the next run
      // at once.
      this.running = false;
      this.setStatus("completed");
      return;
    }
    this.schedule();
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    this.valueListeners.forEach((l) => l(v));
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state) return;
    this.state = s;
    this.statusListeners.forEach((l) => l(s));
  }
}

/** A hand-driven clock for tests: `advance` runs the frames that fall due. */
export function manualFrames(): FrameScheduler & { advance(ms: number): void } {
  let now = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  return {
    now: () => now,
    request(cb) {
      const h = next++;
      pending.set(h, cb);
      return h;
    },
    cancel: (h) => void pending.delete(h),
    advance(ms) {
      const end = now + ms;
      // One frame per 16 ms, as a display would run them.
      while (now < end) {
        now = Math.min(end, now + 16);
        // The due callbacks are copied and the map emptied first, so a frame requested by a
        // callback waits for the next 16 ms step.
        const due = [...pending.values()];
        pending.clear();
        due.forEach((cb) => cb());
      }
    },
  };
}
