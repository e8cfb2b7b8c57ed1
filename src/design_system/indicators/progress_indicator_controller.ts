import type { AnimationController } from "./animation_controller";

/** Lets the owner of a timed bar start and pause it from outside. */
export class ProgressIndicatorController {
  isDisposed = false;
  animationController: AnimationController | null = null;

  /** Runs the attached bar on from where it stands. */
  forward(): void {
    if (!this.isDisposed) this.animationController?.forward();
  }

  /** Stops the attached bar where it stands. */
  pause(): void {
    if (!this.isDisposed) this.animationController?.stop();
  }

  attachAnimationController(c: AnimationController): void {
    this.animationController = c;
    this.isDisposed = false;
  }

  dispose(): void {
    this.animationController = null;
    this.isDisposed = true;
  }
}
