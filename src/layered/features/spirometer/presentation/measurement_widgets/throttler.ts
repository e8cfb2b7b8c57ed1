/** Of a burst of calls only the first in each window runs. */
export class Throttler {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly durationMs: number) {}

  execute(action: () => void): void {
    if (this.#timer !== null) return;
    this.#timer = setTimeout(() => (this.#timer = null), this.durationMs);
    action();
  }

  dispose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
