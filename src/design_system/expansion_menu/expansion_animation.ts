import { browserFrames, type FrameScheduler } from "../indicators/animation_controller";

/**
 * A value between 0 and 1 that runs towards either end over a fixed duration, turning back from
 * wherever it stands when told to go the other way.
 */
export class ExpansionAnimation {
  #value: number;
  #target: 0 | 1;
  #frame: number | null = null;
  // Where the current run started, so that rounding does not pile up frame by frame.
  #from = 0;
  #startedAt = 0;
  readonly #listeners = new Set<(value: number) => void>();

  constructor(
    readonly durationMs: number,
    initialValue: 0 | 1 = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    if (!(durationMs > 0)) throw new RangeError(`duration must be positive: ${durationMs}`);
    this.#value = initialValue;
    this.#target = initialValue;
  }

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  listen(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Stops where the value stands; a later forward or reverse starts it again. */
  stop(): void {
    if (this.#frame !== null) this.frames.cancel(this.#frame);
    this.#frame = null;
  }

  private run(target: 0 | 1): void {
    this.#target = target;
    this.#from = this.#value;
    this.#startedAt = this.frames.now();
    if (this.#value === target || this.#frame !== null) return;
    this.#frame = this.frames.request(() => this.tick());
  }

  private tick(): void {
    this.#frame = null;
    const step = (this.frames.now() - this.#startedAt) / this.durationMs;
    const next = this.#target === 1 ? Math.min(1, this.#from + step) : Math.max(0, this.#from - step);
    if (next !== this.#value) {
      this.#value = next;
      for (const l of [...this.#listeners]) l(next);
    }
    if (next !== this.#target) this.#frame = this.frames.request(() => this.tick());
  }
}
