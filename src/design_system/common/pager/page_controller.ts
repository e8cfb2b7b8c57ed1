import { Curves, type Curve } from "./curves";

/** What a pager on screen offers to the controller that drives it. */
export interface PageViewport {
  /** The page nearest to the current scroll position. */
  readonly page: number;
  animateTo(page: number, durationMs: number, curve: Curve): void;
  jumpTo(page: number): void;
}

export interface PageAnimation {
  durationMs?: number;
  curve?: Curve;
}

/**
 * The position of a pager, kept apart from the element so that a state holder can own it and
 * turn pages while the pager is on screen. A controller drives at most one pager at a time.
 */
export class PageController {
  private viewport: PageViewport | null = null;

  constructor(readonly initialPage = 0) {}

  get isAttached(): boolean {
    return this.viewport !== null;
  }

  /** The shown page, or the initial page while no pager is attached. */
  get page(): number {
    return this.viewport?.page ?? this.initialPage;
  }

  attach(viewport: PageViewport): void {
    this.viewport = viewport;
  }

  detach(viewport: PageViewport): void {
    if (this.viewport === viewport) this.viewport = null;
  }

  animateToPage(page: number, { durationMs = 250, curve = Curves.easeOutCirc }: PageAnimation = {}): void {
    this.viewport?.animateTo(page, durationMs, curve);
  }

  nextPage(animation?: PageAnimation): void {
    if (this.viewport) this.animateToPage(this.viewport.page + 1, animation);
  }

  previousPage(animation?: PageAnimation): void {
    if (this.viewport) this.animateToPage(this.viewport.page - 1, animation);
  }

  jumpToPage(page: number): void {
    this.viewport?.jumpTo(page);
  }
}
