import { cubicBezier, type Curve } from "@/design_system/common/widgets";
import { browserFrames, type FrameScheduler } from "@/design_system/indicators";

export const radioAnimationMs = 200;
export const radioEaseIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const radioEaseOut: Curve = cubicBezier(0, 0, 0.58, 1);

/**
 * The radio's position: a clock value that runs between 0 and 1 over 200 ms (the part of the way still to go),
 * seen through an ease-in curve towards selected and an ease-out curve on the way back.
 */
export class RadioPosition {
  #raw: number;
  #target: number;
  #lastTick = 0;
  #frame: number | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    selected: boolean,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.#raw = selected ? 1 : 0;
    this.#target = this.#raw;
  }

  /** The curved position. */
  get value(): number {
    return this.#target === 1 ? radioEaseIn.at(this.#raw) : radioEaseOut.at(this.#raw);
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  /** At rest at 0: nothing but the outer ring is drawn. */
  get isDismissed(): boolean {
    return this.#raw === 0 && !this.isAnimating;
  }

  animateTo(selected: boolean): void {
    const target = selected ? 1 : 0;
    if (target === this.#target) return;
    this.#target = target;
    this.#lastTick = this.frames.now();
    if (this.#frame === null) this.#schedule();
    this.#notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  dispose(): void {
    if (this.#frame !== null) this.frames.cancel(this.#frame);
    this.#frame = null;
    this.#listeners.clear();
  }

  #schedule(): void {
    this.#frame = this.frames.request(() => this.#tick());
  }

  #tick(): void {
    this.#frame = null;
    const now = this.frames.now();
    const step = (now - this.#lastTick) / radioAnimationMs;
    this.#lastTick = now;
    this.#raw = this.#target === 1 ? Math.min(1, this.#raw + step) : Math.max(0, this.#raw - step);
    if (this.#raw !== this.#target) this.#schedule();
    this.#notify();
  }

  #notify(): void {
    this.#listeners.forEach((l) => l());
  }
}
