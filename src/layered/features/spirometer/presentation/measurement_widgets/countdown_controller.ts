/** A run/pause switch: listeners hear a change, not a repeat of the value it has. */
export class CountdownController {
  #value = false;
  readonly #listeners = new Set<(running: boolean) => void>();

  get value(): boolean {
    return this.#value;
  }

  forward(): void {
    this.#set(true);
  }

  pause(): void {
    this.#set(false);
  }

  listen(listener: (running: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(value: boolean): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const l of [...this.#listeners]) l(value);
  }
}

/**
 * The countdown's clock: progress from 0 to 1 over the duration, running or stopped where it stands.
 * `onComplete` runs once, when the full duration has run; a stopped clock never calls it.
 */
export class CountdownClock {
  #elapsedBeforeMs = 0;
  #startedAt: number | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #completed = false;

  constructor(
    readonly durationMs: number,
    private onComplete: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** A screen's newest callback takes the place of the one given at creation. */
  setOnComplete(onComplete: () => void): void {
    this.onComplete = onComplete;
  }

  get isRunning(): boolean {
    return this.#startedAt !== null;
  }

  get elapsedMs(): number {
    const running = this.#startedAt === null ? 0 : this.now() - this.#startedAt;
    return Math.min(this.durationMs, this.#elapsedBeforeMs + running);
  }

  /** 0 at the start, 1 at the end. */
  get progress(): number {
    return this.durationMs <= 0 ? 1 : this.elapsedMs / this.durationMs;
  }

  /** The whole seconds still to run, fractions dropped. */
  get remainingSeconds(): number {
    return Math.trunc((this.durationMs * (1 - this.progress)) / 1000);
  }

  start(): void {
    if (this.#startedAt !== null || this.#completed) return;
    this.#startedAt = this.now();
    this.#timer = setTimeout(() => this.#finish(), this.durationMs - this.#elapsedBeforeMs);
  }

  stop(): void {
    if (this.#startedAt === null) return;
    this.#elapsedBeforeMs = this.elapsedMs;
    this.#startedAt = null;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  dispose(): void {
    this.stop();
    this.#completed = true;
  }

  #finish(): void {
    this.#timer = null;
    this.#elapsedBeforeMs = this.durationMs;
    this.#startedAt = null;
    if (this.#completed) return;
    this.#completed = true;
    this.onComplete();
  }
}
