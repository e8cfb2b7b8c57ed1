/**
 * The one guard of every send: while one send runs, a second press does nothing. A loading button that
 * stays pressable (as some screens' buttons do) or a tap that lands before the screen redraws would
 * otherwise post the same values twice; the guard sits where the send starts, not in the button.
 */
export class SendGuard {
  #running = false;

  /** Whether a send is under way. */
  get busy(): boolean {
    return this.#running;
  }

  /**
   * Runs `send` unless one runs already; then it answers `undefined` at once and sends nothing. The guard
   * opens again when `send` ends, whether it went through or failed, so a retry can send.
   */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.#running) return undefined;
    this.#running = true;
    try {
      return await send();
    } finally {
      this.#running = false;
    }
  }
}
