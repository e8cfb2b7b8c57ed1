/**
 * Runs only the last of a burst of actions, 500 ms after it: list requests typed into a search field go out
 * once the user pauses.
 */
export class Debouncer {
  readonly delayMs = 500;
  private timer: ReturnType<typeof setTimeout> | undefined;

  execute(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
