import type { StoriesPageView } from "./stories_controllers";

// Within half a pixel of a page edge the view counts as settled there.
const settleTolerancePx = 0.5;

/**
 * The stories' horizontal paging over a scrolling element with one story per viewport width: the user's
 * swipes scroll it natively (snapping to a story), the pager's moves run as a linear animation.
 */
export class DomPageView implements StoriesPageView {
  #frame: number | null = null;

  constructor(readonly element: HTMLElement) {}

  get position(): number | null {
    const width = this.element.clientWidth;
    if (width <= 0) return null;
    const left = this.element.scrollLeft;
    const nearest = Math.round(left / width);
    return Math.abs(left - nearest * width) <= settleTolerancePx ? nearest : left / width;
  }

  animateTo(index: number, durationMs: number): Promise<void> {
    const el = this.element;
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    // Snapping would pull every step of the animation back to the story it started on.
    el.style.scrollSnapType = "none";
    const start = performance.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        el.scrollLeft = from + (to - from) * t;
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
          return;
        }
        this.#frame = null;
        el.style.scrollSnapType = "";
        resolve();
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  jumpTo(index: number): void {
    this.element.scrollLeft = index * this.element.clientWidth;
  }

  listen(listener: () => void): () => void {
    this.element.addEventListener("scroll", listener, { passive: true });
    return () => this.element.removeEventListener("scroll", listener);
  }

  dispose(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }
}
