/**
 * Runs steps in the order they come: a step runs at once while no step before it is still under way, else
 * once the last one has settled, whatever its outcome. A step that answers at once keeps its caller
 * synchronous; one that answers with a promise holds the steps after it until it settles.
 */
export class TurnQueue {
  #behind: Promise<unknown> | null = null;

  run<R>(step: () => R | Promise<R>): R | Promise<R> {
    if (!this.#behind) {
      const r = step();
      if (r instanceof Promise) this.#hold(r);
      return r;
    }
    return this.#hold(this.#behind.catch(() => undefined).then(step));
  }

  #hold<R>(turn: Promise<R>): Promise<R> {
    this.#behind = turn;
    const done = () => {
      if (this.#behind === turn) this.#behind = null;
    };
    turn.then(done, done);
    return turn;
  }
}
